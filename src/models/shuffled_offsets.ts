/** What a shuffle or a pick needs of a random source: a uniform index in [0, n). */
export interface IndexSource {
  nextIndex(n: bigint): bigint;
}

/**
 * 0 … count − 1 in random order, by Fisher–Yates: for each length L from count down to 2,
 * the element at L − 1 swaps with one picked uniformly among the first L. The sequence
 * shuffle's order, and the verifiable replay's: both must ask for the same ranges in the same
 * order, so that one stream of indices gives one sequence.
 */
export function shuffledOffsets(count: number, random: IndexSource): Uint32Array {
  const order = new Uint32Array(count);
  for (let i = 0; i < count; i++) order[i] = i;
  for (let length = count; length >= 2; length--) {
    const pick = Number(random.nextIndex(BigInt(length)));
    const last = order[length - 1];
    order[length - 1] = order[pick];
    order[pick] = last;
  }
  return order;
}
