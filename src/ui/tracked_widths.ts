import { isObservableArray, observe } from 'mobx';

/**
 * The measured width of every text of a list, kept in step with the list change by change
 * when it is a MobX observable array: a removal or an append measures nothing already known,
 * whatever the list's length. Widths are measured in order and on demand (`measureUntil`), so
 * that a long list can be measured a slice at a time; any other array is followed by being
 * replaced.
 */
export class TrackedWidths {
  /** NaN where a text is not measured yet. */
  private values: number[];
  /** Every width before this position is measured. */
  private measuredTo = 0;
  private from = 0;
  private readonly stop: (() => void) | undefined;

  constructor(
    readonly items: readonly string[],
    private readonly measure: (text: string) => number,
  ) {
    this.values = unmeasured(items.length);
    if (isObservableArray(items)) {
      this.stop = observe(items, (change) => {
        this.from = Math.min(this.from, change.index);
        if (change.type === 'update') {
          this.values[change.index] = Number.NaN;
          this.measuredTo = Math.min(this.measuredTo, change.index);
          return;
        }
        const { index, addedCount, removedCount } = change;
        if (index === this.values.length && removedCount === 0) {
          for (let i = 0; i < addedCount; i++) this.values.push(Number.NaN);
        } else {
          // Built anew rather than spliced: a spread of a long paste could overflow the stack.
          this.values = this.values
            .slice(0, index)
            .concat(unmeasured(addedCount), this.values.slice(index + removedCount));
        }
        if (addedCount > 0) this.measuredTo = Math.min(this.measuredTo, index);
        else if (this.measuredTo > index) {
          this.measuredTo = Math.max(index, this.measuredTo - removedCount);
        }
      });
    }
  }

  /** The width of text `i`; measured, that is below `measuredCount`. */
  widthAt(i: number): number {
    return this.values[i];
  }

  /** How many widths, from the first on, are measured. */
  get measuredCount(): number {
    return this.measuredTo;
  }

  get isComplete(): boolean {
    return this.measuredTo >= this.values.length;
  }

  /**
   * Measures the texts not measured yet, in order, until `deadline` (a `performance.now()`
   * time) has passed, and in any case up to position `atLeast`.
   */
  measureUntil(deadline: number, atLeast = 0): void {
    const values = this.values;
    let i = this.measuredTo;
    while (i < values.length) {
      if (Number.isNaN(values[i])) values[i] = this.measure(this.items[i]);
      i++;
      // The clock is read every few texts: reading it costs about as much as a measure.
      if (i >= atLeast && (i & 15) === 0 && performance.now() >= deadline) break;
    }
    this.measuredTo = i;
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

function unmeasured(count: number): number[] {
  return new Array<number>(count).fill(Number.NaN);
}
