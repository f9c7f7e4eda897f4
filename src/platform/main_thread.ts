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
