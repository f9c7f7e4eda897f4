import {
  measureElement,
  observeElementRect,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';

/**
 * Virtual list options for a list on a page the toolkit hides (`display: none`) while another
 * screen shows and shows again on a later visit. Hidden, the list and its items have no size;
 * taken as sizes, they would empty the range and zero every item measured, so the next visit
 * would build the list again, and one such visit renders a hundred items at once. With these
 * the hidden list keeps what it showed and a later visit finds it as it was left.
 */
export const hiddenListSizes = {
  observeElementRect(instance: Virtualizer<HTMLDivElement, Element>, report: (rect: Rect) => void) {
    return observeElementRect(instance, (rect) => {
      if (rect.width > 0 || rect.height > 0) report(rect);
    });
  },
  measureElement(
    element: Element,
    entry: ResizeObserverEntry | undefined,
    instance: Virtualizer<HTMLDivElement, Element>,
  ): number {
    if (element.isConnected && element.getClientRects().length > 0) {
      return measureElement(element, entry, instance);
    }
    const index = instance.indexFromElement(element);
    const known = instance.itemSizeCache.get(instance.options.getItemKey(index));
    return known ?? instance.options.estimateSize(index);
  },
};
