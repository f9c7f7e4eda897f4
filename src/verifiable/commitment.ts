import { bytesToHex } from '@noble/hashes/utils.js';
import type { DrawTerms } from './draw_terms';
import type { VerifiableRule } from './rules';

/** A draw's commitment and the two hashes it is made of, as lowercase hex. */
export interface Commitment {
  /** SHA-256 over the seed's hash and the terms' hash: shown before the first press. */
  readonly value: string;
  readonly seedHash: string;
  readonly termsHash: string;
}

export function commit(rule: VerifiableRule, seed: Uint8Array, terms: DrawTerms): Commitment {
  const seedHash = rule.seedHash(seed);
  const termsHash = rule.termsHash(terms);
  return {
    value: bytesToHex(rule.commitmentOf(seedHash, termsHash)),
    seedHash: bytesToHex(seedHash),
    termsHash: bytesToHex(termsHash),
  };
}

/**
 * The first 12 hex digits in groups of four ("3f2a 9c81 b0e4"), for people to compare at a
 * glance. 48 bits: making a second commitment that looks the same takes some 2^48 hashes,
 * out of reach in the minutes of a draw; the full hex settles any doubt.
 */
export function fingerprint(hex: string): string {
  return hex.slice(0, 12).replace(/(.{4})(?=.)/g, '$1 ');
}
