import { measureElement, type Rect, type Virtualizer } from '@tanstack/react-virtual';

type List = Virtualizer<HTMLDivElement, Element>;

/** The size an item is known by, or its estimate. */
function knownSize(element: Element, instance: List): number {
  const index = instance.indexFromElement(element);
  const known = instance.itemSizeCache.get(instance.options.getItemKey(index));
  return known ?? instance.options.estimateSize(index);
}

function isEmptyBox(entry: ResizeObserverEntry): boolean {
  const box = entry.borderBoxSize?.[0];
  return box ? box.inlineSize === 0 && box.blockSize === 0 : entry.contentRect.width === 0;
}

/**
 * Virtual list options for a list on a page the toolkit hides (`display: none`) while another
 * screen shows and shows again on a later visit. Hidden, the list and its items have no size;
 * taken as sizes, they would empty the range and zero every item measured, so the next visit
 * would build the list again, and one such visit renders a hundred items at once. With these
 * the hidden list keeps what it showed and a later visit finds it as it was left.
 *
 * The list's box is sized by its resize observer alone, after layout: until then it counts as
 * the list's `initialRect`, so that mounting the list forces no layout.
 */
export const hiddenListSizes = {
  observeElementRect(instance: List, report: (rect: Rect) => void) {
    const element = instance.scrollElement;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize?.[0];
      if (!box || (box.inlineSize === 0 && box.blockSize === 0)) return;
      report({ width: Math.round(box.inlineSize), height: Math.round(box.blockSize) });
    });
    observer.observe(element, { box: 'border-box' });
    return () => observer.disconnect();
  },
  measureElement(element: Element, entry: ResizeObserverEntry | undefined, instance: List): number {
    const hidden = entry
      ? isEmptyBox(entry)
      : !element.isConnected || element.getClientRects().length === 0;
    return hidden ? knownSize(element, instance) : measureElement(element, entry, instance);
  },
};

/**
 * As `hiddenListSizes.measureElement`, for the items of a screen's first frame: an item placed
 * counts at its known or estimated size until its resize observer reports it laid out, so that
 * rendering the items forces no layout of their own before the frame's.
 */
export function measureAfterLayout(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: List,
): number {
  return entry
    ? hiddenListSizes.measureElement(element, entry, instance)
    : knownSize(element, instance);
}
