/** The one source of chance in the app. */
export abstract class RandomSource {
  /** A uniform, unbiased integer in [0, n), for any 1 <= n <= 2^64. */
  abstract nextIndex(n: bigint): bigint;
  /** `count` bytes from the crypto source: a verifiable draw's secret seed. */
  abstract randomBytes(count: number): Uint8Array;
}

const TWO_64 = 1n << 64n;

/**
 * Words fetched from the crypto source at once: a call per word made the shuffle of the
 * longest sequence ten times slower.
 */
const WORDS_AT_ONCE = 256;

/**
 * Draws 64-bit words from `crypto.getRandomValues` and rejects the top remainder, so every
 * index is exactly equally likely.
 */
export class CryptoRandomSource extends RandomSource {
  private readonly words = new BigUint64Array(WORDS_AT_ONCE);
  private nextWord = WORDS_AT_ONCE;

  nextIndex(n: bigint): bigint {
    if (n < 1n || n > TWO_64) throw new RangeError(`index range out of bounds: ${n}`);
    if (n === 1n) return 0n;
    // Largest multiple of n that fits in 2^64; words at or above it would bias the result.
    const limit = TWO_64 - (TWO_64 % n);
    for (;;) {
      if (this.nextWord === WORDS_AT_ONCE) {
        crypto.getRandomValues(this.words);
        this.nextWord = 0;
      }
      const value = this.words[this.nextWord++];
      if (value < limit) return value % n;
    }
  }

  randomBytes(count: number): Uint8Array {
    return crypto.getRandomValues(new Uint8Array(count));
  }
}
