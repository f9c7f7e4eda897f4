/** Runs tasks under a name one at a time, across every tab of the app that shares its store. */
export abstract class ExclusiveLock {
  /** Runs `task` once no other task holds `name`, holding it until the task has ended. */
  abstract run<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/**
 * The Web Locks API. Where a browser lacks it (an old one, or a page not served securely) the
 * task runs at once: each tab still queues its own work, but two tabs are not kept apart.
 * Android runs one web view, so there is nothing to keep apart.
 */
export class WebExclusiveLock extends ExclusiveLock {
  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) return task();
    return locks.request(name, () => task()) as Promise<T>;
  }
}
