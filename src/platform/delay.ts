/**
 * A setTimeout-based wait, so unit tests can use fake timers and e2e tests a fake clock.
 * Answers true once `ms` have passed, false as soon as `signal` aborts (then it never answers
 * true): a wait whose screen has closed ends there.
 */
export function delay(ms: number, signal?: AbortSignal): Promise<boolean> {
  if (signal?.aborted) return Promise.resolve(false);
  return new Promise((resolve) => {
    const abort = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', abort);
      resolve(true);
    }, ms);
    signal?.addEventListener('abort', abort, { once: true });
  });
}

/** Waits that all end, answering false, when their owner closes; the owner can go on after. */
export class CancellableWaits {
  private closing = new AbortController();

  /** For `delay`: aborts at the next `cancelAll`. */
  get signal(): AbortSignal {
    return this.closing.signal;
  }

  /** Ends every wait under way; later waits run in full. */
  cancelAll(): void {
    this.closing.abort();
    this.closing = new AbortController();
  }
}
