import { expect, type Page } from '@playwright/test';

/** The phone and tablet sizes every screen must hold at, portrait. */
export const screenSizes = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
] as const;

/** The widest the app's screen grows; a wider window shows it as a column in the middle. */
export const appColumnPx = 600;

export interface LayoutLimits {
  /** Smallest text, in px of rendered height. */
  minTextPx: number;
  /** Smallest tap target, in px each way. */
  minControlPx: number;
}

const defaultLimits: LayoutLimits = { minTextPx: 10, minControlPx: 40 };

/**
 * Everything wrong with the layout on screen now, one line each: text or control boxes that
 * overlap, text that is cut (an ellipsis, fade or line clamp is allowed where the whole text is
 * the accessible name of its element or of an element around it), text rendered smaller than
 * `minTextPx`, and controls whose hit area is smaller than `minControlPx` square. Text that a
 * scrolling area has moved out of view is not cut; a row cut in half at the edge of a small
 * scrolling box is.
 */
export async function layoutFaults(
  page: Page,
  limits: Partial<LayoutLimits> = {},
): Promise<string[]> {
  return page.evaluate(inspectLayout, { ...defaultLimits, ...limits, columnPx: appColumnPx });
}

/**
 * Fails with the list of faults when the screen's layout does not hold once it is still: a
 * screen or dialog that is still moving in is looked at again.
 */
export async function expectSoundLayout(
  page: Page,
  limits: Partial<LayoutLimits> = {},
): Promise<void> {
  await expect.poll(() => layoutFaults(page, limits), { timeout: 5000 }).toEqual([]);
}

/** Runs in the page: it must not use anything from this module's scope. */
function inspectLayout({
  minTextPx,
  minControlPx,
  columnPx,
}: LayoutLimits & { columnPx: number }): string[] {
  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  interface Item {
    kind: 'text' | 'control' | 'graphic';
    element: Element;
    layer: Element | null;
    box: Box;
    name: string;
  }

  const faults: string[] = [];
  const overlays = 'ION-MODAL ION-ALERT ION-TOAST ION-POPOVER ION-ACTION-SHEET ION-LOADING'.split(
    ' ',
  );
  const controlSelector =
    'button, a[href], input, select, textarea, ion-button, ion-back-button, ' +
    '[role="button"], [role="radio"], [role="checkbox"], [role="link"], [role="switch"]';
  const graphicSelector = 'ion-icon, img, .inline-icon';
  const viewport: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
  const slack = 0.5;

  // The parent in the rendered tree: through slots and out of shadow roots.
  const parentOf = (node: Node): Element | null => {
    const slot = (node as Element | Text).assignedSlot;
    if (slot) return slot;
    if (node.parentElement) return node.parentElement;
    const root = node.parentNode;
    return root instanceof ShadowRoot ? root.host : null;
  };
  const ancestors = function* (node: Node): Generator<Element> {
    for (let at = parentOf(node); at; at = parentOf(at)) yield at;
  };
  const within = (inner: Node, outer: Element): boolean => {
    if (inner === outer) return true;
    for (const at of ancestors(inner)) if (at === outer) return true;
    return false;
  };
  const layerOf = (node: Node): Element | null => {
    for (const at of ancestors(node)) if (overlays.includes(at.tagName)) return at;
    return null;
  };
  const toBox = (r: DOMRect): Box => ({
    left: r.left,
    top: r.top,
    right: r.right,
    bottom: r.bottom,
  });
  const meet = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const isEmpty = (b: Box) => b.right - b.left <= slack || b.bottom - b.top <= slack;
  const describe = (b: Box) =>
    `at ${Math.round(b.left)},${Math.round(b.top)} ` +
    `${Math.round(b.right - b.left)}×${Math.round(b.bottom - b.top)}`;
  const short = (text: string) => {
    const flat = text.replace(/\s+/g, ' ').trim();
    return flat.length > 40 ? `${flat.slice(0, 39)}…` : flat;
  };
  const visible = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  // The whole text is still there to read where it is cut on purpose.
  const namedWhole = (text: string, from: Element): boolean => {
    const wanted = text.replace(/\s+/g, ' ').trim();
    for (let at: Element | null = from; at; at = parentOf(at)) {
      const name = at.getAttribute('aria-label') ?? at.getAttribute('title');
      if (name && name.replace(/\s+/g, ' ').includes(wanted)) return true;
    }
    return false;
  };
  const cutOnPurpose = (style: CSSStyleDeclaration) =>
    style.textOverflow === 'ellipsis' ||
    (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none') ||
    (style.maskImage !== '' && style.maskImage !== 'none');

  type Clip = { box: Box; cut: string | null } | null;
  /**
   * What of `box` shows once every clipping area around `from` has had its say; null when
   * scrolling has moved it out of view. `text` asks whether a cut is a fault.
   */
  const clip = (box: Box, from: Element, text: string | null): Clip => {
    let shown = box;
    let cut: string | null = null;
    for (let at: Element | null = from; at; at = parentOf(at)) {
      const style = getComputedStyle(at);
      if (style.display === 'inline' || style.display === 'contents') continue;
      const axes = [
        ['x', style.overflowX],
        ['y', style.overflowY],
      ] as const;
      if (axes.every(([, overflow]) => overflow === 'visible')) continue;
      const outer = at.getBoundingClientRect();
      const inside: Box = {
        left: outer.left + at.clientLeft,
        top: outer.top + at.clientTop,
        right: outer.left + at.clientLeft + at.clientWidth,
        bottom: outer.top + at.clientTop + at.clientHeight,
      };
      for (const [axis, overflow] of axes) {
        if (overflow === 'visible') continue;
        const [low, high] =
          axis === 'x' ? (['left', 'right'] as const) : (['top', 'bottom'] as const);
        const over = shown[low] < inside[low] - slack || shown[high] > inside[high] + slack;
        if (!over) continue;
        const gone = shown[high] <= inside[low] + slack || shown[low] >= inside[high] - slack;
        const scrolls =
          (overflow === 'auto' || overflow === 'scroll') &&
          (axis === 'x' ? at.scrollWidth > at.clientWidth : at.scrollHeight > at.clientHeight);
        const size = axis === 'x' ? at.clientWidth : at.clientHeight;
        // The app's screen: on a wide window, its column.
        const screen = axis === 'x' ? Math.min(innerWidth, columnPx) : innerHeight;
        if (scrolls && gone) return null;
        // A screen-sized scroller shows its content in part as it scrolls by; a small box
        // that scrolls should show whole rows.
        const benign = scrolls && size >= screen / 2;
        if (!benign && text !== null && cut === null) {
          const intended = cutOnPurpose(style) && namedWhole(text, from);
          if (!intended) cut = gone ? 'hidden' : 'cut';
        }
        shown = meet(shown, inside);
      }
    }
    const onScreen = meet(shown, viewport);
    if (
      text !== null &&
      cut === null &&
      (onScreen.left > shown.left + slack ||
        onScreen.right < shown.right - slack ||
        onScreen.top > shown.top + slack ||
        onScreen.bottom < shown.bottom - slack)
    )
      cut = isEmpty(onScreen) ? 'off screen' : 'cut by the screen edge';
    return { box: onScreen, cut };
  };

  const coveringOverlay = Array.from(document.querySelectorAll('ion-modal, ion-alert')).some(
    (overlay) => !overlay.classList.contains('overlay-hidden') && visible(overlay),
  );

  const items: Item[] = [];
  const walk = (root: Node) => {
    for (const node of Array.from(root.childNodes)) {
      if (node instanceof Text) {
        const text = node.data;
        const owner = node.parentElement ?? parentOf(node);
        if (!text.trim() || !owner || !visible(owner)) continue;
        if (owner.closest('svg, style, script, noscript, template')) continue;
        const layer = layerOf(node);
        if (coveringOverlay && layer === null) continue;
        const style = getComputedStyle(owner);
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
        if (lines.length === 0) continue;
        const shown = owner as HTMLElement;
        const outer = shown.getBoundingClientRect();
        const scale = shown.offsetHeight > 0 ? outer.height / shown.offsetHeight : 1;
        const px = parseFloat(style.fontSize) * scale;
        const name = `text "${short(text)}"`;
        const painted =
          style.display !== 'inline' &&
          (style.backgroundImage !== 'none' ||
            !/^rgba\(\d+, \d+, \d+, 0\)$|^transparent$/.test(style.backgroundColor));
        let reported = false;
        for (const line of lines) {
          // The em box: the font's line box reaches past its glyphs above and below.
          const middle = (line.top + line.bottom) / 2;
          const glyphs = { ...toBox(line), top: middle - px / 2, bottom: middle + px / 2 };
          const seen = clip(glyphs, parentOf(node)!, text);
          if (seen === null) continue;
          if (!reported && px < minTextPx - 0.01) {
            faults.push(`${name} is ${px.toFixed(1)} px high ${describe(glyphs)}`);
            reported = true;
          }
          if (seen.cut && !reported) {
            faults.push(`${name} is ${seen.cut} ${describe(glyphs)}`);
            reported = true;
          }
          if (!isEmpty(seen.box) && !painted)
            items.push({ kind: 'text', element: owner, layer, box: seen.box, name });
        }
        // A pill or disc holding the text takes the room of its whole face.
        if (painted && !reported) {
          const seen = clip(toBox(outer), owner, null);
          if (seen && !isEmpty(seen.box))
            items.push({ kind: 'text', element: owner, layer, box: seen.box, name });
        }
      } else if (node instanceof Element) {
        if (node.matches(controlSelector) && visible(node)) addControl(node);
        else if (node.matches(graphicSelector) && visible(node)) addGraphic(node);
        if (node.shadowRoot) walk(node.shadowRoot);
        walk(node);
      }
    }
  };

  const insideControl = (element: Element) => {
    for (const at of ancestors(element)) if (at.matches(controlSelector)) return true;
    return false;
  };
  const deepHit = (x: number, y: number): Element | null => {
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const deeper = hit.shadowRoot.elementFromPoint(x, y);
      if (!deeper || deeper === hit) break;
      hit = deeper;
    }
    return hit;
  };
  /** What screen-sized scrolling areas around `element` show of the page. */
  const scrolledView = (element: Element): Box => {
    let view: Box = viewport;
    for (const at of ancestors(element)) {
      const style = getComputedStyle(at);
      const scrolls =
        ['auto', 'scroll'].includes(style.overflowY) &&
        at.scrollHeight > at.clientHeight &&
        at.clientHeight >= innerHeight / 2;
      if (!scrolls) continue;
      const outer = at.getBoundingClientRect();
      const top = outer.top + at.clientTop;
      view = meet(view, { ...view, top, bottom: top + at.clientHeight });
    }
    return view;
  };
  const addControl = (control: Element) => {
    if (insideControl(control)) return;
    const layer = layerOf(control);
    if (coveringOverlay && layer === null) return;
    const own = toBox(control.getBoundingClientRect());
    if (isEmpty(own)) return;
    const seen = clip(own, control, null);
    if (seen === null) return;
    const label =
      control.getAttribute('aria-label') ||
      short((control as HTMLElement).innerText ?? '') ||
      control.getAttribute('class');
    const name = `${control.tagName.toLowerCase()} "${label}"`;
    items.push({ kind: 'control', element: control, layer, box: seen.box, name });
    const width = own.right - own.left;
    const height = own.bottom - own.top;
    if (width >= minControlPx - slack && height >= minControlPx - slack) return;
    // A smaller control may still take taps over a square that large around its centre.
    const cx = (own.left + own.right) / 2;
    const cy = (own.top + own.bottom) / 2;
    const reach = minControlPx / 2 - 1;
    const view = scrolledView(control);
    const misses = [-reach, 0, reach].flatMap((dx) =>
      [-reach, 0, reach].filter((dy) => {
        // Where the screen's scrolling has moved that square out of view, a scroll brings it.
        const [x, y] = [cx + dx, cy + dy];
        if (x < view.left || x > view.right || y < view.top || y > view.bottom) return false;
        const hit = deepHit(x, y);
        return !hit || !within(hit, control);
      }),
    );
    if (misses.length > 0)
      faults.push(`${name} is ${Math.round(width)}×${Math.round(height)} px ${describe(own)}`);
  };

  const addGraphic = (graphic: Element) => {
    if (insideControl(graphic)) return;
    const layer = layerOf(graphic);
    if (coveringOverlay && layer === null) return;
    const seen = clip(toBox(graphic.getBoundingClientRect()), graphic, null);
    if (seen === null || isEmpty(seen.box)) return;
    const name = `${graphic.tagName.toLowerCase()} ${graphic.getAttribute('class') ?? ''}`.trim();
    items.push({ kind: 'graphic', element: graphic, layer, box: seen.box, name });
  };

  walk(document.body);

  for (let i = 0; i < items.length; i++) {
    for (let j = i + 1; j < items.length; j++) {
      const a = items[i];
      const b = items[j];
      if (a.layer !== b.layer) continue;
      if (within(a.element, b.element) || within(b.element, a.element)) continue;
      // A field's own label sits over its input.
      const label = (x: Item, y: Item) => x.element.closest('label')?.control === y.element;
      if (label(a, b) || label(b, a)) continue;
      const both = meet(a.box, b.box);
      if (both.right - both.left > 1 && both.bottom - both.top > 1)
        faults.push(`${a.name} overlaps ${b.name} ${describe(both)}`);
    }
  }
  return faults;
}

/**
 * On a window wider than the app's column, the screen shown stands in a centred column of that
 * width, nothing reaches past the window's edge, and notices keep to the column too.
 */
export async function expectCentredColumn(page: Page): Promise<void> {
  const found = await page.evaluate(() => {
    const shown = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const box = shown?.getBoundingClientRect();
    const notices = [...document.querySelectorAll('ion-toast')]
      .map((toast) => toast.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect())
      .filter((notice) => notice && notice.width > 0)
      .map((notice) => [Math.round(notice!.left), Math.round(notice!.right)]);
    return {
      page: box && [Math.round(box.left), Math.round(box.right)],
      notices,
      overflow: document.documentElement.scrollWidth - innerWidth,
      width: innerWidth,
    };
  });
  const left = Math.round((found.width - appColumnPx) / 2);
  const right = left + appColumnPx;
  expect(found.page).toEqual([left, right]);
  for (const [from, to] of found.notices) {
    expect(from).toBeGreaterThanOrEqual(left);
    expect(to).toBeLessThanOrEqual(right);
  }
  expect(found.overflow).toBeLessThanOrEqual(0);
}
