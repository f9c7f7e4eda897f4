import { useCallback, type DependencyList, type RefCallback } from 'react';

/** The direction in which a box may cut its content: its height, or its width. */
export type CutAxis = 'block' | 'inline';

interface Watch {
  readonly axis: CutAxis;
  readonly tell: (cut: boolean) => void;
}

const watches = new WeakMap<Element, Watch>();
let observer: ResizeObserver | undefined;

function isCut(element: Element, axis: CutAxis): boolean {
  return axis === 'block'
    ? element.scrollHeight > element.clientHeight
    : element.scrollWidth > element.clientWidth;
}

function check(entries: readonly ResizeObserverEntry[]): void {
  const found: [Watch, boolean][] = [];
  // Every box is read before any is told, so that one told forces no layout for the next.
  for (const { target, contentRect } of entries) {
    const watch = watches.get(target);
    // A hidden page's boxes have no size: what they showed stays for the next visit.
    if (!watch || (contentRect.width === 0 && contentRect.height === 0)) continue;
    found.push([watch, isCut(target, watch.axis)]);
  }
  for (const [watch, cut] of found) watch.tell(cut);
}

/**
 * A ref that tells `tell` whether its element cuts its content along `axis`: once the element
 * is laid out, whenever its size changes, and when `deps` change. It is checked after the
 * frame's layout, so that a screen rendering many such elements at once forces none.
 */
export function useCutWatch<T extends Element>(
  axis: CutAxis,
  tell: (element: T, cut: boolean) => void,
  deps: DependencyList,
): RefCallback<T> {
  return useCallback(
    (element: T | null) => {
      if (!element) return;
      observer ??= new ResizeObserver(check);
      watches.set(element, { axis, tell: (cut) => tell(element, cut) });
      observer.observe(element);
      return () => {
        observer?.unobserve(element);
        watches.delete(element);
      };
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps stand for what `tell` reads
    deps,
  );
}
