/** The text a record reads with when its stored name or date is missing; the same in every language. */
export const notInformed = 'Não informado';

/** A record's JSON object, members in their written order. */
export interface QuilboMap {
  quilboType: number | null;
  nameSort: string;
  date: string;
  quilbon: string[] | null;
}

/** One finished draw, as stored. */
export class Quilbo {
  constructor(
    /** The draw kind: 1 numbers, 2 names, 3 sequence; readers keep any integer or none. */
    readonly quilboType: number | undefined,
    /** The draw's name as the user typed it. */
    readonly nameSort: string,
    /** Display text of when the draw was stored; never parsed back. */
    readonly date: string,
    /** The drawn items in drawing order; held as given, not copied. */
    readonly quilbon: string[] | undefined,
  ) {}

  /**
   * Reads a decoded JSON object. A member holding JSON's null counts as missing; a member of
   * the wrong JSON type throws, so that no partial record is ever made.
   */
  static fromMap(map: Readonly<Record<string, unknown>>): Quilbo {
    const kind = map.quilboType ?? undefined;
    if (kind !== undefined && !(typeof kind === 'number' && Number.isInteger(kind))) {
      throw new TypeError(`quilboType is not an integer: ${JSON.stringify(kind)}`);
    }
    return new Quilbo(
      kind,
      readText(map, 'nameSort'),
      readText(map, 'date'),
      readTexts(map, 'quilbon'),
    );
  }

  toMap(): QuilboMap {
    return {
      quilboType: this.quilboType ?? null,
      nameSort: this.nameSort,
      date: this.date,
      quilbon: this.quilbon ?? null,
    };
  }

  /** Compact JSON: members in order, non-ASCII written as it is. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof Quilbo &&
      other.quilboType === this.quilboType &&
      other.nameSort === this.nameSort &&
      other.date === this.date &&
      textsEqual(other.quilbon, this.quilbon)
    );
  }

  get hashCode(): number {
    return (
      (this.quilboType ?? 0) ^
      hashText(this.nameSort) ^
      hashText(this.date) ^
      (this.quilbon ? hashOrdered(this.quilbon.map(hashText)) : 0)
    );
  }

  /** For logs only. */
  toString(): string {
    const items = this.quilbon ? `[${this.quilbon.join(', ')}]` : 'null';
    return `Quilbo(quilboType: ${this.quilboType ?? 'null'}, nameSort: ${this.nameSort}, date: ${this.date}, quilbon: ${items})`;
  }
}

function readText(map: Readonly<Record<string, unknown>>, member: 'nameSort' | 'date'): string {
  const value = map[member] ?? notInformed;
  if (typeof value !== 'string') {
    throw new TypeError(`${member} is not a string: ${JSON.stringify(value)}`);
  }
  return value;
}

function readTexts(
  map: Readonly<Record<string, unknown>>,
  member: 'quilbon',
): string[] | undefined {
  const value = map[member] ?? undefined;
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`${member} is not an array`);
  const texts: string[] = new Array<string>(value.length);
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    if (typeof item !== 'string') {
      throw new TypeError(`${member}[${i}] is not a string: ${JSON.stringify(item)}`);
    }
    texts[i] = item;
  }
  return texts;
}

function textsEqual(a: readonly string[] | undefined, b: readonly string[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** A 32-bit hash of a text's UTF-16 code units. */
export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A 32-bit hash of hashes, sensitive to their order. */
export function hashOrdered(hashes: readonly number[]): number {
  let hash = 1;
  for (const each of hashes) hash = (Math.imul(hash, 31) + each) | 0;
  return hash;
}
