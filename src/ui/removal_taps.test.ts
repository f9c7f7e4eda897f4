/*
 * Taps item 2 at a mocked 1000 ms, then taps again 100 or 400 ms later; 400 exactly is accepted,
 * because the window is a strict less-than.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RemovalTaps } from './removal_taps';

describe('RemovalTaps', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the same place soon after', 2, 100, false],
    ['a later place soon after', 3, 100, false],
    ['an earlier place soon after', 1, 100, true],
    ['the same place once the double tap is over', 2, 400, true],
  ])('a tap on %s removes: %s', (_, index, after, removes) => {
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    const taps = new RemovalTaps();
    // Accepted because the last removal starts at -Infinity.
    expect(taps.accept(2)).toBe(true);
    now.mockReturnValue(1000 + after);
    expect(taps.accept(index)).toBe(removes);
  });
});
