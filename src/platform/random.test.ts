/*
 * Checks the random source by scripting the words that crypto.getRandomValues delivers, so each
 * expected index can be worked out by hand. The spies replace a global function, so they are
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CryptoRandomSource } from './random';

const TWO_64 = 1n << 64n;

/** Makes crypto.getRandomValues hand out `words` in order, then zeros. */
function scriptWords(words: bigint[]) {
  // Shifting empties the caller's array, which is why the test with 600 words passes a copy and
  // keeps its own for comparison.
  return vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
    const filled = array as BigUint64Array;
    for (let i = 0; i < filled.length; i++) filled[i] = words.shift() ?? 0n;
    return array;
  });
}

describe('CryptoRandomSource', () => {
  afterEach(() => vi.restoreAllMocks());

  it('rejects the words past the last whole multiple of n, so no index is favoured', () => {
    // For n = 3, 2^64 mod 3 = 1: the single top word would make index 0 one in 2^64 likelier.
    scriptWords([TWO_64 - 1n, TWO_64 - 2n]);
    // The limit for n = 3 is 2^64 - 1, so the first word is rejected and the second, 2^64 - 2,
    // gives index 2.
    expect(new CryptoRandomSource().nextIndex(3n)).toBe((TWO_64 - 2n) % 3n);
  });

  it('takes its words from the crypto source many at a time, each word once', () => {
    const words = Array.from({ length: 600 }, (_, i) => BigInt(i));
    const spy = scriptWords([...words]);
    const random = new CryptoRandomSource();
    const drawn = words.map(() => random.nextIndex(TWO_64));
    expect(drawn).toEqual(words);
    // 600 words at 256 a fill need three fills, the last used for 88.
    expect(spy).toHaveBeenCalledTimes(3);
  });

  it('covers the whole 64-bit range at once', () => {
    scriptWords([TWO_64 - 1n]);
    expect(new CryptoRandomSource().nextIndex(TWO_64)).toBe(TWO_64 - 1n);
  });

  it.each([0n, -1n, TWO_64 + 1n])('refuses a range of %s', (n) => {
    expect(() => new CryptoRandomSource().nextIndex(n)).toThrow(RangeError);
  });

  it('answers 0 for a range of one without drawing', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    expect(new CryptoRandomSource().nextIndex(1n)).toBe(0n);
    expect(spy).not.toHaveBeenCalled();
  });
});
