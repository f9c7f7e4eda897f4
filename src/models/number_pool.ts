import { createAtom } from 'mobx';

/** The numbers of an interval not drawn yet, in ascending order. */
export interface RemainingNumbers {
  /** How many numbers are left. */
  readonly count: bigint;
  /** The k-th number left (0-based, ascending). */
  at(k: bigint): bigint;
  /** Up to `count` consecutive numbers left, starting at the k-th. */
  slice(k: bigint, count: number): bigint[];
}

const INITIAL_CAPACITY = 16;

/**
 * An interval of signed 64-bit integers and the numbers drawn from it. Only the drawn numbers
 * are held, as sorted offsets from the interval's start, so the pool costs the same for three
 * numbers as for 2^64 and a lookup or a removal is a binary search over the drawn ones.
 *
 * Observable: readers in a MobX reaction are told when a number leaves.
 */
export class NumberPool implements RemainingNumbers {
  /** The interval's first number. */
  readonly first: bigint;
  /** How many numbers the interval holds, up to 2^64; 0 for an empty pool. */
  readonly size: bigint;

  // Offsets from `first`, ascending, in [0, 2^64): unsigned 64-bit words hold every one exactly.
  private drawn = new BigUint64Array(INITIAL_CAPACITY);
  private drawnCount = 0;
  private readonly atom = createAtom('NumberPool');

  /** Every integer from `first` to `last`, both included; empty when `last < first`. */
  constructor(first: bigint, last: bigint) {
    this.first = first;
    this.size = last < first ? 0n : last - first + 1n;
  }

  /** The interval's last number; below `first` for an empty pool. */
  get last(): bigint {
    return this.first + this.size - 1n;
  }

  static empty(): NumberPool {
    return new NumberPool(0n, -1n);
  }

  get count(): bigint {
    this.atom.reportObserved();
    return this.size - BigInt(this.drawnCount);
  }

  at(k: bigint): bigint {
    this.atom.reportObserved();
    this.checkPosition(k);
    return this.first + k + BigInt(this.drawnBefore(k));
  }

  slice(k: bigint, count: number): bigint[] {
    this.atom.reportObserved();
    const numbers: bigint[] = [];
    if (k < 0n || count <= 0) return numbers;
    let index = this.drawnBefore(k);
    let offset = k + BigInt(index);
    while (numbers.length < count && offset < this.size) {
      if (index < this.drawnCount && this.drawn[index] === offset) {
        index++;
      } else {
        numbers.push(this.first + offset);
      }
      offset++;
    }
    return numbers;
  }

  /** Removes the k-th number left and returns it. */
  take(k: bigint): bigint {
    this.checkPosition(k);
    const index = this.drawnBefore(k);
    const offset = k + BigInt(index);
    if (this.drawnCount === this.drawn.length) {
      const grown = new BigUint64Array(this.drawn.length * 2);
      grown.set(this.drawn);
      this.drawn = grown;
    }
    this.drawn.copyWithin(index + 1, index, this.drawnCount);
    this.drawn[index] = offset;
    this.drawnCount++;
    this.atom.reportChanged();
    return this.first + offset;
  }

  /** Whether `value` is still in the pool. */
  has(value: bigint): boolean {
    this.atom.reportObserved();
    const offset = value - this.first;
    if (offset < 0n || offset >= this.size) return false;
    let low = 0;
    let high = this.drawnCount;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.drawn[middle] < offset) low = middle + 1;
      else high = middle;
    }
    return low === this.drawnCount || this.drawn[low] !== offset;
  }

  /**
   * How many drawn offsets lie below the k-th remaining one. With the drawn offsets d[0] <
   * d[1] < ..., d[i] - i counts the remaining numbers below d[i] and never decreases, so the
   * answer is the number of i with d[i] - i <= k, found by bisection.
   */
  private drawnBefore(k: bigint): number {
    let low = 0;
    let high = this.drawnCount;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.drawn[middle] - BigInt(middle) <= k) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  private checkPosition(k: bigint): void {
    if (k < 0n || k >= this.size - BigInt(this.drawnCount)) {
      throw new RangeError(`no remaining number at position ${k}`);
    }
  }
}
