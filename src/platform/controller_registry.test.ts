/*
 * Checks who owns a controller in the registry: the first registration of a type wins, later ones
 * get the same instance, and releasing the screen that made it closes and removes it. Every test
 * builds its own registry, so no registration carries over.
 */
import { describe, expect, it } from 'vitest';
import { ControllerRegistry } from './controller_registry';

class Counter {
  static made = 0;
  closed = false;
  readonly id = ++Counter.made;
  onClose(): void {
    this.closed = true;
  }
}

describe('ControllerRegistry', () => {
  it('hands back the first instance when a type is registered again', () => {
    const registry = new ControllerRegistry();
    const first = registry.put(Counter, () => new Counter());
    let madeAgain = false;
    const second = registry.put(Counter, () => {
      madeAgain = true;
      return new Counter();
    });
    expect(second).toBe(first);
    // Getting the same instance would not prove this: the second factory could have run and its
    // result been dropped.
    expect(madeAgain).toBe(false);
    expect(registry.find(Counter)).toBe(first);
  });

  it('drops a controller with the screen that first registered it, and only then', () => {
    const registry = new ControllerRegistry();
    // Each symbol is unique whatever its description, so it identifies one screen.
    const screen = Symbol('screen');
    const other = Symbol('other screen');
    const counter = registry.put(Counter, () => new Counter(), screen);
    // A later screen that finds it does not own it.
    registry.put(Counter, () => new Counter(), other);
    registry.release(other);
    expect(registry.find(Counter)).toBe(counter);

    registry.release(screen);
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(counter.closed).toBe(true);
    // Once released, the type counts as unregistered, so even the same screen gets a new instance.
    expect(registry.put(Counter, () => new Counter(), screen)).not.toBe(counter);
  });

  it('keeps a controller registered outside any screen for the whole run', () => {
    const registry = new ControllerRegistry();
    const counter = registry.put(Counter, () => new Counter());
    registry.release(Symbol('any screen'));
    expect(registry.find(Counter)).toBe(counter);
  });

  it('refuses to find what is not registered', () => {
    expect(() => new ControllerRegistry().find(Counter)).toThrow('Counter is not registered');
  });
});
