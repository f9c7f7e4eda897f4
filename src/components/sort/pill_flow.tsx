import { observer } from 'mobx-react-lite';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { fixedRowsViewHeight, useFixedRowWindow, type FixedRows } from '../../ui/fixed_row_window';
import { onFontsLoaded, TextWidths } from '../../ui/text_widths';
import { useElementWidth } from '../../hooks/use_element_width';
import { useScreenSize } from '../../hooks/use_screen_size';
import { useWhenIdle } from '../../hooks/use_when_idle';
import { runInSlices } from '../../platform/main_thread';
import { PillRows } from '../../ui/pill_rows';
import { TrackedWidths } from '../../ui/tracked_widths';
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
/**
 * How long a render measures new texts beyond the rows the box shows, and each slice after it:
 * a list of thousands is measured over the frames that follow, so that the screen answers at
 * once (a measure takes about 10 µs on this machine, 40 µs on a phone).
 */
const MEASURE_SLICE_MS = 4;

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
  /** Shown in the box while it holds no pill. */
  emptyText?: string;
  /**
   * The cue under the box for the pills below its view ("+ 5 more"); no cue while absent. Its
   * line is kept while no pill is hidden, so nothing moves as pills come and go.
   */
  moreText?: (count: number) => string;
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
  emptyText,
  moreText,
}: PillFlowProps) {
  const box = useRef<HTMLDivElement>(null);
  const viewport = useScreenSize();
  // Until the box is measured, the screen's width less the page's margins.
  const boxWidth = useElementWidth(box, viewport.width - 24);
  const [rows] = useState(() => new PillRows());
  const [texts, setTexts] = useState(() => new TextWidths(PILL_FACE));
  const widths = useTrackedWidths(items, texts);
  const lastEnd = useRef(0);

  const rowWidth = Math.max(1, boxWidth - 2 * INSET);
  // Whole rows only, so that no row shows cut in half at the box's edge before it scrolls.
  const maxHeight = Math.floor(viewport.height * maxHeightShare);
  const maxRows = Math.max(
    1,
    Math.floor((maxHeight - 2 * INSET + ROW_GAP) / (PILL_HEIGHT + ROW_GAP)),
  );
  // The rows in view, and a few past them, are packed now; the rest follow in slices. A box
  // that follows its end follows the rows packed so far: a sequence shown all at once is
  // 100,000 pills, far more than one frame can measure.
  const wanted = Math.max(maxRows, lastEnd.current) + OVERSCAN;
  widths.measureUntil(performance.now() + MEASURE_SLICE_MS);
  let from = widths.takeChangedFrom();
  const widthOf = (i: number) => widths.widthAt(i) + PILL_CHROME;
  for (;;) {
    rows.update(widths.measuredCount, from, widthOf, rowWidth, GAP);
    if (widths.isComplete || rows.rowCount > wanted) break;
    from = Number.POSITIVE_INFINITY;
    widths.measureUntil(0, widths.measuredCount + 16);
  }

  const layout = { count: BigInt(rows.rowCount), height: PILL_HEIGHT, gap: ROW_GAP, inset: INSET };
  const viewHeight = fixedRowsViewHeight(layout, maxHeight, 1);
  // Rows all have one height, so the rows in view follow from the offset alone.
  const shown = useFixedRowWindow(box, layout, viewHeight, OVERSCAN, followEnd);
  lastEnd.current = Number(shown.end);

  // The texts not measured yet, in slices between painted frames; each frame shows the rows
  // packed until then.
  const [, setMeasured] = useState(0);
  useEffect(() => {
    if (widths.isComplete) return;
    let stopped = false;
    let painted = false;
    const frame = requestAnimationFrame(() => (painted = true));
    void runInSlices(
      () => {
        if (stopped) return true;
        widths.measureUntil(performance.now() + 1);
        if (!widths.isComplete && !painted) return false;
        setMeasured(widths.measuredCount);
        return true;
      },
      { sliceMs: MEASURE_SLICE_MS },
    );
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
    };
  });

  // A face that finishes loading after the first measure changes every width.
  useEffect(() => onFontsLoaded(() => setTexts(new TextWidths(PILL_FACE))), []);
  // The canvas's first measure at this face is slow: done while idle, not by the first pills.
  useWhenIdle(useCallback(() => void texts.of('0'), [texts]));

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

  const flow = (
    <div
      ref={box}
      className={`pill-flow${className ? ` ${className}` : ''}`}
      style={{ height: viewHeight }}
      onScroll={shown.onScroll}
      role="region"
      aria-label={label}
      tabIndex={0}
    >
      {items.length === 0 && emptyText && <p className="box-empty-text">{emptyText}</p>}
      <div className="pill-flow__spacer" style={{ height: shown.height }} role="list">
        {drawn}
      </div>
    </div>
  );
  if (!moreText) return flow;
  return (
    <>
      {flow}
      <MoreCue
        box={box}
        rows={rows}
        total={items.length}
        layout={layout}
        viewHeight={viewHeight}
        text={moreText}
      />
    </>
  );
});

interface MoreCueProps {
  box: RefObject<HTMLDivElement | null>;
  rows: PillRows;
  /** Every pill, packed into rows or still to be. */
  total: number;
  layout: FixedRows;
  viewHeight: number;
  text: (count: number) => string;
}

/** How many pills stand below the box's view; follows the box's own scrolling alone. */
const MoreCue = function MoreCue({ box, rows, total, layout, viewHeight, text }: MoreCueProps) {
  const [scrollTop, setScrollTop] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let frame = 0;
    const follow = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setScrollTop(element.scrollTop));
    };
    setScrollTop(element.scrollTop);
    element.addEventListener('scroll', follow, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', follow);
    };
  }, [box]);
  // Rows whose bottom is in view; the pills after the last of them are below it.
  const stride = layout.height + layout.gap;
  const whole = Math.floor((scrollTop + viewHeight - layout.inset + layout.gap) / stride);
  const inView = Math.min(rows.rowCount, Math.max(0, whole));
  const below = inView === 0 ? total : total - rows.row(inView - 1).end;
  return (
    // Not announced: it changes as the box scrolls, where the pills themselves are read.
    <p className="pill-flow__more">{below > 0 ? text(below) : ''}</p>
  );
};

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
