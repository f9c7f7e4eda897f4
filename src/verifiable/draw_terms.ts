import { DrawKind } from '../models/draw_kind';

export { DrawKind };

export const INT64_MIN = -(1n << 63n);
export const INT64_MAX = (1n << 63n) - 1n;

/** Most numbers a verifiable sequence, or results a proof, may hold: the app's sequences stop there. */
export const MAX_ITEMS = 100_000;

/**
 * Most names a verifiable name draw may hold. Its replay closes the gap of each pick as the
 * engine does, which costs the square of the names: 20,000 check in a fraction of a second,
 * and no pasted proof can stall the checker.
 */
export const MAX_NAMES = 20_000;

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
    if (terms.names.length > MAX_NAMES) return 'too-many';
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
