/** The app's IndexedDB database on the web, beside the preference store. */
const databaseName = 'fair-draw';
const version = 2;

/** Values kept aside from the preference store. */
export const asideStoreName = 'aside';
/** How many tasks each cross-tab lock has run. */
export const lockCountStoreName = 'lock-counts';

/** Opens the database, adding the stores an earlier version lacked. */
export function openAppDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(databaseName, version);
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
