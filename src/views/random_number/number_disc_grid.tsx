import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useElementWidth } from '../../components/use_element_width';
import { useScreenSize } from '../../components/use_screen_size';
import { SortNumberItem, sortNumberItemWidth } from '../../components/sort/sort_number_item';
import './number_disc_grid.css';

/**
 * Tallest scroll area the grid lays out as it is. Taller ones scroll proportionally, since
 * browsers stop scrolling somewhere past 17 million px (Firefox) or 33 million px (Chromium).
 */
export const MAX_SCROLL_HEIGHT = 1 << 24;
const GAP = 6;
// The inner margin matches the gap, so a box of 1/6 of a tablet's height holds two whole rows.
const INSET = 6;

interface NumberDiscGridProps {
  /** How many numbers the grid holds. */
  count: bigint;
  /** Up to `n` consecutive numbers from the k-th on. */
  slice: (k: bigint, n: number) => readonly bigint[];
  colors: readonly string[];
  /** Characters of the longest number the grid may hold; every cell is that wide. */
  longestText: number;
  /** Fraction of the screen's height the box may take. */
  maxHeightShare: number;
  label: string;
  className?: string;
  /** Keeps the last numbers in view as numbers are added. */
  followEnd?: boolean;
  /** Keeps one row's height while empty, so the first number lays out nothing around it. */
  holdsRow?: boolean;
  /**
   * Keeps the height that many numbers take (up to the box's most), so that the box does not
   * shrink as numbers leave it and what stands below it stays where it is.
   */
  keepsHeightOf?: bigint;
  /** Shown in the box while it holds no number. */
  emptyText?: string;
  /** The box's width as the page lays it out; the first frame's columns follow it. */
  expectedWidth?: number;
}

/**
 * A box of number discs in rows that wrap, of any length up to 2^64: only the rows in view
 * are rendered, looked up through `slice`.
 */
export const NumberDiscGrid = observer(function NumberDiscGrid({
  count,
  slice,
  colors,
  longestText,
  maxHeightShare,
  label,
  className,
  followEnd = false,
  holdsRow = false,
  keepsHeightOf = 0n,
  emptyText,
  expectedWidth,
}: NumberDiscGridProps) {
  const viewport = useScreenSize();
  const box = useRef<HTMLDivElement>(null);
  const maxHeight = Math.floor(viewport.height * maxHeightShare);
  // Until the box is measured, assume the width of the screen less the page's margins.
  const boxWidth = useElementWidth(box, expectedWidth ?? viewport.width - 32);
  const [scrollTop, setScrollTop] = useState(0);

  const disc = Math.floor(viewport.width / 10);
  const cellWidth = useMemo(() => sortNumberItemWidth(longestText, disc), [longestText, disc]);
  const rowHeight = disc + GAP;
  // As many whole rows as the share of the screen holds, one at least, so no row shows in part:
  // the next row starts right at the box's edge, at the start and at the end alike.
  const wholeRows = Math.max(1, Math.floor((maxHeight - INSET) / rowHeight));
  const maxViewHeight = INSET + wholeRows * rowHeight;
  const columns = Math.max(1, Math.floor((boxWidth - 2 * INSET + GAP) / (cellWidth + GAP)));
  // What the whole columns leave over, shared on both sides so that the rows stand centred.
  const margin = Math.max(
    0,
    Math.floor((boxWidth - 2 * INSET - columns * (cellWidth + GAP) + GAP) / 2),
  );
  const rows = (count + BigInt(columns) - 1n) / BigInt(columns);
  const contentHeight =
    rows === 0n ? 0n : rows * BigInt(rowHeight) - BigInt(GAP) + BigInt(2 * INSET);
  const proportional = contentHeight > BigInt(MAX_SCROLL_HEIGHT);
  const spacerHeight = proportional ? MAX_SCROLL_HEIGHT : Number(contentHeight);
  // An empty box keeps its margins, so it still shows as a box.
  const heldRows = (keepsHeightOf + BigInt(columns) - 1n) / BigInt(columns);
  const held = heldRows < BigInt(wholeRows) ? Number(heldRows) : wholeRows;
  const emptyHeight = Math.max(
    holdsRow || emptyText ? disc + 2 * INSET : 2 * INSET,
    held > 0 ? held * rowHeight - GAP + 2 * INSET : 0,
  );
  const viewHeight = Math.min(Math.max(spacerHeight, emptyHeight), maxViewHeight);
  const maxScroll = Math.max(0, spacerHeight - viewHeight);
  const scrolled = Math.min(Math.max(0, Math.round(scrollTop)), maxScroll);
  // The content's offset at the top of the view, in the content's own pixels.
  const offset = proportional
    ? ((contentHeight - BigInt(viewHeight)) * BigInt(scrolled)) / BigInt(maxScroll)
    : BigInt(scrolled);

  useLayoutEffect(() => {
    const element = box.current;
    // Content that fits has no end to follow; reading its height would lay out the whole
    // screen in the commit, ahead of the frame's own layout.
    if (!followEnd || !element || spacerHeight <= viewHeight) return;
    element.scrollTop = element.scrollHeight;
    setScrollTop(element.scrollTop);
  }, [followEnd, count, spacerHeight, viewHeight]);

  const cells: { value: bigint; style: CSSProperties }[] = [];
  if (rows > 0n) {
    const above = offset > BigInt(INSET) ? (offset - BigInt(INSET)) / BigInt(rowHeight) : 0n;
    const visibleRows = Math.ceil(viewHeight / rowHeight) + 1;
    const firstRow = above;
    const lastRow =
      firstRow + BigInt(visibleRows) < rows ? firstRow + BigInt(visibleRows) : rows - 1n;
    const values = slice(firstRow * BigInt(columns), Number(lastRow - firstRow + 1n) * columns);
    values.forEach((value, i) => {
      const row = firstRow + BigInt(Math.floor(i / columns));
      const top = scrolled + Number(BigInt(INSET) + row * BigInt(rowHeight) - offset);
      const left = INSET + margin + (i % columns) * (cellWidth + GAP);
      cells.push({ value, style: { top, left } });
    });
  }

  return (
    <div
      ref={box}
      className={`number-disc-grid${className ? ` ${className}` : ''}`}
      style={{ height: viewHeight }}
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
      role="region"
      aria-label={label}
      tabIndex={0}
    >
      {count === 0n && emptyText && <p className="number-disc-grid__empty">{emptyText}</p>}
      <div className="number-disc-grid__spacer" style={{ height: spacerHeight }} role="list">
        {cells.map(({ value, style }) => (
          <span
            key={value.toString()}
            className="number-disc-grid__cell"
            style={style}
            role="listitem"
          >
            <SortNumberItem
              text={value.toString()}
              colors={colors}
              width={cellWidth}
              height={disc}
            />
          </span>
        ))}
      </div>
    </div>
  );
});
