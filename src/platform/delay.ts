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

/** How long a page that paints no frames (a hidden tab) holds up `afterNextPaint`. */
const unpaintedLimitMs = 100;

/**
 * Resolves once the next frame has been painted, so that work started then does not hold
 * that frame back; without frames (a hidden tab, or no DOM) after a short timer instead.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const fallback = setTimeout(resolve, unpaintedLimitMs);
    requestAnimationFrame(() => {
      // A message posted from the frame's callback is handled once that frame is painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        clearTimeout(fallback);
        resolve();
      };
      channel.port2.postMessage(null);
    });
  });
}
