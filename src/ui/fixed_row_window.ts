import { useLayoutEffect, useRef, useState, type RefObject, type UIEvent } from 'react';

/**
 * Tallest scroll area laid out at the rows' own height. Browsers stop scrolling somewhere past
 * 17 million px (Firefox) or 33 million px (Chromium), so taller rows scroll proportionally.
 */
export const MAX_SCROLL_HEIGHT = 1 << 24;

/**
 * Rows of one height, a gap between them, a margin above the first and below the last, in whole
 * px. A count and a pixel offset into the rows are bigints: 2^64 numbers make rows far beyond
 * 2^53 px.
 */
export interface FixedRows {
  count: bigint;
  height: number;
  gap: number;
  inset: number;
}

/**
 * The rows to draw for one scroll offset of the box. Rows up to the area's limit scroll as they
 * are. Taller ones scroll within an area of the limit's height, by the same share of the rows
 * as of the area, so the first and the last row are both reached; the offset into the rows
 * stays exact, and each drawn row is placed in the area where it shows.
 */
export interface RowLayout {
  /** The scrolling area's height, px. */
  height: number;
  /** The box's scroll offset, whole px within the area. */
  scrollTop: number;
  /** The rows' own px at the top of the view. */
  offset: bigint;
  /** The rows to draw: `first` to `end`, end excluded. */
  first: bigint;
  end: bigint;
  /** Whether the rows move within the area as it scrolls. */
  proportional: boolean;
}

/** Rows that `items` fill at `columns` a row. */
export function rowsFor(items: bigint, columns: number): bigint {
  const perRow = BigInt(Math.max(1, Math.floor(columns)));
  return (items + perRow - 1n) / perRow;
}

/** Height of all the rows with their gaps and margins. */
export function fixedRowsHeight({ count, height, gap, inset }: FixedRows): bigint {
  const margins = BigInt(2 * inset);
  return count === 0n ? margins : count * BigInt(height + gap) - BigInt(gap) + margins;
}

/** Top of row `index` in the rows' own px. */
export function fixedRowTop({ height, gap, inset }: FixedRows, index: bigint): bigint {
  return BigInt(inset) + index * BigInt(height + gap);
}

/**
 * Height of a box that shows whole rows only, at most `maxHeight` and at least one row: as
 * many rows as there are, down to `minRows`.
 */
export function fixedRowsViewHeight(rows: FixedRows, maxHeight: number, minRows: number): number {
  const fit = Math.floor((maxHeight - 2 * rows.inset + rows.gap) / (rows.height + rows.gap));
  const most = BigInt(Math.max(1, fit));
  const shown = rows.count < BigInt(minRows) ? BigInt(minRows) : rows.count;
  return Number(fixedRowsHeight({ ...rows, count: shown < most ? shown : most }));
}

/** Height of the scrolling area that holds `rows`. */
export function scrollAreaHeight(rows: FixedRows, limit = MAX_SCROLL_HEIGHT): number {
  const height = fixedRowsHeight(rows);
  return height > BigInt(limit) ? limit : Number(height);
}

const clamp = (value: bigint, low: bigint, high: bigint) =>
  value < low ? low : value > high ? high : value;

/**
 * The rows in view of a box `viewHeight` high scrolled by `scrollTop` (clamped to the area, so
 * a box left past the end of rows that shrank shows their last rows), with `overscan` more on
 * each side: worked out from the row height alone, whatever the number of rows.
 */
export function fixedRowLayout(
  rows: FixedRows,
  viewHeight: number,
  scrollTop: number,
  overscan: number,
  limit = MAX_SCROLL_HEIGHT,
): RowLayout {
  const whole = fixedRowsHeight(rows);
  const height = scrollAreaHeight(rows, limit);
  const view = BigInt(viewHeight);
  const maxScroll = Math.max(0, height - viewHeight);
  const scrolled = Math.min(Math.max(0, Math.round(scrollTop)), maxScroll);
  const proportional = whole > BigInt(height);
  const offset =
    proportional && maxScroll > 0
      ? ((whole - view) * BigInt(scrolled)) / BigInt(maxScroll)
      : BigInt(scrolled);
  const stride = BigInt(rows.height + rows.gap);
  const inset = BigInt(rows.inset);
  const more = BigInt(overscan);
  // Division rounds towards zero: above the first row that is row 0 all the same.
  const first = (offset - inset) / stride - more;
  const end = (offset + view - inset + stride - 1n) / stride + more;
  return {
    height,
    scrollTop: scrolled,
    offset,
    first: clamp(first, 0n, rows.count),
    end: clamp(end, 0n, rows.count),
    proportional,
  };
}

/** Where row `index` stands in the scrolling area, px: its own top while rows scroll as they are. */
export function rowTopInArea(rows: FixedRows, layout: RowLayout, index: bigint): number {
  return layout.scrollTop + Number(fixedRowTop(rows, index) - layout.offset);
}

/**
 * Whether a scroll from `previousTop` to `scrollTop` left the box at its end. A scroll down
 * that stops within one row of the end counts too: rows added after the user's scroll but
 * before its event fired move the end down by a row, and the user meant the end.
 */
export function scrolledToEnd(
  rows: Pick<FixedRows, 'height' | 'gap'>,
  previousTop: number,
  scrollTop: number,
  clientHeight: number,
  scrollHeight: number,
): boolean {
  const left = scrollHeight - (scrollTop + clientHeight);
  return left <= 2 || (scrollTop > previousTop && left <= rows.height + rows.gap + 2);
}

/** Whether a scroll must draw again: other rows, or rows that move within the area. */
export function layoutChanged(shown: RowLayout, next: RowLayout): boolean {
  return (
    next.first !== shown.first ||
    next.end !== shown.end ||
    next.height !== shown.height ||
    (next.proportional && next.scrollTop !== shown.scrollTop)
  );
}

/**
 * The rows to draw in a scrolling box `viewHeight` high; give the box `ref` and `onScroll`,
 * its one child `height`, and each drawn row its `top(index)`. With `followEnd` the box starts
 * at its end and stays there as rows are added, while the user has not scrolled up; following
 * the end costs no second render. Scrolling renders again only when the drawn rows change or,
 * past the area's limit, move.
 */
export function useFixedRowWindow(
  box: RefObject<HTMLElement | null>,
  rows: FixedRows,
  viewHeight: number,
  overscan: number,
  followEnd: boolean,
): RowLayout & { top: (index: bigint) => number; onScroll: (event: UIEvent<HTMLElement>) => void } {
  // Where the user left the box: its offset, and whether that was its end.
  const [view, setView] = useState({ scrollTop: 0, atEnd: true });
  const lastTop = useRef(0);
  const pinned = followEnd && view.atEnd;
  const layout = fixedRowLayout(rows, viewHeight, pinned ? Infinity : view.scrollTop, overscan);

  useLayoutEffect(() => {
    const element = box.current;
    // Rows that fit have no end to follow; reading the area's height would lay the whole
    // screen out in the commit, ahead of the frame's own layout.
    if (pinned && element && layout.height > viewHeight) element.scrollTop = element.scrollHeight;
  }, [box, pinned, layout.height, viewHeight]);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const { scrollTop, clientHeight, scrollHeight } = event.currentTarget;
    const atEnd = scrolledToEnd(rows, lastTop.current, scrollTop, clientHeight, scrollHeight);
    lastTop.current = scrollTop;
    const next = fixedRowLayout(rows, viewHeight, scrollTop, overscan);
    if (atEnd !== view.atEnd || layoutChanged(layout, next)) setView({ scrollTop, atEnd });
  };
  const top = (index: bigint) => rowTopInArea(rows, layout, index);
  return { ...layout, top, onScroll };
}
