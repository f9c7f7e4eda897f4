import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { fixedRowsViewHeight, useFixedRowWindow } from '../fixed_row_window';
import { onFontsLoaded, TextWidths } from '../text_widths';
import { useElementWidth } from '../use_element_width';
import { useScreenSize } from '../use_screen_size';
import { PillRows } from './pill_rows';
import { TrackedWidths } from './tracked_widths';
import './pill_flow.css';

/** Height of a pill; the gaps between pills, across and down; the box's inner margin. */
const PILL_HEIGHT = 28;
// Wide enough that each pill button's 40 px tap area stays clear of its neighbours.
const GAP = 8;
const ROW_GAP = 12;
const INSET = 8;
/** Rows drawn beyond each edge of the view, so that a short scroll shows no empty gap. */
const OVERSCAN = 2;
/** Everything of a pill beside its text: the margins, the gap and the 20 px button. */
const PILL_CHROME = 10 + 4 + 20 + 4;
/** The pill's text face; its family is the page's. */
const PILL_FACE = '900 10px';

/** Draws pill `index`, `width` px wide; keep it stable (useCallback) so rows can skip redrawing. */
export type RenderPill = (index: number, text: string, width: number) => ReactNode;

interface PillFlowProps {
  /**
   * The pills' texts. A MobX observable array is followed change by change, so an append costs
   * the same at any length; any other array is packed again whenever it is replaced.
   */
  items: readonly string[];
  renderPill: RenderPill;
  /** Fraction of the screen's height the box may take; taller content scrolls inside. */
  maxHeightShare: number;
  label: string;
  className?: string;
  /** Starts at the end and stays there as pills are added, while the user has not scrolled up. */
  followEnd?: boolean;
}

/** The widths of `items` at the pills' face, followed as the list changes. */
function useTrackedWidths(items: readonly string[], texts: TextWidths): TrackedWidths {
  const tracked = useRef<TrackedWidths>(undefined);
  const measuredWith = useRef(texts);
  if (tracked.current?.items !== items || measuredWith.current !== texts) {
    tracked.current?.dispose();
    tracked.current = new TrackedWidths(items, (text) => texts.of(text));
    measuredWith.current = texts;
  }
  // Disposed with the flow; a remount (React's strict mode) measures again.
  useEffect(
    () => () => {
      tracked.current?.dispose();
      tracked.current = undefined;
    },
    [],
  );
  return tracked.current;
}

/**
 * Pills of varying widths flowing left to right in rows that wrap, in a box of at most a share
 * of the screen's height: only the rows in view are drawn, and a change repacks only the rows
 * from its position on.
 */
export const PillFlow = observer(function PillFlow({
  items,
  renderPill,
  maxHeightShare,
  label,
  className,
  followEnd = false,
}: PillFlowProps) {
  const box = useRef<HTMLDivElement>(null);
  const viewport = useScreenSize();
  // Until the box is measured, the screen's width less the page's margins.
  const boxWidth = useElementWidth(box, viewport.width - 24);
  const [rows] = useState(() => new PillRows());
  const [texts, setTexts] = useState(() => new TextWidths(PILL_FACE));
  const widths = useTrackedWidths(items, texts);

  const rowWidth = Math.max(1, boxWidth - 2 * INSET);
  const from = widths.takeChangedFrom();
  rows.update(items.length, from, (i) => widths.widthAt(i) + PILL_CHROME, rowWidth, GAP);

  const layout = { count: BigInt(rows.rowCount), height: PILL_HEIGHT, gap: ROW_GAP, inset: INSET };
  // Whole rows only, so that no row shows cut in half at the box's edge before it scrolls.
  const maxHeight = Math.floor(viewport.height * maxHeightShare);
  const viewHeight = fixedRowsViewHeight(layout, maxHeight, 1);
  // Rows all have one height, so the rows in view follow from the offset alone.
  const shown = useFixedRowWindow(box, layout, viewHeight, OVERSCAN, followEnd);

  // A face that finishes loading after the first measure changes every width.
  useEffect(() => onFontsLoaded(() => setTexts(new TextWidths(PILL_FACE))), []);

  const drawn: ReactNode[] = [];
  for (let index = Number(shown.first); index < Number(shown.end); index++) {
    const row = rows.row(index);
    drawn.push(
      <PillFlowRow
        key={index}
        items={items}
        rows={rows}
        start={row.start}
        end={row.end}
        revision={row.revision}
        top={shown.top(BigInt(index))}
        renderPill={renderPill}
      />,
    );
  }

  return (
    <div
      ref={box}
      className={`pill-flow${className ? ` ${className}` : ''}`}
      style={{ height: viewHeight }}
      onScroll={shown.onScroll}
      role="region"
      aria-label={label}
      tabIndex={0}
    >
      <div className="pill-flow__spacer" style={{ height: shown.height }} role="list">
        {drawn}
      </div>
    </div>
  );
});

interface PillFlowRowProps {
  items: readonly string[];
  rows: PillRows;
  start: number;
  end: number;
  revision: number;
  top: number;
  renderPill: RenderPill;
}

/** One row; redrawn only when its pills, its place or the way pills are drawn change. */
const PillFlowRow = memo(function PillFlowRow({
  items,
  rows,
  start,
  end,
  top,
  renderPill,
}: PillFlowRowProps) {
  const pills: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    pills.push(
      <span key={i} className="pill-flow__pill" role="listitem">
        {renderPill(i, items[i], rows.widthAt(i))}
      </span>,
    );
  }
  return (
    <div
      className="pill-flow__row"
      role="none"
      style={{ transform: `translateY(${top}px)`, height: PILL_HEIGHT }}
    >
      {pills}
    </div>
  );
});
