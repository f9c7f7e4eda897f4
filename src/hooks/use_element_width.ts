import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/**
 * The inner width of `element`, followed through resizes; `guess` until it is measured, which
 * happens before the first paint.
 */
export function useElementWidth(element: RefObject<HTMLElement | null>, guess: number): number {
  const [width, setWidth] = useState(guess);
  useLayoutEffect(() => {
    const current = element.current;
    if (!current) return;
    // Read when the frame's layout is done rather than on mount, where it would force the
    // layout of the whole screen being built. That first report still comes before the paint,
    // and a width other than the guess is drawn at once, so no frame shows the guess.
    const resizes = new ResizeObserver(() => flushSync(() => setWidth(current.clientWidth)));
    resizes.observe(current);
    return () => resizes.disconnect();
  }, [element]);
  return width;
}
