import {
  idbCommitted,
  idbRequest,
  indexedDbFactory,
  lockCountStoreName,
  openAppDatabase,
  withinMs,
} from './app_database';
import type { PreferenceStore } from './preference_store';

/**
 * Runs tasks under a name one at a time, across every tab of the app that shares its store;
 * each task sees what the tasks before it wrote to the preference store.
 */
export abstract class ExclusiveLock {
  /** Runs `task` once no other task holds `name`, holding it until the task has ended. */
  abstract run<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/** The lock was refused, so the task never ran. */
export class LockRefusedError extends Error {
  /** The browser refuses the app its site data (cookies and site data blocked). */
  readonly siteDataBlocked: boolean;

  constructor(cause: unknown) {
    super('The lock was refused', { cause });
    this.name = 'LockRefusedError';
    this.siteDataBlocked = isSiteDataRefusal(cause);
  }
}

/** Whether `error` is a browser's refusal of the app's storage: a SecurityError. */
export function isSiteDataRefusal(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'SecurityError';
}

/** How many tasks have run under a lock, as every tab reads it at the same moment. */
export interface SharedCount {
  read(name: string): Promise<number>;
  write(name: string, count: number): Promise<void>;
  /** Gets ready for a read soon, while the lock is still awaited. */
  prepare?(): void;
}

/**
 * Holding a lock is not enough on the web: each tab reads localStorage from a copy of its own
 * that learns of another tab's writes a moment later, so a tab that takes the lock just after
 * another wrote may read the old value and write over the other's change. Each task therefore
 * ends by counting itself twice: in the preference store, after its own writes there, and in a
 * count every tab reads alike. The next task waits until its copy holds that count, and with
 * it the writes made before it.
 */
export class LockedStoreSync {
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly shared: SharedCount,
    /**
     * A copy behind for longer than this is taken as it is, and a shared count that does not
     * answer within it is done without: the task still runs.
     */
    private readonly maxWaitMs = 1000,
  ) {}

  /** Called as a task asks for the lock: what catching up needs can be got ready meanwhile. */
  prepare(): void {
    try {
      this.shared.prepare?.();
    } catch {
      // Catching up then fails too, and the task runs without it.
    }
  }

  /** Waits until this tab's copy holds every task counted under `name`; answers the count. */
  async catchUp(name: string): Promise<number> {
    const count = await withinMs(this.shared.read(name), this.maxWaitMs);
    const key = countKey(name);
    const caughtUp = async () => Number((await this.preferences.read(key)) ?? 0) >= count;
    if (await caughtUp()) return count;
    await new Promise<void>((resolve) => {
      const done = () => {
        stop();
        clearTimeout(timer);
        resolve();
      };
      // The copy learns of the other tab's writes in the order they were made.
      const stop = this.preferences.onExternalChange(key, () => {
        void caughtUp().then((yes) => yes && done(), done);
      });
      const timer = setTimeout(done, this.maxWaitMs);
      void caughtUp().then((yes) => yes && done(), done);
    });
    return count;
  }

  /** Counts the task that just ended under `name`, after `seen` tasks before it. */
  async counted(name: string, seen: number): Promise<void> {
    await this.preferences.write(countKey(name), String(seen + 1));
    // The lock is held meanwhile: a count that cannot be written must not hold it for good.
    await withinMs(this.shared.write(name, seen + 1), this.maxWaitMs);
  }
}

/**
 * The sync a browser tab needs, or undefined where IndexedDB is missing: the tabs then take
 * turns under the lock alone, as where the Web Locks API is missing.
 */
export function webLockSync(preferences: PreferenceStore): LockedStoreSync | undefined {
  return indexedDbFactory()
    ? new LockedStoreSync(preferences, new IndexedDbSharedCount())
    : undefined;
}

function countKey(name: string): string {
  return `${name}.tasks`;
}

/**
 * The Web Locks API. Where a browser lacks it (an old one, or a page not served securely) the
 * task runs at once: each tab still queues its own work, but two tabs are not kept apart.
 * Android runs one web view, so there is nothing to keep apart and no `sync` is given.
 */
export class WebExclusiveLock extends ExclusiveLock {
  constructor(private readonly sync?: LockedStoreSync) {
    super();
  }

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) return task();
    const sync = this.sync;
    let started = false;
    // A refusal (site data blocked, say) tells the caller that the task never ran.
    const refused = (error: unknown) => (started ? error : new LockRefusedError(error));
    const request = (callback: () => Promise<unknown>) => {
      try {
        return locks.request(name, () => {
          started = true;
          return callback();
        });
      } catch (error) {
        return Promise.reject(error as Error);
      }
    };
    if (!sync) {
      return (request(task) as Promise<T>).catch((error: unknown) => {
        throw refused(error);
      });
    }
    sync.prepare();
    return new Promise<T>((resolve, reject) => {
      request(async () => {
        // Without the shared count (IndexedDB refused) the task still runs, as without the sync.
        const seen = await sync.catchUp(name).catch(() => undefined);
        // The answer goes out as soon as the task ends; the lock is held until it is counted,
        // so the next task, here or in another tab, still waits for the count.
        try {
          resolve(await task());
        } catch (error) {
          reject(error);
        }
        if (seen !== undefined) await sync.counted(name, seen).catch(() => undefined);
      }).catch((error: unknown) => reject(refused(error)));
    });
  }
}

/** The shared count in the app's IndexedDB database, whose transactions every tab sees alike. */
export class IndexedDbSharedCount implements SharedCount {
  private database: Promise<IDBDatabase> | undefined;

  prepare(): void {
    this.open().catch(() => undefined);
  }

  async read(name: string): Promise<number> {
    const database = await this.open();
    const count = await idbRequest(
      database.transaction(lockCountStoreName).objectStore(lockCountStoreName).get(name),
    );
    return typeof count === 'number' ? count : 0;
  }

  async write(name: string, count: number): Promise<void> {
    const database = await this.open();
    const transaction = database.transaction(lockCountStoreName, 'readwrite');
    transaction.objectStore(lockCountStoreName).put(count, name);
    await idbCommitted(transaction);
  }

  private open(): Promise<IDBDatabase> {
    if (this.database) return this.database;
    const opening = openAppDatabase().then((database) => {
      // A newer version of the app in another tab needs the database closed to upgrade it.
      database.onversionchange = () => {
        database.close();
        if (this.database === opening) this.database = undefined;
      };
      return database;
    });
    // A failed, blocked or late open is tried again by the next task.
    opening.catch(() => {
      if (this.database === opening) this.database = undefined;
    });
    this.database = opening;
    return opening;
  }
}
