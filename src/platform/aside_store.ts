import { Capacitor } from '@capacitor/core';
import {
  asideStoreName as storeName,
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
}

/** IndexedDB, whose quota is far larger than localStorage's. */
export class IndexedDbAsideStore extends AsideStore {
  async keep(key: string, text: string): Promise<boolean> {
    try {
      const database = await openAppDatabase();
      try {
        await request(
          database.transaction(storeName, 'readwrite').objectStore(storeName).put(text, key),
        );
        const copy = await request(database.transaction(storeName).objectStore(storeName).get(key));
        return copy === text;
      } finally {
        database.close();
      }
    } catch {
      return false;
    }
  }
}

/** Android's preference store has room for the backup itself, so nothing is kept here. */
export class NoAsideStore extends AsideStore {
  async keep(): Promise<boolean> {
    return false;
  }
}

export function platformAsideStore(): AsideStore {
  const web = !Capacitor.isNativePlatform() && indexedDbFactory() !== undefined;
  return web ? new IndexedDbAsideStore() : new NoAsideStore();
}
