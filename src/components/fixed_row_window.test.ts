/*
 * Checks the pure arithmetic of the fixed row window: total height, row tops, the range to draw
 * and the end-of-scroll test. The hook built on these functions is not rendered here.
 */
import { describe, expect, it } from 'vitest';
import {
  fixedRowsHeight,
  fixedRowTop,
  fixedRowWindow,
  scrolledToEnd,
  type FixedRows,
} from './fixed_row_window';

// Rows 28 high, 12 apart, 8 from the box's edges: row r spans 8 + 40r to 36 + 40r.
const rows = (count: number): FixedRows => ({ count, height: 28, gap: 12, inset: 8 });

describe('fixed rows', () => {
  it.each([
    ['no rows', 0, 16],
    ['one row', 1, 44],
    ['three rows', 3, 124],
  ])('are as high as their margins, rows and gaps: %s', (_, count, height) => {
    // Three rows: 3 × 40 − 12 + 16 = 124. With no rows there is no gap to take off, so the two
    // margins alone give 16.
    expect(fixedRowsHeight(rows(count))).toBe(height);
  });

  it('puts each row one row and one gap below the last', () => {
    expect([0, 1, 99_999].map((index) => fixedRowTop(rows(100_000), index))).toEqual([
      8, 48, 3_999_968,
    ]);
  });

  it.each([
    ['at the top', 10, 0, 84, 0, { first: 0, end: 2 }],
    ['a row cut at the bottom edge is drawn', 10, 0, 90, 0, { first: 0, end: 3 }],
    ['scrolled into the third row', 10, 90, 84, 0, { first: 2, end: 5 }],
    ['with overscan on both sides', 10, 90, 84, 2, { first: 0, end: 7 }],
    ['at the end of many rows', 100_000, 3_999_920, 84, 2, { first: 99_995, end: 100_000 }],
    ['fewer rows than fit', 2, 0, 84, 2, { first: 0, end: 2 }],
    ['no rows', 0, 0, 84, 2, { first: 0, end: 0 }],
    ['scrolled past the end of a list that shrank', 3, 4000, 84, 0, { first: 3, end: 3 }],
  ])('in view %s', (_, count, scrollTop, viewHeight, overscan, expected) => {
    // Scrolled to 90, the range is floor(82 / 40) = 2 to ceil(166 / 40) = 5; an overscan of 2
    // widens it to 0 to 7. Both ends are clamped to the row count.
    expect(fixedRowWindow(rows(count), scrollTop, viewHeight, overscan)).toEqual(expected);
  });

  // A box 84 high over 10 rows: 416 high, its end at 332.
  it.each([
    ['at the end', 100, 332, true],
    ['scrolled down to the end, a row added before the event', 100, 292, true],
    ['scrolled down, two rows short of the end', 100, 252, false],
    ['scrolled up by less than a row', 332, 310, false],
    ['scrolled up to the top', 332, 0, false],
  ])('a scroll %s leaves the box at its end: %s', (_, previousTop, scrollTop, atEnd) => {
    // From 100 to 292 leaves 40, within the 42 allowed when scrolling down; 310 leaves only 22,
    // but the scroll went up.
    expect(scrolledToEnd(rows(10), previousTop, scrollTop, 84, 416)).toBe(atEnd);
  });
});
