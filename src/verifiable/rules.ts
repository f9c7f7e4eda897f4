import type { IndexSource } from '../models/shuffled_offsets';
import type { DrawTerms } from './draw_terms';
import * as v1 from './rule_v1';

/** The name every proof carries, whatever its version. */
export const RULE_NAME = 'fair-draw-verifiable';

/** One version of the rule: what it hashes and how it turns the seed into indices. */
export interface VerifiableRule {
  readonly version: number;
  seedHash(seed: Uint8Array): Uint8Array;
  termsHash(terms: DrawTerms): Uint8Array;
  commitmentOf(seedHash: Uint8Array, termsHash: Uint8Array): Uint8Array;
  /** `termsHash` as `termsHash` gives it: the stream is keyed by the terms committed to. */
  indexSource(seed: Uint8Array, termsHash: Uint8Array, publicWord: string): IndexSource;
}

const ruleV1: VerifiableRule = {
  version: v1.VERSION,
  seedHash: v1.seedHash,
  termsHash: v1.termsHash,
  commitmentOf: v1.commitmentOf,
  indexSource: (seed, termsHash, publicWord) => new v1.IndexStream(seed, termsHash, publicWord),
};

/**
 * Every version this checker knows. A new version is added here beside the old ones, never in
 * their place: a proof keeps the version it was drawn with and must check for good.
 */
export const rules: ReadonlyMap<number, VerifiableRule> = new Map([[ruleV1.version, ruleV1]]);

/** The version new draws use. */
export const currentRule = ruleV1;
