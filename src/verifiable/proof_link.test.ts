/*
 * Takes a proof through its link and back: proofLink writes the one-line JSON into the URL's
 * fragment, and proofFromFragment must return that very text, or undefined when there is none to
 * read.
 */
import { describe, expect, it } from 'vitest';
import { checkProofText } from './check_proof';
import { proofToJson, readProof, type Proof } from './proof';
import { carriesProof, proofFromFragment, proofLink } from './proof_link';
import knownAnswers from './known_answers_v1.json';

const proof = (() => {
  const read = readProof(JSON.stringify(knownAnswers.proofs[0]));
  if (!read.ok) throw new Error(read.problem.code);
  return read.proof;
})();

describe('the proof link', () => {
  it('carries the proof in the fragment only, which no server is sent', () => {
    // The base address brings its own query and fragment: the query must stay and "#old" must give
    // way to the proof.
    const link = new URL(proofLink(proof, 'https://example.org/check.html?lang=es#old'));
    expect(link.origin + link.pathname).toBe('https://example.org/check.html');
    expect(link.search).toBe('?lang=es');
    expect(link.search).not.toContain(proof.seed);
    expect(link.hash).toMatch(/^#proof=[A-Za-z0-9_-]+$/);
    expect(proofFromFragment(link.hash)).toBe(proofToJson(proof, 0));
  });

  it('opens a long proof of names with any characters', () => {
    // "Nombre 0 ✓ 李" is 12 characters but 16 bytes in UTF-8, so a mix-up of the two lengths would
    // show.
    const names = Array.from({ length: 10_000 }, (_, i) => `Nombre ${i} ✓ 李`);
    const long: Proof = { ...proof, terms: { kind: 2, name: 'Grande', names }, results: [] };
    const json = proofFromFragment(new URL(proofLink(long, 'https://example.org/check.html')).hash);
    expect(json).toBe(proofToJson(long, 0));
  });

  it('opens a link whose proof checks', () => {
    const json = proofFromFragment(new URL(proofLink(proof, 'https://example.org/')).hash);
    expect(checkProofText(json!).status).toBe('genuine');
  });

  // "_w" decodes to the single byte 0xFF, which UTF-8 never uses; "+" and "/" belong to plain
  // base64.
  it.each([
    ['no fragment', ''],
    ['another fragment', '#results'],
    ['characters outside base64url', '#proof=ab+c/'],
    ['bytes that are no UTF-8', '#proof=_w'],
  ])('finds no proof in %s', (_, hash) => {
    expect(proofFromFragment(hash)).toBeUndefined();
  });

  // A damaged link still counts as meant to carry a proof, although proofFromFragment reads
  // nothing from it.
  it.each([
    ['#proof=ab+c/', true],
    ['proof=', true],
    ['#results', false],
  ])('tells whether %s was meant to carry a proof', (hash, meant) => {
    expect(carriesProof(hash)).toBe(meant);
  });
});
