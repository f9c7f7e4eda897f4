/** Taps closer together than this are one double tap. */
const DOUBLE_TAP_MS = 400;

/**
 * The taps on the remove controls of one list. A removal moves the items after it up, so the
 * second tap of a double tap lands on the item that has just moved into the removed one's
 * place: a tap this soon after a removal, at its position or after it, removes nothing.
 */
export class RemovalTaps {
  private last = { at: -Infinity, index: 0 };

  /** Whether a tap on the remove control of item `index` removes it. */
  accept(index: number): boolean {
    const now = performance.now();
    if (index >= this.last.index && now - this.last.at < DOUBLE_TAP_MS) return false;
    this.last = { at: now, index };
    return true;
  }
}
