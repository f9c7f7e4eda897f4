import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** Key-value text store. Writes answer true or false; a read that fails rejects. */
export abstract class PreferenceStore {
  /**
   * The text under `key`, or undefined when none is stored. Rejects when the store cannot be
   * read, so that nothing mistakes a failed read for an empty store and writes over it.
   */
  abstract read(key: string): Promise<string | undefined>;
  /** Writes `value` under `key`: true once written, false on any failure (a full store too). */
  abstract write(key: string, value: string): Promise<boolean>;
  /**
   * Writes `value` under `key` and answers the text the store now holds there, undefined when
   * the write failed. Where the store hands back the very same string to later reads of an
   * unchanged key, comparing one with this answer costs nothing however long the text.
   */
  async writeReadBack(key: string, value: string): Promise<string | undefined> {
    return (await this.write(key, value)) ? value : undefined;
  }
  /**
   * Calls `listener` when another tab of the app changes `key` (the web's `storage` event);
   * this tab's own writes do not call it. Answers the unsubscriber.
   */
  abstract onExternalChange(key: string, listener: () => void): () => void;
  /** Every key that holds a value. Rejects when the store cannot be read. */
  abstract keys(): Promise<string[]>;
  /** Removes the value under `key`: true once gone (also when there was none). */
  abstract remove(key: string): Promise<boolean>;
  /**
   * How much of the store's room is taken, where the store has a known limit (a browser's
   * localStorage); undefined where it has none worth telling of.
   */
  async usage(): Promise<StoreUsage | undefined> {
    return undefined;
  }
}

/** Room taken and room there is, in characters. */
export interface StoreUsage {
  readonly used: number;
  readonly capacity: number;
}

/**
 * Characters a browser keeps in localStorage for one site, keys and values together: 5 MiB
 * of UTF-16 code units in Chromium, about as much elsewhere.
 */
export const webStoreCapacity = 5 * 1024 * 1024;

// Where Capacitor Preferences keeps a key in the web's localStorage.
const webKeyPrefix = 'CapacitorStorage.';

/** Capacitor Preferences: SharedPreferences on Android, localStorage on the web. */
export class CapacitorPreferenceStore extends PreferenceStore {
  onExternalChange(key: string, listener: () => void): () => void {
    const onStorage = (event: StorageEvent) => {
      // A null key: the other tab cleared the whole store.
      if (event.key === null || event.key === webKeyPrefix + key) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }

  async read(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }

  async write(key: string, value: string): Promise<boolean> {
    try {
      await Preferences.set({ key, value });
      return true;
    } catch {
      return false;
    }
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  async remove(key: string): Promise<boolean> {
    try {
      await Preferences.remove({ key });
      return true;
    } catch {
      return false;
    }
  }

  override async usage(): Promise<StoreUsage | undefined> {
    if (Capacitor.isNativePlatform()) return undefined;
    try {
      let used = 0;
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i) ?? '';
        used += key.length + (localStorage.getItem(key)?.length ?? 0);
      }
      return { used, capacity: webStoreCapacity };
    } catch {
      return undefined;
    }
  }

  override async writeReadBack(key: string, value: string): Promise<string | undefined> {
    if (Capacitor.isNativePlatform()) return super.writeReadBack(key, value);
    // localStorage, as Preferences keeps it on the web, read back in the same task: no other
    // tab's change can come in between, and reads hand back this string while it is unchanged.
    try {
      localStorage.setItem(webKeyPrefix + key, value);
    } catch {
      return undefined;
    }
    return localStorage.getItem(webKeyPrefix + key) ?? value;
  }
}
