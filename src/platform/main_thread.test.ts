import { describe, expect, it, vi } from 'vitest';
import { runInSlices } from './main_thread';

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
      // The test lets each next slice in.
      const waiting: (() => void)[] = [];
      const between = () => new Promise<void>((resolve) => waiting.push(resolve));
      const ran = runInSlices(step, { sliceMs, now: clock, between });
      const counts: number[] = [];
      let before = 0;
      while (done.length < steps) {
        counts.push(done.length - before);
        before = done.length;
        await vi.waitFor(() => expect(waiting).toHaveLength(1));
        waiting.shift()!();
        await vi.waitFor(() => expect(done.length > before || waiting.length > 0).toBe(true));
      }
      counts.push(done.length - before);
      await ran;
      expect(counts.filter((count) => count > 0)).toEqual(perTask);
    },
  );

  it('ends in the caller’s own task when the work fits one slice', async () => {
    const { done, step, clock } = work(3, 1);
    await runInSlices(step, { sliceMs: 6, now: clock, between: () => new Promise(() => {}) });
    expect(done).toHaveLength(3);
  });
});
