/*
 * Pins the first version of the draw rule from three sides: how 64-bit words become indices, how
 * the keyed stream reacts to its inputs, and how terms are laid out in bytes before hashing. The
 * index tests feed `indexFromWords` a scripted list of words and check both the answer and how
 * many words were consumed, since one word too many or too few would shift the indices after it.
 * The stream tests use real `IndexStream` objects, whose words follow entirely from seed, terms
 * hash and public word. The byte tests compare `encodeTerms` with hex written out by hand.
 */
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { INT64_MAX, INT64_MIN, type DrawTerms } from './draw_terms';
import { encodeTerms, indexFromWords, IndexStream, seedHash, termsHash } from './rule_v1';

const TWO_64 = 1n << 64n;
const seed = new Uint8Array(32).fill(7);
const names: DrawTerms = { kind: 2, name: 'Rifa', names: ['Ana', 'Bia'] };

/** Hands out `words` in order and counts what was read. */
function scripted(words: bigint[]) {
  // Past the end of the list `next` returns undefined, which compares as not below any limit, so
  // the loop in `indexFromWords` would spin forever. A script must therefore end in a word that is
  // accepted, unless the call returns or throws before reading.
  const script = { read: 0, next: () => words[script.read++] };
  return script;
}

describe('the index rule', () => {
  // The worst ranges for rejection: 3·2^62 rejects a quarter of all words, 2^63 + 1 almost
  // half, and 2^64 none at all.
  const worst = [
    ['3·2^62', 3n << 62n, 3n << 62n],
    ['2^63 + 1', (1n << 63n) + 1n, (1n << 63n) + 1n],
    ['3', 3n, TWO_64 - 1n],
    ['10', 10n, TWO_64 - 6n],
  ] as const;

  // The limit is a multiple of n, so the word just below it gives the highest index, n − 1. For n
  // = 10 the limit is 2^64 − 6, and 2^64 − 7 ends in 9, which gives 9.
  it.each(worst)('takes the last word below the limit for n = %s', (_, n, limit) => {
    const words = scripted([limit - 1n]);
    expect(indexFromWords(n, words.next)).toBe((limit - 1n) % n);
    expect(words.read).toBe(1);
  });

  // Both ends of the rejected zone are tried, the limit itself and the top word, before 5 is
  // accepted. For n = 3 the zone holds a single word, so the two are the same value and are
  // skipped twice.
  it.each(worst)('skips a word at the limit for n = %s and takes the next', (_, n, limit) => {
    const words = scripted([limit, TWO_64 - 1n, 5n]);
    expect(indexFromWords(n, words.next)).toBe(5n % n);
    expect(words.read).toBe(3);
  });

  // Here 2^64 mod n is 0, so the limit is 2^64 itself: no word is rejected and the remainder
  // leaves it unchanged.
  it('covers the whole 64-bit range at once: every word is an index as it is', () => {
    for (const word of [0n, 1n << 63n, TWO_64 - 1n]) {
      const words = scripted([word]);
      expect(indexFromWords(TWO_64, words.next)).toBe(word);
      expect(words.read).toBe(1);
    }
  });

  // A read here would use up a word and move the later indices of the same stream, so the count
  // matters as much as the answer.
  it('answers 0 for a range of one without reading a word', () => {
    const words = scripted([]);
    expect(indexFromWords(1n, words.next)).toBe(0n);
    expect(words.read).toBe(0);
  });

  // The upper bound also keeps the loop finite: for 2^64 + 1, 2^64 mod n is 2^64, the limit
  // becomes 0 and no word could be accepted.
  it.each([0n, -1n, TWO_64 + 1n])('refuses a range of %s', (n) => {
    expect(() => indexFromWords(n, scripted([0n]).next)).toThrow(RangeError);
  });

  // Repeats the rejection check on a real stream, where the words can't be scripted, by searching
  // for a seed whose first word is rejected and whose second is accepted.
  it.each([
    ['3·2^62', 3n << 62n],
    ['2^63 + 1', (1n << 63n) + 1n],
  ])('skips the stream’s first word when it lands in the rejected zone of %s', (_, n) => {
    const limit = TWO_64 - (TWO_64 % n);
    // The first seed, in a fixed order, whose stream opens in the zone (a quarter or a half).
    for (let first = 0; first < 256; first++) {
      // Only the first byte varies, which gives 256 candidates in a fixed order, so each run
      // settles on the same seed.
      const candidate = Uint8Array.from({ length: 32 }, (_, i) => (i === 0 ? first : 0));
      // Reading moves a stream on, so the probe is used up here and a second stream with the same
      // inputs is built below to give the same words again.
      const probe = new IndexStream(candidate, termsHash(names), 'word');
      const [a, b] = [probe.nextWord(), probe.nextWord()];
      if (a < limit || b >= limit) continue;
      const stream = new IndexStream(candidate, termsHash(names), 'word');
      expect(stream.nextIndex(n)).toBe(b % n);
      expect(stream.wordsRead).toBe(2);
      return;
    }
    // Without this throw, a search that found nothing would end the test without a single
    // expectation and let it pass.
    throw new Error('no seed found');
  });
});

describe('the stream', () => {
  // Each row differs from the base stream in one input alone, so a failure names the input that no
  // longer reaches the key. Reordering the names counts as other terms.
  it.each([
    ['another seed', new Uint8Array(32).fill(8), names, ''],
    ['a public word', seed, names, 'a'],
    ['other terms', seed, { ...names, names: ['Bia', 'Ana'] }, ''],
  ])('changes with %s', (_, otherSeed, otherTerms, word) => {
    const base = new IndexStream(seed, termsHash(names), '').nextWord();
    expect(new IndexStream(otherSeed, termsHash(otherTerms), word).nextWord()).not.toBe(base);
  });

  it('takes a seed of 32 bytes only', () => {
    expect(() => new IndexStream(new Uint8Array(31), termsHash(names), '')).toThrow(RangeError);
    expect(() => seedHash(new Uint8Array(33))).toThrow(RangeError);
  });

  // `wordsRead` is the one public field. The key sits in a private field, which JSON skips, and
  // `toJSON` and `toString` fix what is written.
  it('shows no key in logs or JSON', () => {
    const stream = new IndexStream(seed, termsHash(names), '');
    expect(JSON.stringify(stream)).toBe('{"wordsRead":0}');
    expect(String(stream)).toBe('IndexStream');
  });
});

describe('the terms’ bytes', () => {
  // Lengths count UTF-8 bytes, not characters: 'Á' is one character but two bytes (c381), '€' is
  // three (e282ac). The leading 00000012 is 18, the length of the tag that follows it.
  it.each([
    [
      'names: the count, then each name with its UTF-8 length',
      { kind: 2, name: 'Á', names: ['a', '€'] },
      '00000012' +
        bytesToHex(new TextEncoder().encode('fair-draw/terms/v1')) +
        '02' +
        '00000002c381' +
        '00000002' +
        '0000000161' +
        '00000003e282ac',
    ],
    [
      'an interval: both ends as signed 64-bit two’s complement',
      { kind: 1, name: '', first: -1n, last: INT64_MAX },
      '00000012' +
        bytesToHex(new TextEncoder().encode('fair-draw/terms/v1')) +
        '01' +
        '00000000' +
        'ffffffffffffffff' +
        '7fffffffffffffff',
    ],
    [
      'a sequence of the whole range',
      { kind: 3, name: 'x', first: INT64_MIN, last: INT64_MAX },
      '00000012' +
        bytesToHex(new TextEncoder().encode('fair-draw/terms/v1')) +
        '03' +
        '0000000178' +
        '8000000000000000' +
        '7fffffffffffffff',
    ],
  ] as [string, DrawTerms, string][])('lay out %s', (_, terms, hex) => {
    expect(bytesToHex(encodeTerms(terms))).toBe(hex);
  });

  // These pairs hold nearly the same content. 'ab', 'c' and 'a', 'bc' join to the same letters and
  // differ by their length prefixes; the two intervals differ in the kind byte alone.
  it.each([
    ['names split elsewhere', { ...names, names: ['ab', 'c'] }, { ...names, names: ['a', 'bc'] }],
    [
      'the name and the first name',
      { kind: 2, name: 'Ana', names: ['Bia'] },
      { kind: 2, name: 'AnaBia', names: [''] },
    ],
    [
      'numbers and sequence',
      { kind: 1, name: '', first: 1n, last: 3n },
      { kind: 3, name: '', first: 1n, last: 3n },
    ],
    ['names in another order', names, { ...names, names: ['Bia', 'Ana'] }],
  ] as [string, DrawTerms, DrawTerms][])('tell apart %s', (_, a, b) => {
    expect(bytesToHex(termsHash(a))).not.toBe(bytesToHex(termsHash(b)));
  });

  // A lone surrogate would be encoded as the replacement character, so different names could share
  // one hash. The full pair is an ordinary character and must still pass.
  it('refuses a name with an unpaired surrogate, which UTF-8 would write as another text', () => {
    expect(() => encodeTerms({ ...names, names: ['\uD83C'] })).toThrow(RangeError);
    expect(encodeTerms({ ...names, names: ['\uD83C\uDFB2'] })).toBeInstanceOf(Uint8Array);
  });
});
