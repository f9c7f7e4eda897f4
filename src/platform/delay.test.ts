/*
 * Checks `delay` to the millisecond on fake timers: true once the full time has passed, false on
 * an abort before or during the wait, with no timer left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay } from './delay';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('delay', () => {
  it('answers true once the time has passed, not before', async () => {
    let answer: boolean | undefined;
    void delay(1500, new AbortController().signal).then((done) => (answer = done));
    await vi.advanceTimersByTimeAsync(1499);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(true);
  });

  it.each([
    ['aborted while it waits', 500],
    ['aborted before it starts', -1],
  ])('answers false at once and leaves no timer when %s', async (_case, abortAfter) => {
    const closing = new AbortController();
    // A negative `abortAfter` aborts before `delay` is called, so its early return answers and no
    // timer is ever set.
    if (abortAfter < 0) closing.abort();
    const wait = delay(1500, closing.signal);
    if (abortAfter >= 0) {
      await vi.advanceTimersByTimeAsync(abortAfter);
      closing.abort();
    }
    expect(await wait).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
