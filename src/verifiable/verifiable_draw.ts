import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import type { IndexSource } from '../models/shuffled_offsets';
import { commit, type Commitment } from './commitment';
import { DrawKind, isWellFormed, termsFault, type DrawTerms } from './draw_terms';
import type { Proof } from './proof';
import { currentRule, type VerifiableRule } from './rules';

/**
 * One verifiable draw, from its commitment to its reveal. The seed stays inside until
 * `reveal`: the commitment, `toString` and `toJSON` carry none of it.
 */
export class VerifiableDraw {
  readonly terms: DrawTerms;
  readonly commitment: Commitment;
  readonly #rule: VerifiableRule;
  readonly #seed: Uint8Array;
  #publicWord = '';
  #source: IndexSource | undefined;

  /**
   * `seed`: 32 bytes from the crypto source, copied. Throws on terms no proof could hold
   * (see `termsFault`): the screen checks them first.
   */
  constructor(terms: DrawTerms, seed: Uint8Array, rule: VerifiableRule = currentRule) {
    const fault = termsFault(terms);
    if (fault) throw new RangeError(`terms cannot be committed to: ${fault}`);
    // A copy, so that editing the screen's list afterwards cannot change what was committed.
    this.terms =
      terms.kind === DrawKind.names
        ? { kind: terms.kind, name: terms.name, names: Object.freeze(terms.names.slice()) }
        : { ...terms };
    this.#rule = rule;
    this.#seed = seed.slice();
    this.commitment = commit(rule, this.#seed, this.terms);
  }

  get version(): number {
    return this.#rule.version;
  }

  get publicWord(): string {
    return this.#publicWord;
  }

  /** True from the first index drawn on: the public word can no longer change. */
  get hasStarted(): boolean {
    return this.#source !== undefined;
  }

  /** Takes the public word, before the first index only. */
  setPublicWord(word: string): 'set' | 'started' | 'text' {
    if (this.hasStarted) return 'started';
    if (!isWellFormed(word)) return 'text';
    this.#publicWord = word;
    return 'set';
  }

  /** The indices to draw with, in place of the app's random source; fixes the public word. */
  get source(): IndexSource {
    this.#source ??= this.#rule.indexSource(
      this.#seed,
      hexToBytes(this.commitment.termsHash),
      this.#publicWord,
    );
    return this.#source;
  }

  /** The proof, seed included: only once the draw is over or given up. */
  reveal(results: readonly string[], finished: boolean): Proof {
    return {
      version: this.#rule.version,
      terms: this.terms,
      publicWord: this.#publicWord,
      commitment: this.commitment,
      seed: bytesToHex(this.#seed),
      results: results.slice(),
      finished,
    };
  }

  toString(): string {
    return `VerifiableDraw(${this.commitment.value})`;
  }

  toJSON(): object {
    return { version: this.#rule.version, commitment: this.commitment };
  }
}
