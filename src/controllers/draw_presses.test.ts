/*
 * Runs overlapping and cancelled presses of DrawPresses on fake timers, so that the waits take no
 * real time and can be checked to the millisecond. The tests start presses without awaiting them,
 * move the clock and compare what was drawn with isDrawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DRAW_WAIT_MS } from './draw_outcome';
import { DrawPresses } from './draw_presses';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the presses of a draw button', () => {
  it('waits before each draw and shows the wait until the last overlapping press ends', async () => {
    const presses = new DrawPresses();
    const drawn: string[] = [];
    void presses.press(() => drawn.push('first'));
    await vi.advanceTimersByTimeAsync(DRAW_WAIT_MS / 2);
    void presses.press(() => drawn.push('second'));
    // The presses start at 0 and 750 ms, so they draw at 1500 and 2250 ms; this stops at 1499 ms.
    await vi.advanceTimersByTimeAsync(DRAW_WAIT_MS / 2 - 1);
    expect([drawn, presses.isDrawing]).toEqual([[], true]);
    await vi.advanceTimersByTimeAsync(1);
    expect([drawn, presses.isDrawing]).toEqual([['first'], true]);
    await vi.advanceTimersByTimeAsync(DRAW_WAIT_MS / 2);
    expect([drawn, presses.isDrawing]).toEqual([['first', 'second'], false]);
  });

  it('draws nothing for the presses waiting when cancelled, and waits in full after', async () => {
    const presses = new DrawPresses();
    const drawn: string[] = [];
    void presses.press(() => drawn.push('cancelled'));
    await vi.advanceTimersByTimeAsync(DRAW_WAIT_MS / 2);
    presses.cancel();
    // Moves no time, but lets the cancelled wait resolve to false and its press count itself out.
    await vi.advanceTimersByTimeAsync(0);
    expect(presses.isDrawing).toBe(false);
    void presses.press(() => drawn.push('later'));
    await vi.advanceTimersByTimeAsync(DRAW_WAIT_MS - 1);
    expect(drawn).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn).toEqual(['later']);
  });
});
