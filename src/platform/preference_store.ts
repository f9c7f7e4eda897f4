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
   * Calls `listener` when another tab of the app changes `key` (the web's `storage` event);
   * this tab's own writes do not call it. Answers the unsubscriber.
   */
  abstract onExternalChange(key: string, listener: () => void): () => void;
}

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
}
