import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import type { IndexSource } from '../models/shuffled_offsets';
import { DrawKind, isWellFormed, type DrawTerms } from './draw_terms';

/**
 * Version 1 of the rule, byte by byte. Integers are big-endian; u8, u32 and u64 unsigned,
 * i64 two's complement; ‖ joins bytes.
 *
 *   text(s)    = u32(length of s in UTF-8 bytes) ‖ UTF-8 of s        (tags and user texts alike)
 *   terms      = text("fair-draw/terms/v1") ‖ u8(kind) ‖ text(draw name) ‖
 *                  kind 1 or 3: i64(first) ‖ i64(last)
 *                  kind 2:      u32(count of names) ‖ text(name 1) ‖ … ‖ text(name n)
 *   seedHash   = SHA-256(text("fair-draw/seed/v1") ‖ seed)           seed: 32 bytes
 *   termsHash  = SHA-256(terms)
 *   commitment = SHA-256(text("fair-draw/commitment/v1") ‖ seedHash ‖ termsHash)
 *   key        = HMAC-SHA256(key: seed, text("fair-draw/stream/v1") ‖ termsHash ‖ text(public word))
 *   block i    = HMAC-SHA256(key: key, u64(i)),   i = 0, 1, 2, …
 *   word j     = u64 read from bytes 8(j mod 4) … 8(j mod 4) + 7 of block ⌊j / 4⌋
 *   index(n)   for 1 ≤ n ≤ 2^64: n = 1 gives 0 and reads no word; otherwise
 *                limit = 2^64 − (2^64 mod n); read words until one is below limit; give word mod n.
 *
 * Texts are hashed as given (no trimming, no normalisation). The draw reads indices from one
 * stream in drawing order, whatever the number of items per press.
 */
export const VERSION = 1;

const SEED_BYTES = 32;
const TWO_64 = 1n << 64n;

function text(value: string): Uint8Array {
  if (!isWellFormed(value)) throw new RangeError('text with an unpaired surrogate');
  const bytes = utf8ToBytes(value);
  return concatBytes(u32(bytes.length), bytes);
}

function u32(value: number): Uint8Array {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, value);
  return bytes;
}

function u64(value: bigint): Uint8Array {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setBigUint64(0, value);
  return bytes;
}

function i64(value: bigint): Uint8Array {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setBigInt64(0, value);
  return bytes;
}

function checkSeed(seed: Uint8Array): void {
  if (seed.length !== SEED_BYTES) throw new RangeError(`a seed is ${SEED_BYTES} bytes`);
}

export function encodeTerms(terms: DrawTerms): Uint8Array {
  const head = [text('fair-draw/terms/v1'), Uint8Array.of(terms.kind), text(terms.name)];
  if (terms.kind === DrawKind.names) {
    return concatBytes(...head, u32(terms.names.length), ...terms.names.map(text));
  }
  return concatBytes(...head, i64(terms.first), i64(terms.last));
}

export function seedHash(seed: Uint8Array): Uint8Array {
  checkSeed(seed);
  return sha256(concatBytes(text('fair-draw/seed/v1'), seed));
}

export function termsHash(terms: DrawTerms): Uint8Array {
  return sha256(encodeTerms(terms));
}

export function commitmentOf(seedHash: Uint8Array, termsHash: Uint8Array): Uint8Array {
  return sha256(concatBytes(text('fair-draw/commitment/v1'), seedHash, termsHash));
}

/** A uniform index in [0, n) from 64-bit words, the rest of the top partial multiple skipped. */
export function indexFromWords(n: bigint, nextWord: () => bigint): bigint {
  if (n < 1n || n > TWO_64) throw new RangeError(`index range out of bounds: ${n}`);
  if (n === 1n) return 0n;
  const limit = TWO_64 - (TWO_64 % n);
  for (;;) {
    const word = nextWord();
    if (word < limit) return word % n;
  }
}

/** The draw's indices: the same interface as the app's random source, replayable. */
export class IndexStream implements IndexSource {
  /** Words read so far. */
  wordsRead = 0;
  // The key alone decides every index to come; private so that no log or JSON shows it.
  readonly #mac: ReturnType<typeof hmac.create>;
  readonly #block = new Uint8Array(32);
  readonly #view = new DataView(this.#block.buffer);

  /** `termsHash`: the terms' hash, as the commitment holds it. */
  constructor(seed: Uint8Array, termsHash: Uint8Array, publicWord: string) {
    checkSeed(seed);
    if (termsHash.length !== 32) throw new RangeError('a terms hash is 32 bytes');
    const message = concatBytes(text('fair-draw/stream/v1'), termsHash, text(publicWord));
    this.#mac = hmac.create(sha256, hmac(sha256, seed, message));
  }

  nextWord(): bigint {
    const within = this.wordsRead % 4;
    if (within === 0) {
      this.#mac
        .clone()
        .update(u64(BigInt(this.wordsRead / 4)))
        .digestInto(this.#block);
    }
    this.wordsRead++;
    return this.#view.getBigUint64(within * 8);
  }

  nextIndex(n: bigint): bigint {
    return indexFromWords(n, () => this.nextWord());
  }

  toString(): string {
    return 'IndexStream';
  }

  toJSON(): object {
    return { wordsRead: this.wordsRead };
  }
}
