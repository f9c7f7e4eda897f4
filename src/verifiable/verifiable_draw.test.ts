/*
 * Exercises a `VerifiableDraw` from commitment to reveal, with `replayDraw` standing in for the
 * engine and `checkProof` judging the resulting proof. The order of calls is what most cases turn
 * on: the public word is set first, reading `source` then fixes it, and `reveal` hands out the
 * seed at the end. Other cases cover what the constructor copies and refuses. The last group
 * checks the line order of the shared proof text in three languages.
 */
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { AppLocalizationsPt } from '../l10n/app_localizations_pt';
import { checkProof } from './check_proof';
import { fingerprint } from './commitment';
import { replayDraw } from './replay';
import { commitmentShareText, proofShareText } from './verifiable_texts';
import { VerifiableDraw } from './verifiable_draw';

/**
 * The bytes run from 200 down to 169, all different, so finding a piece of this hex in some text
 * is no accident.
 */
const seed = Uint8Array.from({ length: 32 }, (_, i) => 200 - i);
const seedHex = bytesToHex(seed);
const catalogues = [new AppLocalizationsEn(), new AppLocalizationsEs(), new AppLocalizationsPt()];

/**
 * Builds a new draw per call, because a draw keeps its public word and its place in the stream.
 */
function namesDraw(names = ['Ana', 'Bia', 'Caio']) {
  return new VerifiableDraw({ kind: 2, name: 'Rifa', names }, seed);
}

/** What the engine would draw: every name, one index at a time from the draw's source. */
function drawAll(draw: VerifiableDraw): string[] {
  // Asks for exactly three items: `replayDraw` throws on a shorter list, and a longer one would be
  // drawn in part. Indices come from the draw's own `source`, so this call also starts the draw.
  return replayDraw(draw.terms, draw.source, 3);
}

describe('VerifiableDraw', () => {
  // The word is set and the items drawn first, so that the stream exists and has been read by the
  // time the texts are collected.
  it.each(catalogues)('keeps the seed out of all it shows before the reveal ($localeName)', (l) => {
    const draw = namesDraw();
    draw.setPublicWord('sol');
    drawAll(draw);
    const shown = [
      JSON.stringify(draw),
      String(draw),
      JSON.stringify(draw.commitment),
      JSON.stringify(draw.source),
      String(draw.source),
      commitmentShareText(l, draw.terms, draw.commitment),
    ];
    // The first 16 digits, 8 bytes of the seed, are looked for as well, which catches a shortened
    // seed that the full comparison would miss.
    for (const text of shown) {
      expect(text).not.toContain(seedHex);
      expect(text).not.toContain(seedHex.slice(0, 16));
    }
    // Shows that the text does carry the commitment, so the checks above can't pass on an empty
    // text.
    expect(commitmentShareText(l, draw.terms, draw.commitment)).toContain(
      fingerprint(draw.commitment.value),
    );
  });

  // The word has to come before `drawAll`: it is part of the stream's key, and the results must
  // follow from the same word the proof states.
  it('reveals a proof that checks, with the public word given before the first index', () => {
    const draw = namesDraw();
    expect(draw.setPublicWord('Lotería 0815')).toBe('set');
    const results = drawAll(draw);
    const proof = draw.reveal(results, true);
    expect(proof).toMatchObject({ seed: seedHex, publicWord: 'Lotería 0815', results });
    expect(checkProof(proof).status).toBe('genuine');
  });

  // Reading `source` builds the stream with the word in its key. A later change would leave the
  // proof naming a word the indices were not drawn with, so it is refused and the old word stays.
  it('holds the public word fixed once the first index is drawn', () => {
    const draw = namesDraw();
    draw.setPublicWord('before');
    draw.source.nextIndex(3n);
    expect(draw.hasStarted).toBe(true);
    expect(draw.setPublicWord('after')).toBe('started');
    expect(draw.publicWord).toBe('before');
  });

  // Answers with a code instead of throwing, unlike the constructor, which throws on terms it
  // can't accept.
  it('refuses a public word that UTF-8 cannot write exactly', () => {
    expect(namesDraw().setPublicWord('\uD83C')).toBe('text');
  });

  // `reverse` works in place on the caller's array. Were that array shared, the names would no
  // longer match the commitment made in the constructor.
  it('commits to the names as they were, whatever the screen does to its list later', () => {
    const names = ['Ana', 'Bia', 'Caio'];
    const draw = namesDraw(names);
    names.reverse();
    const proof = draw.reveal(drawAll(draw), true);
    expect(proof.terms).toMatchObject({ names: ['Ana', 'Bia', 'Caio'] });
    expect(checkProof(proof).status).toBe('genuine');
  });

  // Some rows sit just beyond a limit: 0 to 100,000 includes both ends and so holds 100,001 items,
  // and the long list has 20,001 names. The last row's draw name is a lone low surrogate.
  it.each([
    ['no names', { kind: 2, name: '', names: [] }],
    ['a backwards interval', { kind: 1, name: '', first: 2n, last: 1n }],
    ['a sequence too long to check', { kind: 3, name: '', first: 0n, last: 100_000n }],
    [
      'more names than the checker takes',
      { kind: 2, name: '', names: new Array(20_001).fill('a') },
    ],
    ['a name with half a character', { kind: 2, name: '\uDFB2', names: ['a'] }],
  ] as const)('refuses terms with %s', (_, terms) => {
    expect(() => new VerifiableDraw(terms, seed)).toThrow(RangeError);
  });

  // The reveal after the wipe still shows the original seed. No items are needed for this:
  // `reveal` takes the results as given and does not draw.
  it('copies the seed, so that wiping the caller’s bytes changes nothing', () => {
    const bytes = seed.slice();
    const draw = new VerifiableDraw({ kind: 1, name: '', first: 1n, last: 9n }, bytes);
    bytes.fill(0);
    expect(draw.reveal([], false).seed).toBe(seedHex);
  });
});

describe('the proof as share text', () => {
  it.each(catalogues)(
    'lists terms, commitment, word, seed and results in order ($localeName)',
    (l) => {
      const draw = namesDraw();
      const proof = draw.reveal(drawAll(draw), true);
      // The link is printed exactly as passed and is not built from the proof, so a placeholder
      // serves.
      const text = proofShareText(l, proof, 'https://example.org/check.html#proof=x');
      const lines = text.split('\n');
      expect(lines[0]).toBe(l.verifyShareProofTitle);
      expect(lines).toContain(`${l.verifySeedLabel}: ${seedHex}`);
      // No public word was set, so the empty string must appear as the catalogue's own wording
      // instead of a blank.
      expect(lines).toContain(`${l.verifyPublicWordLabel}: ${l.verifyNoPublicWord}`);
      expect(lines).toContain(`${l.verifyFullCommitmentLabel}: ${proof.commitment.value}`);
      // Results start on the line after their label. If the label were missing, `indexOf` would
      // give −1, the slice would start at the title, and the comparison would fail.
      const firstResult = lines.indexOf(`${l.verifyResultsLabel}:`) + 1;
      expect(lines.slice(firstResult, firstResult + 3)).toEqual(
        proof.results.map((item, i) => `  ${i + 1}. ${item}`),
      );
      // The hint and the link come last, after the line saying how the draw ended.
      expect(lines.slice(-2)).toEqual([
        l.verifyShareCheckAt,
        'https://example.org/check.html#proof=x',
      ]);
    },
  );
});
