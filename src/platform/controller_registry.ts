/** Optional lifecycle hooks a registered controller may offer. */
export interface Lifecycle {
  /** Runs once, right after the controller is first registered. */
  onInit?(): void;
  /** Runs once, when the registry drops the controller. */
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape are keys
export type ControllerType<T> = abstract new (...args: any[]) => T;

/** Identifies the screen during whose creation a controller was first registered. */
export type Scope = symbol;

interface Entry {
  instance: unknown;
  scope: Scope | undefined;
}

/**
 * Holds one controller per type. Registering a type that is held already keeps the held
 * instance and hands it back; a controller first registered within a screen's scope is dropped
 * when that scope is released, one registered outside any scope lives for the whole run.
 */
export class ControllerRegistry {
  private readonly entries = new Map<ControllerType<unknown>, Entry>();

  /** Registers the controller `create` makes, unless `type` is held already. */
  put<T>(type: ControllerType<T>, create: () => T, scope?: Scope): T {
    const held = this.entries.get(type);
    if (held) return held.instance as T;
    const instance = create();
    this.entries.set(type, { instance, scope });
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  /** The held controller of `type`; asking for one that is not held is a programming error. */
  find<T>(type: ControllerType<T>): T {
    const held = this.entries.get(type);
    if (!held) throw new Error(`${type.name} is not registered`);
    return held.instance as T;
  }

  isRegistered(type: ControllerType<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Re-adopts `instance` under `scope` if it was dropped (a screen mounted twice in a row). */
  adopt<T>(type: ControllerType<T>, instance: T, scope: Scope): void {
    if (!this.entries.has(type)) this.entries.set(type, { instance, scope });
  }

  /** Drops every controller first registered within `scope`. */
  release(scope: Scope): void {
    for (const [type, entry] of this.entries) {
      if (entry.scope === scope) {
        this.entries.delete(type);
        (entry.instance as Lifecycle).onClose?.();
      }
    }
  }

  delete(type: ControllerType<unknown>): void {
    const held = this.entries.get(type);
    if (!held) return;
    this.entries.delete(type);
    (held.instance as Lifecycle).onClose?.();
  }
}
