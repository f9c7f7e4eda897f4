import { isObservableArray, observe } from 'mobx';

/**
 * The measured width of every text of a list, kept in step with the list change by change
 * when it is a MobX observable array: a removal or an append measures nothing already known,
 * whatever the list's length. Any other array is measured whole once.
 */
export class TrackedWidths {
  private values: number[];
  private from = 0;
  private readonly stop: (() => void) | undefined;

  constructor(
    readonly items: readonly string[],
    measure: (text: string) => number,
  ) {
    this.values = items.map(measure);
    if (isObservableArray(items)) {
      this.stop = observe(items, (change) => {
        this.from = Math.min(this.from, change.index);
        if (change.type === 'update') {
          this.values[change.index] = measure(change.newValue);
        } else if (change.index === this.values.length && change.removedCount === 0) {
          for (const text of change.added) this.values.push(measure(text));
        } else {
          // Built anew rather than spliced: a spread of a long paste could overflow the stack.
          this.values = this.values.slice(0, change.index).concat(
            change.added.map((text) => measure(text)),
            this.values.slice(change.index + change.removedCount),
          );
        }
      });
    }
  }

  widthAt(i: number): number {
    return this.values[i];
  }

  /** The lowest position changed since the last call (0 at first), Infinity for none. */
  takeChangedFrom(): number {
    const from = this.from;
    this.from = Number.POSITIVE_INFINITY;
    return from;
  }

  dispose(): void {
    this.stop?.();
  }
}
