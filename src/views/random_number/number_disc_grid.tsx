import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import { fixedRowsViewHeight, rowsFor, useFixedRowWindow } from '../../ui/fixed_row_window';
import { useElementWidth } from '../../hooks/use_element_width';
import { useScreenSize } from '../../hooks/use_screen_size';
import { SortNumberItem, sortNumberItemWidth } from '../../components/sort/sort_number_item';
import './number_disc_grid.css';

const GAP = 6;
// The inner margin matches the gap, so a box of 1/6 of a tablet's height holds two whole rows.
const INSET = 6;
/** Rows drawn beyond each edge of the view, so that a short scroll shows no empty gap. */
const OVERSCAN = 1;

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
  // Until the box is measured, assume the width of the screen less the page's margins.
  const boxWidth = useElementWidth(box, expectedWidth ?? viewport.width - 32);

  const disc = Math.floor(viewport.width / 10);
  const cellWidth = useMemo(() => sortNumberItemWidth(longestText, disc), [longestText, disc]);
  const columns = Math.max(1, Math.floor((boxWidth - 2 * INSET + GAP) / (cellWidth + GAP)));
  // What the whole columns leave over, shared on both sides so that the rows stand centred.
  const margin = Math.max(
    0,
    Math.floor((boxWidth - 2 * INSET - columns * (cellWidth + GAP) + GAP) / 2),
  );
  const rows = { count: rowsFor(count, columns), height: disc, gap: GAP, inset: INSET };
  // Whole rows only, so that the next row starts right at the box's edge, at the start and at
  // the end alike. An empty box keeps its margins, so it still shows as a box, and one row for
  // its text; a box that keeps its height holds the rows of that many numbers.
  const maxHeight = Math.floor(viewport.height * maxHeightShare);
  const held = rowsFor(keepsHeightOf, columns);
  const minRows = Math.max(holdsRow || emptyText ? 1 : 0, held > 1000n ? 1000 : Number(held));
  const viewHeight = fixedRowsViewHeight(rows, maxHeight, minRows);
  const shown = useFixedRowWindow(box, rows, viewHeight, OVERSCAN, followEnd);

  const perRow = BigInt(columns);
  const values = slice(shown.first * perRow, Number(shown.end - shown.first) * columns);
  const cells = values.map((value, i) => ({
    value,
    top: shown.top(shown.first + BigInt(Math.floor(i / columns))),
    left: INSET + margin + (i % columns) * (cellWidth + GAP),
  }));

  return (
    <div
      ref={box}
      className={`number-disc-grid${className ? ` ${className}` : ''}`}
      style={{ height: viewHeight }}
      onScroll={shown.onScroll}
      role="region"
      aria-label={label}
      tabIndex={0}
    >
      {count === 0n && emptyText && <p className="box-empty-text">{emptyText}</p>}
      <div className="number-disc-grid__spacer" style={{ height: shown.height }} role="list">
        {cells.map(({ value, top, left }) => (
          <span
            key={value.toString()}
            className="number-disc-grid__cell"
            style={{ top, left }}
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
