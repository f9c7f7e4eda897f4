import { sha256 } from '@noble/hashes/sha2.js';
import { describe, expect, it } from 'vitest';
import { INT64_MAX, INT64_MIN, type DrawTerms } from './draw_terms';
import { replayDraw } from './replay';
import { IndexStream, termsHash } from './rule_v1';

// The same tables the plain draws pass, over many seeds. The seeds are fixed (the hash of the
// run's number), so each statistic is one fixed value: a fair rule lands far below the bound,
// a biased one (a modulo without rejection, a float) far above it.

function seedOf(run: number): Uint8Array {
  return sha256(new TextEncoder().encode(`fairness ${run}`));
}

function draw(terms: DrawTerms, run: number, count: number): string[] {
  return replayDraw(terms, new IndexStream(seedOf(run), termsHash(terms), 'public word'), count);
}

function chiSquare(counts: Map<string, number>, cells: number): number {
  expect(counts.size).toBe(cells);
  let total = 0;
  for (const seen of counts.values()) total += seen;
  const expected = total / cells;
  let sum = 0;
  for (const seen of counts.values()) sum += (seen - expected) ** 2 / expected;
  return sum;
}

function tally(runs: number, outcome: (run: number) => string): Map<string, number> {
  const counts = new Map<string, number>();
  for (let run = 0; run < runs; run++) {
    const key = outcome(run);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

const names = (count: number): DrawTerms => ({
  kind: 2,
  name: 'Rifa',
  names: Array.from({ length: count }, (_, i) => `N${i}`),
});
const numbers = (first: bigint, last: bigint): DrawTerms => ({ kind: 1, name: '', first, last });
const TWO_62 = 1n << 62n;

describe('the verifiable draws are uniform', () => {
  // Bounds: the χ² value a fair draw exceeds less than once in a million runs, by degrees of
  // freedom: 2 → 27.7, 4 → 33.4, 9 → 44.9, 15 → 56.5, 23 → 70.6.
  it.each([
    ['the first of 3 names', 30_000, 3, 27.7, (run: number) => draw(names(3), run, 1)[0]],
    ['the first of 10 names', 30_000, 10, 44.9, (run: number) => draw(names(10), run, 1)[0]],
    ['the 24 orders of 4 names', 48_000, 24, 70.6, (run: number) => draw(names(4), run, 4).join()],
    [
      'the first number next to the 64-bit minimum',
      10_000,
      5,
      33.4,
      (run: number) => draw(numbers(INT64_MIN, INT64_MIN + 4n), run, 1)[0],
    ],
    [
      'the first number next to the 64-bit maximum',
      10_000,
      5,
      33.4,
      (run: number) => draw(numbers(INT64_MAX - 4n, INT64_MAX), run, 1)[0],
    ],
    [
      'the sixteenth of the whole 64-bit range the first number falls in',
      16_000,
      16,
      56.5,
      (run: number) => {
        const value = BigInt(draw(numbers(INT64_MIN, INT64_MAX), run, 1)[0]);
        return String((value - INT64_MIN) >> 60n);
      },
    ],
    [
      // Without the rejection, the lowest third would be drawn half of the time.
      'the third of 3·2^62 the first number falls in',
      30_000,
      3,
      27.7,
      (run: number) => {
        const value = BigInt(draw(numbers(0n, 3n * TWO_62 - 1n), run, 1)[0]);
        return String(value / TWO_62);
      },
    ],
  ])('for %s', (_, runs, cells, bound, outcome) => {
    expect(chiSquare(tally(runs, outcome), cells)).toBeLessThan(bound);
  });

  it('for each position × value of a shuffled 1 to 10', () => {
    const runs = 20_000;
    const terms: DrawTerms = { kind: 3, name: '', first: 1n, last: 10n };
    const counts = new Map<string, number>();
    for (let run = 0; run < runs; run++) {
      draw(terms, run, 10).forEach((value, position) => {
        const key = `${position}:${value}`;
        counts.set(key, (counts.get(key) ?? 0) + 1);
      });
    }
    // Each position holds every value once over the table's rows and columns, so the 100
    // cells have (10 − 1) × (10 − 1) = 81 degrees of freedom: bound 156.5.
    expect(chiSquare(counts, 100)).toBeLessThan(156.5);
  });
});
