import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInSlices } from './main_thread';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('runInSlices', () => {
  /** Steps that each take `stepMs` of `clock`; done after `steps` of them. */
  function work(steps: number, stepMs: number) {
    let now = 0;
    const done: number[] = [];
    const step = () => {
      now += stepMs;
      done.push(now);
      return done.length === steps;
    };
    return { done, step, clock: () => now };
  }

  it.each([
    // Steps of 2 ms in slices of 6 ms: three a slice, the last one past the slice's end.
    [10, 2, 6, [3, 3, 3, 1]],
    [4, 1, 6, [4]],
    // A step longer than a slice still makes progress, one per task.
    [3, 10, 6, [1, 1, 1]],
  ])(
    'runs %i steps of %i ms in slices of %i ms: %j a task',
    async (steps, stepMs, sliceMs, perTask) => {
      const { done, step, clock } = work(steps, stepMs);
      const ran = runInSlices(step, sliceMs, clock);
      const counts: number[] = [];
      let before = 0;
      while (done.length < steps) {
        counts.push(done.length - before);
        before = done.length;
        // The next slice waits for a task of its own.
        await vi.runOnlyPendingTimersAsync();
      }
      counts.push(done.length - before);
      await ran;
      expect(counts.filter((count) => count > 0)).toEqual(perTask);
    },
  );

  it('ends in the caller’s own task when the work fits one slice', async () => {
    const { done, step, clock } = work(3, 1);
    await runInSlices(step, 6, clock);
    expect(done).toHaveLength(3);
  });
});
