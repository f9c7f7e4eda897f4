import { useLayoutEffect, useRef, useState, type RefObject, type UIEvent } from 'react';

/** Rows of one height, a gap between them, a margin above the first and below the last. */
export interface FixedRows {
  count: number;
  height: number;
  gap: number;
  inset: number;
}

/** The rows to draw: `first` to `end` (end excluded). */
export interface RowWindow {
  first: number;
  end: number;
}

/** Height of all the rows with their gaps and margins. */
export function fixedRowsHeight({ count, height, gap, inset }: FixedRows): number {
  return count === 0 ? 2 * inset : count * (height + gap) - gap + 2 * inset;
}

/** Top of row `index`. */
export function fixedRowTop({ height, gap, inset }: FixedRows, index: number): number {
  return inset + index * (height + gap);
}

/**
 * The rows in view of a box `viewHeight` high scrolled by `scrollTop`, with `overscan` more
 * on each side: worked out from the row height alone, whatever the number of rows.
 */
export function fixedRowWindow(
  rows: FixedRows,
  scrollTop: number,
  viewHeight: number,
  overscan: number,
): RowWindow {
  const stride = rows.height + rows.gap;
  const first = Math.floor((scrollTop - rows.inset) / stride);
  const end = Math.ceil((scrollTop + viewHeight - rows.inset) / stride);
  return {
    first: Math.max(0, Math.min(rows.count, first - overscan)),
    end: Math.max(0, Math.min(rows.count, end + overscan)),
  };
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

/**
 * The window of `rows` to draw in a scrolling box `viewHeight` high; give the box `ref` and
 * `onScroll`. With `followEnd` the box starts at its end and stays there as rows are added,
 * while the user has not scrolled up; following the end costs no second render. Scrolling
 * renders again only when the window changes.
 */
export function useFixedRowWindow(
  box: RefObject<HTMLElement | null>,
  rows: FixedRows,
  viewHeight: number,
  overscan: number,
  followEnd: boolean,
): RowWindow & { height: number; onScroll: (event: UIEvent<HTMLElement>) => void } {
  const height = fixedRowsHeight(rows);
  const bottom = Math.max(0, height - viewHeight);
  // Where the user left the box: its offset, and whether that was its end.
  const [view, setView] = useState({ scrollTop: 0, atEnd: true });
  const lastTop = useRef(0);
  const pinned = followEnd && view.atEnd;
  const scrollTop = pinned ? bottom : Math.min(view.scrollTop, bottom);
  const window = fixedRowWindow(rows, scrollTop, viewHeight, overscan);

  useLayoutEffect(() => {
    const element = box.current;
    if (pinned && element) element.scrollTop = element.scrollHeight;
  }, [box, pinned, height, viewHeight]);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const element = event.currentTarget;
    const { scrollTop: top, clientHeight, scrollHeight } = element;
    const atEnd = scrolledToEnd(rows, lastTop.current, top, clientHeight, scrollHeight);
    lastTop.current = top;
    const next = fixedRowWindow(rows, top, viewHeight, overscan);
    if (atEnd !== view.atEnd || next.first !== window.first || next.end !== window.end) {
      setView({ scrollTop: top, atEnd });
    }
  };
  return { ...window, height, onScroll };
}
