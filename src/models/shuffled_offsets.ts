/** What a shuffle or a pick needs of a random source: a uniform index in [0, n). */
export interface IndexSource {
  nextIndex(n: bigint): bigint;
}

/**
 * 0 … count − 1 in random order, by Fisher–Yates: for each length L from count down to 2,
 * the element at L − 1 swaps with one picked uniformly among the first L. The sequence
 * shuffle's order, and the verifiable replay's: both must ask for the same ranges in the same
 * order, so that one stream of indices gives one sequence. It can run a few swaps at a time,
 * so that a long shuffle leaves the screen free between them; the order is the same however
 * it is cut.
 */
export class OffsetShuffle {
  /** The offsets; in their final order once `isDone`. */
  readonly order: Uint32Array;
  /** The length L of the next swap. */
  private length: number;

  constructor(
    count: number,
    private readonly random: IndexSource,
  ) {
    this.order = new Uint32Array(count);
    for (let i = 0; i < count; i++) this.order[i] = i;
    this.length = count;
  }

  get isDone(): boolean {
    return this.length < 2;
  }

  /** Makes at most `swaps` more swaps; true once the shuffle is whole. */
  advance(swaps: number): boolean {
    const { order, random } = this;
    let length = this.length;
    const stop = Math.max(1, length - swaps);
    for (; length > stop; length--) {
      const pick = Number(random.nextIndex(BigInt(length)));
      const last = order[length - 1];
      order[length - 1] = order[pick];
      order[pick] = last;
    }
    this.length = length;
    return this.isDone;
  }
}

/** The whole shuffle at once: see `OffsetShuffle`. */
export function shuffledOffsets(count: number, random: IndexSource): Uint32Array {
  const shuffle = new OffsetShuffle(count, random);
  shuffle.advance(count);
  return shuffle.order;
}
