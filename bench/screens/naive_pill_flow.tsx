/** The naive way the benchmark compares with: every pill rendered in one wrapping box. */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import '../../src/components/sort/pill_flow.css';

/**
 * `width` arrives as undefined here despite its type, since flex wrapping places the pills, so a
 * renderer must not calculate with it.
 */
export type RenderPill = (index: number, text: string, width: number) => ReactNode;

interface PillFlowProps {
  items: readonly string[];
  renderPill: RenderPill;
  /**
   * Fraction of the viewport height, not a percentage: 0.25 becomes `25vh`.
   */
  maxHeightShare: number;
  label: string;
  className?: string;
  followEnd?: boolean;
}

export const PillFlow = observer(function PillFlow({
  items,
  renderPill,
  maxHeightShare,
  label,
  className,
  followEnd = false,
}: PillFlowProps) {
  const box = useRef<HTMLDivElement>(null);
  // Read during render, so an observable `items` that grows in place still rerenders and reruns
  // the effect below.
  const count = items.length;
  useLayoutEffect(() => {
    // Runs before paint, so the newest pill is in view in the same frame; the browser clamps the
    // offset to the furthest scroll position.
    if (followEnd && box.current) box.current.scrollTop = box.current.scrollHeight;
  }, [followEnd, count]);
  return (
    <div
      ref={box}
      className={`pill-flow${className ? ` ${className}` : ''}`}
      style={{
        maxHeight: `${maxHeightShare * 100}vh`,
        display: 'flex',
        flexWrap: 'wrap',
        gap: '12px 8px',
        padding: 8,
        alignContent: 'flex-start',
      }}
      role="region"
      aria-label={label}
    >
      {items.map((text, i) => (
        <span key={i} className="pill-flow__pill" role="listitem">
          {renderPill(i, text, undefined as unknown as number)}
        </span>
      ))}
    </div>
  );
});
