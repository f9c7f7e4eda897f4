/**
 * The strongest plain way the benchmark compares with: every pill rendered in one wrapping box,
 * but each keyed by its text (and which repeat of that text it is) and memoised, so that a
 * removal moves the pills after it instead of drawing them again, and a press touches only the
 * pill that leaves.
 */
import { observer } from 'mobx-react-lite';
import { memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import '../../src/components/sort/pill_flow.css';

export type RenderPill = (index: number, text: string, width: number) => ReactNode;

interface PillFlowProps {
  items: readonly string[];
  renderPill: RenderPill;
  maxHeightShare: number;
  label: string;
  className?: string;
  followEnd?: boolean;
}

const Pill = memo(function Pill({
  index,
  text,
  renderPill,
}: {
  index: number;
  text: string;
  renderPill: RenderPill;
}) {
  return (
    <span className="pill-flow__pill" role="listitem">
      {renderPill(index, text, undefined as unknown as number)}
    </span>
  );
});

export const PillFlow = observer(function PillFlow({
  items,
  renderPill,
  maxHeightShare,
  label,
  className,
  followEnd = false,
}: PillFlowProps) {
  const box = useRef<HTMLDivElement>(null);
  const count = items.length;
  useLayoutEffect(() => {
    if (followEnd && box.current) box.current.scrollTop = box.current.scrollHeight;
  }, [followEnd, count]);
  const repeats = new Map<string, number>();
  return (
    <div
      ref={box}
      className={`pill-flow${className ? ` ${className}` : ''}`}
      style={{
        maxHeight: `${maxHeightShare * 100}vh`,
        overflowY: 'auto',
        display: 'flex',
        flexWrap: 'wrap',
        gap: '12px 8px',
        padding: 8,
        alignContent: 'flex-start',
      }}
      role="region"
      aria-label={label}
    >
      {items.map((text, i) => {
        const repeat = repeats.get(text) ?? 0;
        repeats.set(text, repeat + 1);
        return <Pill key={`${repeat}:${text}`} index={i} text={text} renderPill={renderPill} />;
      })}
    </div>
  );
});
