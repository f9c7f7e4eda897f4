import { Capacitor } from '@capacitor/core';
import {
  asideStoreName as storeName,
  idbCommitted as committed,
  idbRequest as request,
  indexedDbFactory,
  openAppDatabase,
} from './app_database';

/**
 * Room beside the preference store for a value that cannot be kept twice inside it, such as
 * an unreadable history too large to back up next to itself in the browser's small store.
 */
export abstract class AsideStore {
  /** Keeps `text` under `key`, then reads it back: true only once the copy is verified. */
  abstract keep(key: string, text: string): Promise<boolean>;
  /** The text under `key`, or undefined. Rejects when it cannot be read. */
  abstract read(key: string): Promise<string | undefined>;
  /** Every key that holds a text. Rejects when they cannot be read. */
  abstract keys(): Promise<string[]>;
  /** Removes the text under `key`: true once gone. */
  abstract remove(key: string): Promise<boolean>;
}

/** IndexedDB, whose quota is far larger than localStorage's. */
export class IndexedDbAsideStore extends AsideStore {
  async keep(key: string, text: string): Promise<boolean> {
    try {
      return await this.using(async (database) => {
        await request(
          database.transaction(storeName, 'readwrite').objectStore(storeName).put(text, key),
        );
        const copy = await request(database.transaction(storeName).objectStore(storeName).get(key));
        return copy === text;
      });
    } catch {
      return false;
    }
  }

  read(key: string): Promise<string | undefined> {
    return this.using(async (database) => {
      const text: unknown = await request(
        database.transaction(storeName).objectStore(storeName).get(key),
      );
      return typeof text === 'string' ? text : undefined;
    });
  }

  keys(): Promise<string[]> {
    return this.using(async (database) => {
      const keys = await request(
        database.transaction(storeName).objectStore(storeName).getAllKeys(),
      );
      return keys.filter((key): key is string => typeof key === 'string');
    });
  }

  async remove(key: string): Promise<boolean> {
    try {
      return await this.using(async (database) => {
        const transaction = database.transaction(storeName, 'readwrite');
        transaction.objectStore(storeName).delete(key);
        await committed(transaction);
        return true;
      });
    } catch {
      return false;
    }
  }

  /** Runs `work` over an open database, closed afterwards so that it blocks no upgrade. */
  private async using<T>(work: (database: IDBDatabase) => Promise<T>): Promise<T> {
    const database = await openAppDatabase();
    try {
      return await work(database);
    } finally {
      database.close();
    }
  }
}

/** Android's preference store has room for the backup itself, so nothing is kept here. */
export class NoAsideStore extends AsideStore {
  async keep(): Promise<boolean> {
    return false;
  }

  async read(): Promise<string | undefined> {
    return undefined;
  }

  async keys(): Promise<string[]> {
    return [];
  }

  async remove(): Promise<boolean> {
    return true;
  }
}

export function platformAsideStore(): AsideStore {
  const web = !Capacitor.isNativePlatform() && indexedDbFactory() !== undefined;
  return web ? new IndexedDbAsideStore() : new NoAsideStore();
}
