/** The draw kinds, as the history stores them. */
export const DrawKind = { numbers: 1, names: 2, sequence: 3 } as const;
export type DrawKind = (typeof DrawKind)[keyof typeof DrawKind];

export const INT64_MIN = -(1n << 63n);
export const INT64_MAX = (1n << 63n) - 1n;

/**
 * Most names, sequence numbers or results a proof may hold. The replay of a name draw costs
 * the square of its names (each pick closes its gap, as the engine does), so a bound keeps a
 * pasted proof from stalling the checker; the app's sequences stop at the same length.
 */
export const MAX_ITEMS = 100_000;

/** What a verifiable draw commits to before its first press. */
export type DrawTerms =
  | {
      readonly kind: typeof DrawKind.numbers | typeof DrawKind.sequence;
      /** The draw's name as typed. */
      readonly name: string;
      /** The interval's first and last numbers, both included, signed 64-bit. */
      readonly first: bigint;
      readonly last: bigint;
    }
  | {
      readonly kind: typeof DrawKind.names;
      readonly name: string;
      /** The names to draw, exactly as entered and in that order. */
      readonly names: readonly string[];
    };

/** How many items the whole draw gives: up to 2^64 for a number draw. */
export function itemCount(terms: DrawTerms): bigint {
  return terms.kind === DrawKind.names ? BigInt(terms.names.length) : terms.last - terms.first + 1n;
}

/**
 * Why the terms cannot be committed to, or none. Texts must be well-formed (no lone
 * surrogate), since two texts that UTF-8 writes alike would share one commitment.
 */
export function termsFault(
  terms: DrawTerms,
): 'interval' | 'no-names' | 'too-many' | 'text' | undefined {
  if (!isWellFormed(terms.name)) return 'text';
  if (terms.kind === DrawKind.names) {
    if (terms.names.length === 0) return 'no-names';
    if (terms.names.length > MAX_ITEMS) return 'too-many';
    return terms.names.every(isWellFormed) ? undefined : 'text';
  }
  if (terms.first < INT64_MIN || terms.last > INT64_MAX || terms.last < terms.first) {
    return 'interval';
  }
  if (terms.kind === DrawKind.sequence && itemCount(terms) > BigInt(MAX_ITEMS)) return 'too-many';
  return undefined;
}

/** Whether UTF-8 writes `text` exactly: no unpaired surrogate. */
export function isWellFormed(text: string): boolean {
  return !/[\uD800-\uDFFF]/u.test(text);
}
