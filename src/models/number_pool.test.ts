/*
 * Tests NumberPool mainly by comparison with a plain array that loses the same positions, since
 * the pool stores only what was drawn and must work out what is left. Further cases cover the ends
 * of the signed 64-bit range, growth of the internal array, empty pools, refused positions and
 * MobX notification.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { NumberPool } from './number_pool';

/**
 * Built from bigint literals because a JavaScript number cannot hold 2^63 - 1 exactly.
 */
const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

function range(first: number, last: number): bigint[] {
  return Array.from({ length: last - first + 1 }, (_, i) => BigInt(first + i));
}

describe('NumberPool', () => {
  it('matches an array spliced at the same positions, after every removal', () => {
    const pool = new NumberPool(-3n, 8n);
    // The pool runs from -3 to 8, twelve numbers, and the list below has twelve positions, so the
    // last take empties both.
    const reference = range(-3, 8);
    // Ends, middles and repeats of one position, so runs of drawn numbers form on both sides.
    for (const k of [0, 10, 5, 5, 5, 0, 0, 4, 1, 2, 1, 0]) {
      // The splice shrinks the reference in the same step as the take, so the checks that follow
      // compare equal states.
      expect(pool.take(BigInt(k))).toBe(reference.splice(k, 1)[0]);
      expect(pool.count).toBe(BigInt(reference.length));
      expect(pool.slice(0n, 100)).toEqual(reference);
      reference.forEach((value, i) => expect(pool.at(BigInt(i))).toBe(value));
      // -4 and 9 lie just outside the interval, so has() is also tried past both ends.
      for (const value of range(-4, 9)) expect(pool.has(value)).toBe(reference.includes(value));
      for (let from = 0; from <= reference.length; from++) {
        expect(pool.slice(BigInt(from), 3)).toEqual(reference.slice(from, from + 3));
      }
    }
    expect(pool.count).toBe(0n);
  });

  it.each([
    ['the 64-bit minimum', INT64_MIN, INT64_MIN + 2n],
    ['the 64-bit maximum', INT64_MAX - 2n, INT64_MAX],
  ])('holds every number next to %s exactly', (_, first, last) => {
    const pool = new NumberPool(first, last);
    expect(pool.slice(0n, 10)).toEqual([first, first + 1n, last]);
    expect([pool.take(2n), pool.take(0n), pool.take(0n)]).toEqual([last, first, first + 1n]);
    expect(pool.count).toBe(0n);
  });

  it('spans the whole signed 64-bit range without building it', () => {
    const pool = new NumberPool(INT64_MIN, INT64_MAX);
    expect(pool.count).toBe(1n << 64n);
    expect(pool.at(0n)).toBe(INT64_MIN);
    expect(pool.at((1n << 64n) - 1n)).toBe(INT64_MAX);
    expect(pool.take((1n << 64n) - 1n)).toBe(INT64_MAX);
    // Position 2^63 counts from -2^63, so it holds 0; the earlier removal at the top does not
    // shift it.
    expect(pool.take(1n << 63n)).toBe(0n);
    // Position 2^63 - 1 holds -1. The slice then steps over the drawn 0 and goes on with 1 and 2.
    expect(pool.slice((1n << 63n) - 1n, 3)).toEqual([-1n, 1n, 2n]);
    // With 2^64 - 2 numbers left, this position is the second from the end, so asking for five
    // yields two.
    expect(pool.slice((1n << 64n) - 4n, 5)).toEqual([INT64_MAX - 2n, INT64_MAX - 1n]);
    expect(pool.has(INT64_MAX)).toBe(false);
    expect(pool.has(INT64_MAX - 1n)).toBe(true);
  });

  it('keeps its order through more removals than its first capacity', () => {
    const pool = new NumberPool(1n, 1000n);
    const reference = range(1, 1000);
    for (let i = 0; i < 600; i++) {
      // The multiplier scatters the positions: i = 1 with 999 left gives 7919 % 999 = 926. The 600
      // removals make the array double from 16 up to 1024.
      const k = (i * 7919) % reference.length;
      expect(pool.take(BigInt(k))).toBe(reference.splice(k, 1)[0]);
    }
    expect(pool.slice(0n, 1000)).toEqual(reference);
  });

  it.each([
    ['an empty pool', NumberPool.empty(), 0n],
    ['a position past the end', new NumberPool(1n, 3n), 3n],
    ['a negative position', new NumberPool(1n, 3n), -1n],
  ])('refuses a position that holds no number: %s', (_, pool, k) => {
    expect(() => pool.at(k)).toThrow(RangeError);
    expect(() => pool.take(k)).toThrow(RangeError);
    // slice answers with an empty list for the same positions at which at and take throw.
    expect(pool.slice(k, 3)).toEqual([]);
  });

  it.each([
    ['one below', 5n, 4n],
    ['several below', 5n, 1n],
    ['the whole range below', INT64_MAX, INT64_MIN],
  ])('is empty when the end lies %s the start', (_, first, last) => {
    const pool = new NumberPool(first, last);
    expect(pool.size).toBe(0n);
    expect(pool.count).toBe(0n);
    expect(pool.slice(0n, 5)).toEqual([]);
    expect(pool.has(first)).toBe(false);
  });

  it.each([
    ['1 to 5 after the first and a middle one', 1n, 5n, [0n, 1n], 5n],
    ['1 to 5 after the last one', 1n, 5n, [4n], 4n],
    [
      '-3 to 300 after more draws than the first capacity',
      -3n,
      300n,
      range(0, 99).map(() => 0n),
      300n,
    ],
  ])('takes the last position left for %s', (_, first, last, taken, expected) => {
    const pool = new NumberPool(first, last);
    for (const k of taken) pool.take(k);
    const count = pool.count;
    // For 1 to 5 with 1 and 3 gone, three are left, so position 2 must skip both drawn offsets and
    // give 5.
    expect(pool.take(count - 1n)).toBe(expected);
    expect(pool.count).toBe(count - 1n);
    expect(pool.has(expected)).toBe(false);
  });

  it('tells its observers when a number leaves', () => {
    const pool = new NumberPool(1n, 3n);
    const seen: bigint[][] = [];
    // autorun runs once immediately, which records the full list before the take triggers the
    // second entry.
    const dispose = autorun(() => seen.push(pool.slice(0n, 3)));
    pool.take(1n);
    dispose();
    expect(seen).toEqual([
      [1n, 2n, 3n],
      [1n, 3n],
    ]);
  });
});
