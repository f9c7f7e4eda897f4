// Start-up work is cut into tasks so that no single one holds the main thread long enough for
// a phone to miss a touch; these are the points where it lets the browser in.

interface TaskScheduler {
  yield(): Promise<void>;
}

/** Resolves in a task of its own, after what the browser has waiting (input, a frame). */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** How long one slice of a long piece of work may hold the main thread: well inside a frame. */
export const SLICE_MS = 6;

/**
 * Resolves in a task of its own, at the priority of any other: unlike `nextTask`'s, a chain of
 * these lets the browser paint the frames that fall due meanwhile. Without frames to paint (no
 * DOM), after a timer.
 */
export function nextSlice(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

interface SliceOptions {
  sliceMs?: number;
  now?: () => number;
  /** Lets the browser in between slices. */
  between?: () => Promise<void>;
}

/**
 * Runs `step` until it answers true, as many steps as fit in `sliceMs` per task, letting the
 * browser paint and take input between tasks. Each step should be short (a millisecond or
 * so); work that fits one slice ends in the caller's own task, without a wait.
 */
export async function runInSlices(
  step: () => boolean,
  { sliceMs = SLICE_MS, now = () => performance.now(), between = nextSlice }: SliceOptions = {},
): Promise<void> {
  for (;;) {
    const until = now() + sliceMs;
    do {
      if (step()) return;
    } while (now() < until);
    await between();
  }
}
