/*
 * Runs one sample of each listed mismatch and read problem through the two describing functions in
 * English, Spanish and Portuguese. The samples are shared by all cases, and some cases pick one by
 * its index.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { AppLocalizationsPt } from '../l10n/app_localizations_pt';
import type { Mismatch } from './check_proof';
import type { ReadProblem } from './proof';
import { describeMismatch, describeReadProblem } from './verifiable_texts';

const catalogues = [new AppLocalizationsEn(), new AppLocalizationsEs(), new AppLocalizationsPt()];
/**
 * 64 hex digits, the length of a SHA-256 hash written out.
 */
const hex = (digit: string) => digit.repeat(64);

/**
 * Order matters: the tests below use index 2 (commitment) and index 5 (result), so new samples
 * belong at the end.
 */
const mismatches: Mismatch[] = [
  { code: 'seed' },
  { code: 'terms' },
  { code: 'commitment', shown: hex('a'), computed: hex('b') },
  { code: 'seed-hash' },
  { code: 'terms-hash' },
  { code: 'result', position: 3, expected: '17', found: '12' },
  { code: 'swapped', position: 2, other: 5 },
  { code: 'results', differing: 9, count: 10, position: 1, expected: 'Ana', found: 'Bia' },
  { code: 'missing', position: 4, expected: 'Caio' },
  { code: 'added', position: 11, found: 'Zoë' },
  { code: 'ending' },
];
/**
 * Index 7, the integer problem at `terms.first`, is used below by position.
 */
const problems: ReadProblem[] = [
  { code: 'not-json' },
  { code: 'not-a-proof' },
  { code: 'unknown-version', version: '7' },
  { code: 'missing', path: 'seed' },
  { code: 'unexpected', path: 'note' },
  { code: 'type', path: 'finished', expected: 'boolean' },
  { code: 'hex', path: 'commitment.value' },
  { code: 'integer', path: 'terms.first' },
  { code: 'kind', path: 'terms.kind' },
  { code: 'interval' },
  { code: 'no-names' },
  { code: 'too-many', path: 'results', limit: 100_000 },
  { code: 'text', path: 'publicWord' },
];

describe.each(catalogues)('the checker’s messages in $localeName', (l) => {
  // A set drops duplicates, so its size falls short as soon as two codes share a message, for
  // example after a copied translation.
  it('give each fault its own message', () => {
    const texts = [
      ...mismatches.map((mismatch) => describeMismatch(l, mismatch)),
      ...problems.map((problem) => describeReadProblem(l, problem)),
    ];
    expect(new Set(texts).size).toBe(texts.length);
  });

  it('name the result, both items, and the commitments by their fingerprints', () => {
    expect(describeMismatch(l, mismatches[5])).toMatch(/3.*17.*12/);
    // The computed commitment (b) is named before the shown one (a). Swapped arguments would still
    // give a plausible sentence, which is why the pattern fixes the order.
    expect(describeMismatch(l, mismatches[2])).toMatch(/bbbb bbbb bbbb.*aaaa aaaa aaaa/);
  });

  it('name the member at fault', () => {
    expect(describeReadProblem(l, problems[7])).toContain('terms.first');
  });
});
