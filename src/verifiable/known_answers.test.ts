/*
 * Holds version 1 of the rule to recorded values at several depths: raw stream words and indices,
 * commitments, replayed results and the check of a whole shared text. The recorded proofs go
 * through readProof once, while the file loads, and the tests share the outcome, so one unreadable
 * proof stops them all.
 */
import { hexToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { checkProofText } from './check_proof';
import { commit } from './commitment';
import { readProof } from './proof';
import { replayDraw } from './replay';
import { rules } from './rules';
import { IndexStream, termsHash } from './rule_v1';
import knownAnswers from './known_answers_v1.json';

// Written once from the rule's byte layout and checked against a second implementation of it.
// A failure here means the rule changed: proofs already shared would stop checking. Add a
// new version instead (rules.ts) and keep this table as it is.
const proofs = knownAnswers.proofs.map((json) => {
  // readProof takes text, so the imported object is written back to JSON first.
  const read = readProof(JSON.stringify(json));
  if (!read.ok) throw new Error(`fixture unreadable: ${read.problem.code}`);
  return read.proof;
});
const rule = rules.get(1)!;

describe('version 1 of the rule, known answers', () => {
  it.each(proofs.map((proof) => [proof.terms.kind, proof.terms.name, proof] as const))(
    'kind %i "%s": the seed and the terms give the recorded commitment',
    (_, __, proof) => {
      expect(commit(rule, hexToBytes(proof.seed), proof.terms)).toEqual(proof.commitment);
    },
  );

  it.each(proofs.map((proof) => [proof.terms.kind, proof.terms.name, proof] as const))(
    'kind %i "%s": the seed, the word and the terms give the recorded results',
    (_, __, proof) => {
      // The terms are hashed afresh instead of using the recorded termsHash, so a change in how
      // they are hashed shows in the results too.
      const source = rule.indexSource(
        hexToBytes(proof.seed),
        rule.termsHash(proof.terms),
        proof.publicWord,
      );
      // Replays only as many items as were recorded, so a draw given up is compared over the part
      // that was drawn.
      expect(replayDraw(proof.terms, source, proof.results.length)).toEqual(proof.results);
    },
  );

  it.each(knownAnswers.proofs.map((json, i) => [i, JSON.stringify(json)]))(
    'proof %i, as shared, checks as genuine',
    (_, json) => {
      expect(checkProofText(json).status).toBe('genuine');
    },
  );

  it('gives the recorded stream words and indices, the worst ranges included', () => {
    const { proof, words, indices, wordsRead } = knownAnswers.stream;
    const { seed, terms, publicWord } = proofs[proof];
    const stream = new IndexStream(hexToBytes(seed), termsHash(terms), publicWord);
    // toString(16) drops leading zeros, so each 64-bit word is padded to 16 digits: 255 becomes
    // "00000000000000ff".
    expect(words.map(() => stream.nextWord().toString(16).padStart(16, '0'))).toEqual(words);

    // The indices are recorded from the start of the stream, and the one above has already moved
    // past its first words.
    const fresh = new IndexStream(hexToBytes(seed), termsHash(terms), publicWord);
    expect(indices.map(({ n }) => fresh.nextIndex(BigInt(n)).toString())).toEqual(
      indices.map(({ index }) => index),
    );
    // A rejected word is replaced by a further one, so the count pins how many were consumed as
    // well as the indices they gave.
    expect(fresh.wordsRead).toBe(wordsRead);
  });
});
