import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The inner width of `element`, followed through resizes; `guess` until it is measured, which
 * happens before the first paint.
 */
export function useElementWidth(element: RefObject<HTMLElement | null>, guess: number): number {
  const [width, setWidth] = useState(guess);
  useLayoutEffect(() => {
    const current = element.current;
    if (!current) return;
    const measure = () => setWidth(current.clientWidth);
    measure();
    const resizes = new ResizeObserver(measure);
    resizes.observe(current);
    return () => resizes.disconnect();
  }, [element]);
  return width;
}
