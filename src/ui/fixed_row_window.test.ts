/*
 * Checks the arithmetic of the row window without a browser or the hook. The cases go from
 * counting rows and their heights, through the rows drawn at a scroll offset, to areas held at
 * `MAX_SCROLL_HEIGHT` and the decisions taken on a scroll. Most share the 40 px stride of `rows`,
 * so expected values can be worked out by hand. Counts up to 2^63 show that the results stay exact
 * where plain numbers would round.
 */
import { describe, expect, it } from 'vitest';
import {
  fixedRowLayout,
  fixedRowsHeight,
  fixedRowsViewHeight,
  fixedRowTop,
  layoutChanged,
  MAX_SCROLL_HEIGHT,
  rowsFor,
  rowTopInArea,
  scrolledToEnd,
  type FixedRows,
} from './fixed_row_window';

// Rows 28 high, 12 apart, 8 from the box's edges: row r spans 8 + 40r to 36 + 40r.
const rows = (count: bigint | number): FixedRows => ({
  count: BigInt(count),
  height: 28,
  gap: 12,
  inset: 8,
});
/**
 * Turns the bigint bounds into numbers for the tables; used only with counts small enough to
 * convert exactly.
 */
const span = (layout: { first: bigint; end: bigint }) => ({
  first: Number(layout.first),
  end: Number(layout.end),
});

describe('rows of items', () => {
  it.each([
    ['no items', 0n, 4, 0n],
    ['one item', 1n, 4, 1n],
    ['exactly one row', 4n, 4, 1n],
    ['a last row in part', 5n, 4, 2n],
    ['every 64-bit number, two a row', 1n << 64n, 2, 1n << 63n],
    ['a box narrower than one column still holds one', 3n, 0, 3n],
  ])('%s', (_, items, columns, expected) => {
    // Five items at four a row give (5 + 3) / 4 = 2 in whole division; a column count of 0 is
    // raised to 1 first.
    expect(rowsFor(items, columns)).toBe(expected);
  });
});

describe('fixed rows', () => {
  it.each([
    ['no rows', 0, 16n],
    ['one row', 1, 44n],
    ['three rows', 3, 124n],
    ['2^63 rows, exactly', 1n << 63n, (1n << 63n) * 40n + 4n],
  ])('are as high as their margins, rows and gaps: %s', (_, count, height) => {
    // Three rows take 3 * 40 - 12 + 16 = 124: the last row has no gap below it, and the two
    // margins add 16.
    expect(fixedRowsHeight(rows(count))).toBe(height);
  });

  it('puts each row one row and one gap below the last', () => {
    expect([0n, 1n, 99_999n].map((index) => fixedRowTop(rows(100_000), index))).toEqual([
      8n,
      48n,
      3_999_968n,
    ]);
  });

  it.each([
    ['an empty box keeps its margins', 0, 140, 0, 16],
    ['an empty box held one row high', 0, 140, 1, 44],
    ['fewer rows than fit', 2, 200, 0, 84],
    ['whole rows only, as many as fit', 100, 140, 0, 124],
    ['one row at least, however low the share', 100, 30, 0, 44],
    ['as many as fit of 2^63 rows', 1n << 63n, 140, 0, 124],
  ])('make a box of whole rows: %s', (_, count, maxHeight, minRows, height) => {
    // At 140 px, (140 - 16 + 12) / 40 rounds down to 3 rows, 124 high. At 30 px it rounds down to
    // 0, which is raised to one row, 44 high.
    expect(fixedRowsViewHeight(rows(count), maxHeight, minRows)).toBe(height);
  });
});

describe('the rows in view', () => {
  it.each([
    ['no rows', 0, 0, 84, 2, { first: 0, end: 0 }],
    ['one row', 1, 0, 84, 2, { first: 0, end: 1 }],
    ['at the top', 10, 0, 84, 0, { first: 0, end: 2 }],
    ['a row cut at the bottom edge is drawn', 10, 0, 90, 0, { first: 0, end: 3 }],
    ['scrolled into the third row', 10, 90, 84, 0, { first: 2, end: 5 }],
    ['with overscan on both sides', 10, 90, 84, 2, { first: 0, end: 7 }],
    ['half a pixel is a whole one', 10, 89.5, 84, 0, { first: 2, end: 5 }],
    ['at the end of many rows', 100_000, 3_999_920, 84, 2, { first: 99_995, end: 100_000 }],
    ['fewer rows than fit', 2, 0, 84, 2, { first: 0, end: 2 }],
    ['past the end of rows that shrank: their last rows', 3, 4000, 84, 0, { first: 0, end: 3 }],
  ])('%s', (_, count, scrollTop, viewHeight, overscan, expected) => {
    // Scrolled to 90, the view covers 90 to 174. Row 2 (88 to 116) and row 4 (168 to 196) are both
    // cut, so the range is 2 to 5, end excluded.
    expect(span(fixedRowLayout(rows(count), viewHeight, scrollTop, overscan))).toEqual(expected);
  });

  // 100 items in a box 84 high, left scrolled by 800 px while its width changes.
  it.each([
    ['four columns', 4, { first: 19, end: 22 }],
    ['ten columns: fewer rows, so their end', 10, { first: 7, end: 10 }],
    ['two columns: more rows, so the same place', 2, { first: 19, end: 22 }],
  ])('after a resize to %s', (_, columns, expected) => {
    // Four columns make 25 rows, and 800 stays in range. Ten make 10 rows, 404 high, so the offset
    // is clamped to 404 - 84 = 320 and the last rows show.
    const layout = fixedRowLayout(rows(rowsFor(100n, columns)), 84, 800, 0);
    expect(span(layout)).toEqual(expected);
  });

  it('places rows at their own top while they scroll as they are', () => {
    const tall = rows(100_000);
    const layout = fixedRowLayout(tall, 84, 2_000_003, 2);
    expect(layout.proportional).toBe(false);
    for (let index = layout.first; index < layout.end; index++) {
      // Here the offset into the rows equals the scroll offset, so the two cancel out, even from
      // the middle of a row.
      expect(rowTopInArea(tall, layout, index)).toBe(Number(fixedRowTop(tall, index)));
    }
  });
});

describe('rows taller than the scroll area', () => {
  // Every 64-bit number as discs 39 high, 6 apart, two a row, in a box of two whole rows.
  const N = 1n << 63n;
  const discs: FixedRows = { count: N, height: 39, gap: 6, inset: 6 };
  // Two rows fit: 2 * 45 - 6 + 12 = 96 px.
  const view = fixedRowsViewHeight(discs, 140, 0);
  const maxScroll = MAX_SCROLL_HEIGHT - view;

  it.each([
    ['at the top', 0, 0n, { first: 0n, end: 2n }],
    // Half the area is half the rows, to the pixel: row 2^62 - 1 starts 6 px into the view.
    ['in the middle', maxScroll / 2, N / 2n - 1n, { first: N / 2n - 2n, end: N / 2n + 1n }],
    ['at the end', maxScroll, N - 2n, { first: N - 3n, end: N }],
  ])('%s', (_, scrollTop, rowAtTop, expected) => {
    const layout = fixedRowLayout(discs, view, scrollTop, 0);
    expect(layout).toMatchObject({ height: MAX_SCROLL_HEIGHT, proportional: true, ...expected });
    // In all three cases the offset is a multiple of the 45 px stride, so the row at the top
    // starts just its 6 px inset below the view's edge.
    expect(rowTopInArea(discs, layout, rowAtTop)).toBe(scrollTop + 6);
  });

  it('reach the last row exactly at the end, from a scroll past it', () => {
    const layout = fixedRowLayout(discs, view, MAX_SCROLL_HEIGHT * 2, 0);
    // The scroll is clamped to its maximum first, so the scaling multiplies and divides by the
    // same number and loses nothing.
    expect(layout.offset).toBe(fixedRowsHeight(discs) - BigInt(view));
    expect(rowTopInArea(discs, layout, N - 1n) + 39 + 6).toBe(MAX_SCROLL_HEIGHT);
  });
});

describe('a scroll', () => {
  const plain = fixedRowLayout(rows(10), 84, 100, 0);
  const tall = fixedRowLayout(rows(1n << 40n), 84, 100, 0);
  it.each([
    ['within the same rows, as they are', plain, 110, false],
    ['to other rows', plain, 200, true],
    ['within the same rows, taller than the area', tall, 101, true],
    ['of less than a pixel, taller than the area', tall, 100.2, false],
  ])('%s draws again: %s', (_, shown, scrollTop, expected) => {
    // A layout doesn't carry its row count, so the count is picked again to match the one `shown`
    // was made from.
    const count = shown.proportional ? 1n << 40n : 10n;
    expect(layoutChanged(shown, fixedRowLayout(rows(count), 84, scrollTop, 0))).toBe(expected);
  });

  // A box 84 high over 10 rows: 404 high, its end at 320.
  it.each([
    ['at the end', 100, 320, true],
    ['scrolled down to the end, a row added before the event', 100, 280, true],
    ['scrolled down, two rows short of the end', 100, 240, false],
    ['scrolled up by less than a row', 320, 298, false],
    ['scrolled up to the top', 320, 0, false],
  ])('%s leaves the box at its end: %s', (_, previousTop, scrollTop, atEnd) => {
    // From 280, 404 - 364 = 40 px are left, within one stride plus 2, so a scroll down counts as
    // the end. From 298 only 22 are left, but a scroll up must come within 2.
    expect(scrolledToEnd(rows(10), previousTop, scrollTop, 84, 404)).toBe(atEnd);
  });
});
