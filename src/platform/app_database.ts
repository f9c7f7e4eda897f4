/** The app's IndexedDB database on the web, beside the preference store. */
const databaseName = 'fair-draw';
const version = 2;

/** Values kept aside from the preference store. */
export const asideStoreName = 'aside';
/** How many tasks each cross-tab lock has run. */
export const lockCountStoreName = 'lock-counts';

/**
 * The browser's IndexedDB, or undefined where there is none to use: private modes and
 * locked-down browsers leave it undefined or null, and a sandboxed page's getter throws.
 */
export function indexedDbFactory(): IDBFactory | undefined {
  try {
    const factory = (globalThis as { indexedDB?: IDBFactory | null }).indexedDB;
    return factory && typeof factory.open === 'function' ? factory : undefined;
  } catch {
    return undefined;
  }
}

/** How long an open may take before the app goes on without the database. */
export const openLimitMs = 1000;

/**
 * Opens the database, adding the stores an earlier version lacked. Never throws: it rejects,
 * also when the open is blocked (a page of an older version holds the database and does not
 * let go) or has not answered within `limitMs`. Such an open goes on; the database it gives
 * later is closed, so that it blocks no one in turn.
 */
export function openAppDatabase(limitMs = openLimitMs): Promise<IDBDatabase> {
  const factory = indexedDbFactory();
  if (!factory) return Promise.reject(new Error('IndexedDB is not available'));
  let opening: IDBOpenDBRequest;
  try {
    opening = factory.open(databaseName, version);
  } catch (error) {
    // Some browsers refuse at once instead of with an error event.
    return Promise.reject(error);
  }
  return new Promise((resolve, reject) => {
    let settled = false;
    const giveUp = (reason: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      reject(reason);
    };
    const timer = setTimeout(
      () => giveUp(new DOMException('The database did not open in time', 'TimeoutError')),
      limitMs,
    );
    opening.onblocked = () =>
      giveUp(new DOMException('Another page holds the database open', 'AbortError'));
    opening.onerror = () => giveUp(opening.error);
    opening.onupgradeneeded = () => {
      const database = opening.result;
      for (const name of [asideStoreName, lockCountStoreName]) {
        if (!database.objectStoreNames.contains(name)) database.createObjectStore(name);
      }
    };
    opening.onsuccess = () => {
      const database = opening.result;
      // A later version of the app in another tab needs the database closed to upgrade it.
      database.onversionchange = () => database.close();
      if (settled) {
        database.close();
        return;
      }
      settled = true;
      clearTimeout(timer);
      resolve(database);
    };
  });
}

/** `promise`, or a rejection once `ms` have passed without its answer. */
export function withinMs<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new DOMException('No answer in time', 'TimeoutError')),
      ms,
    );
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export function idbRequest<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

/** Settles once `transaction` has committed. */
export function idbCommitted(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}
