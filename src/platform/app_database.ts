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

/** Opens the database, adding the stores an earlier version lacked. Never throws: it rejects. */
export function openAppDatabase(): Promise<IDBDatabase> {
  const factory = indexedDbFactory();
  if (!factory) return Promise.reject(new Error('IndexedDB is not available'));
  let opening: IDBOpenDBRequest;
  try {
    opening = factory.open(databaseName, version);
  } catch (error) {
    // Some browsers refuse at once instead of with an error event.
    return Promise.reject(error);
  }
  opening.onupgradeneeded = () => {
    const database = opening.result;
    for (const name of [asideStoreName, lockCountStoreName]) {
      if (!database.objectStoreNames.contains(name)) database.createObjectStore(name);
    }
  };
  return idbRequest(opening);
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
