/*
 * Plays several tabs of one store inside a single test. Copies share the `tabs` array: a write
 * lands in the writer's own map at once and in the others' by timer, where it also calls the
 * listeners for that key.
 */
import { PreferenceStore } from '../platform/preference_store';

/** A tab's copy of the store, which learns of the other tabs' writes `lagMs` later, in order. */
export class LaggingCopy extends PreferenceStore {
  readonly values = new Map<string, string>();
  private readonly listeners = new Set<{ key: string; listener: () => void }>();

  constructor(
    private readonly tabs: LaggingCopy[],
    private readonly lagMs: number,
  ) {
    super();
    // Joining the shared array lets copies made earlier reach this one too.
    tabs.push(this);
  }

  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    for (const other of this.tabs) {
      if (other !== this) setTimeout(() => other.learn(key, value), this.lagMs);
    }
    return true;
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return true;
  }

  onExternalChange(key: string, listener: () => void): () => void {
    // A new object per subscription, so one listener registered twice is held and removed
    // separately.
    const entry = { key, listener };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  private learn(key: string, value: string) {
    this.values.set(key, value);
    for (const entry of this.listeners) if (entry.key === key) entry.listener();
  }
}
