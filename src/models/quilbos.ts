import { hashOrdered, Quilbo, type QuilboMap } from './quilbo';

/** The history document's JSON object. */
export interface QuilbosMap {
  quilbos: QuilboMap[];
}

/** The history document: every stored draw, oldest first. */
export class Quilbos {
  constructor(
    /** The stored draws, oldest first; absent in a document read without the member. */
    readonly quilbos: readonly Quilbo[] | undefined,
  ) {}

  /**
   * Reads a decoded JSON object; JSON's null counts as missing. Any element of the wrong
   * shape throws, so a document is read whole or not at all.
   */
  static fromMap(map: Readonly<Record<string, unknown>>): Quilbos {
    const value = map.quilbos ?? undefined;
    if (value === undefined) return new Quilbos(undefined);
    if (!Array.isArray(value)) throw new TypeError('quilbos is not an array');
    const records: Quilbo[] = new Array<Quilbo>(value.length);
    for (let i = 0; i < value.length; i++) {
      const element: unknown = value[i];
      if (!isJsonObject(element)) throw new TypeError(`quilbos[${i}] is not an object`);
      records[i] = Quilbo.fromMap(element);
    }
    return new Quilbos(records);
  }

  /** Decodes JSON text holding an object at the top level; throws on anything else. */
  static fromJson(text: string): Quilbos {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded)) throw new TypeError('the history is not a JSON object');
    return Quilbos.fromMap(decoded);
  }

  /** Throws for a document without a list: one is never written. */
  toMap(): QuilbosMap {
    if (!this.quilbos) throw new TypeError('a history without a list is not written');
    return { quilbos: this.quilbos.map((record) => record.toMap()) };
  }

  /** Compact JSON: members in order, non-ASCII written as it is. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Quilbos)) return false;
    const mine = this.quilbos;
    const theirs = other.quilbos;
    if (mine === theirs) return true;
    if (!mine || !theirs || mine.length !== theirs.length) return false;
    return mine.every((record, i) => record.equals(theirs[i]));
  }

  get hashCode(): number {
    return this.quilbos ? hashOrdered(this.quilbos.map((record) => record.hashCode)) : 0;
  }

  /** For logs only. */
  toString(): string {
    const records = this.quilbos ? `[${this.quilbos.join(', ')}]` : 'null';
    return `Quilbos(quilbos: ${records})`;
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
