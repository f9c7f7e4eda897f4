import type { ControllerRegistry } from '../platform/controller_registry';
import { AsideStore } from '../platform/aside_store';
import { isSiteDataRefusal } from '../platform/exclusive_lock';
import { afterNextPaint, delay } from '../platform/delay';
import { PreferenceStore, type StoreUsage } from '../platform/preference_store';
import { Quilbo } from '../models/quilbo';
import { Quilbos } from '../models/quilbos';
import { preferenceKeys } from './preference_keys';

/** What the history key holds. */
export type StoredHistory =
  | { readonly status: 'absent' }
  /**
   * The store could not be read: nothing may be written over what it holds. `siteDataBlocked`
   * when the browser refuses the app its storage.
   */
  | { readonly status: 'failed'; readonly siteDataBlocked: boolean }
  | { readonly status: 'read'; readonly document: Quilbos }
  /** `text` is what could not be read, kept so that it can be set aside before a rewrite. */
  | { readonly status: 'unreadable'; readonly text: string; readonly reason: unknown };

/** How an append went. */
export type AppendOutcome =
  /** A document was stored and `saved` tells whether the longer one was written. */
  | { readonly status: 'appended'; readonly saved: boolean }
  | { readonly status: 'absent' }
  | { readonly status: 'failed' }
  | { readonly status: 'unreadable'; readonly text: string };

/** How a removal went. */
export type RemoveOutcome =
  /**
   * `document` is what the store holds once `saved` is known; unchanged when not saved. `at` is
   * where the record was in the stored list.
   */
  | {
      readonly status: 'removed';
      readonly saved: boolean;
      readonly document: Quilbos;
      readonly at: number;
    }
  /** The record is no longer stored; `document` is what is. */
  | { readonly status: 'gone'; readonly document: Quilbos }
  | { readonly status: 'absent' }
  | { readonly status: 'failed' }
  | { readonly status: 'unreadable' };

/** How putting a record back went. */
export type InsertOutcome =
  /** `document` is what the store holds once `saved` is known. */
  | { readonly status: 'inserted'; readonly saved: boolean; readonly document: Quilbos }
  /** The record is stored already, more often than when it was removed: nothing was written. */
  | { readonly status: 'present'; readonly document: Quilbos }
  | { readonly status: 'failed' }
  | { readonly status: 'unreadable' };

/** Where a removed record stood, so that it can be put back there. */
export interface Neighbours {
  /** The stored records just before and just after it; absent at either end of the list. */
  readonly previous: Quilbo | undefined;
  readonly next: Quilbo | undefined;
  /** Copies of it stored once it was removed: with more, it has been put back already. */
  readonly copiesLeft: number;
}

/** A read of the preference store that failed: what it holds is unknown. */
export class ReadFailure {
  constructor(readonly reason: unknown) {}

  /** The browser refuses the app its storage (site data blocked). */
  get siteDataBlocked(): boolean {
    return isSiteDataRefusal(this.reason);
  }
}

/** A copy of an unreadable history value, kept before a new history replaced it. */
export interface KeptCopy {
  /** Under a backup key of the preference store, or aside (IndexedDB on the web). */
  readonly where: 'store' | 'aside';
  readonly key: string;
  /** Its length in characters. */
  readonly length: number;
}

/** A finished draw the history could not take, kept aside. */
export interface KeptDraw {
  readonly key: string;
  /** The record as the stored form holds it. */
  readonly text: string;
}

/** Lets a reader show the first records of a long history before the rest is decoded. */
export interface FirstRecords {
  /** How many records to hand over first. */
  readonly count: number;
  /** Called with the first records and the number of records stored, before the rest is read. */
  readonly show: (first: readonly Quilbo[], total: number) => void;
}

/** Records decoded in one task while the rest of a long history is read. */
const recordsPerTask = 1000;

/** A document as this instance last read or wrote it, with each record's stored text. */
interface HeldHistory {
  readonly text: string;
  readonly recordTexts: readonly string[];
  readonly document: Quilbos;
}

/** Backup keys tried before giving up: each earlier unreadable value keeps its own. */
const backupSlots = 100;

const emptyHistoryJson = '{"quilbos":[]}';

/**
 * Reads and writes the history document under its preference key. The stored value is the
 * document's JSON text encoded once more as a JSON string, the form earlier installs wrote.
 * Nothing here throws: answers are values.
 */
export class Storage {
  /**
   * The value this instance wrote last. While the key still holds it, an append can extend
   * the text without decoding it again.
   */
  private lastWritten: string | undefined;
  /**
   * The document last read or written in the stored form. A later read decodes only the
   * records that differ from it, and a removal cuts the record's text out without encoding.
   */
  private held: HeldHistory | undefined;

  constructor(private readonly registry: ControllerRegistry) {}

  /** The stored form of `document`. Throws for a document without a list. */
  static encode(document: Quilbos): string {
    return JSON.stringify(document.toJson());
  }

  /** Undoes both JSON layers of a stored value and applies the reading rules. */
  static decode(text: string): StoredHistory {
    try {
      return { status: 'read', document: Quilbos.fromJson(decodeOuter(text)) };
    } catch (reason) {
      return { status: 'unreadable', text, reason };
    }
  }

  /** The raw text under the history key, undefined when there is none. */
  async gett(): Promise<string | undefined | ReadFailure> {
    try {
      return await this.store.read(preferenceKeys.history);
    } catch (reason) {
      return new ReadFailure(reason);
    }
  }

  /**
   * The stored document. With `first`, a long history in the form this app writes that has
   * not been read yet hands its first records over as soon as they are decoded; the rest is
   * decoded once that frame is painted, a slice per task, so that no task holds the screen.
   */
  async getQuilbo(first?: FirstRecords): Promise<StoredHistory> {
    const text = await this.gett();
    if (text instanceof ReadFailure) {
      return { status: 'failed', siteDataBlocked: text.siteDataBlocked };
    }
    if (text === undefined) return { status: 'absent' };
    if (!first || this.held) return this.read(text);
    const recordTexts = storedRecordTexts(text);
    if (!recordTexts || recordTexts.length <= first.count) return this.read(text);
    const records: Quilbo[] = [];
    try {
      const shown = decodeRecords(recordTexts.slice(0, first.count));
      first.show(shown, recordTexts.length);
      records.push(...shown);
      await afterNextPaint();
      for (let at = first.count; at < recordTexts.length; at += recordsPerTask) {
        records.push(...decodeRecords(recordTexts.slice(at, at + recordsPerTask)));
        await delay(0);
      }
    } catch (reason) {
      return { status: 'unreadable', text, reason };
    }
    const document = new Quilbos(records);
    this.held = { text, recordTexts, document };
    return { status: 'read', document };
  }

  /** True once written; false when the store refuses (a full store too). */
  async setQuilbo(document: Quilbos): Promise<boolean> {
    let text: string;
    try {
      text = Storage.encode(document);
    } catch {
      return false;
    }
    return this.write(text);
  }

  /**
   * Appends `record` to the stored document and writes it. Gives back without writing when
   * nothing is stored or the stored value cannot be read.
   *
   * The result is exactly what reading, appending and `setQuilbo` would store. A large history
   * in the form this app writes is only checked, not rebuilt record by record, which keeps a
   * save of thousands of draws quick; any other form takes the full way.
   */
  async appendQuilbo(record: Quilbo): Promise<AppendOutcome> {
    const text = await this.gett();
    if (text instanceof ReadFailure) return { status: 'failed' };
    if (text === undefined) return { status: 'absent' };
    const held = this.held?.text === text ? this.held : undefined;
    // Text this instance wrote or read in the stored form needs no check; while the store is
    // unchanged it hands back the same string, so these comparisons cost nothing.
    const known = held !== undefined || text === this.lastWritten;
    // Made once: for a long sequence it is the save's largest piece of work.
    const recordText = storedRecordText(record);
    const next = known ? appendToStored(text, recordText) : appendToAny(text, record, recordText);
    if (next === undefined) return { status: 'unreadable', text };
    const saved = await this.write(next);
    if (saved && held) {
      this.held = {
        text: this.lastWritten ?? next,
        recordTexts: [...held.recordTexts, recordText],
        document: new Quilbos([...(held.document.quilbos ?? []), record]),
      };
    }
    return { status: 'appended', saved };
  }

  /**
   * Removes the stored record equal to `shown`: the one at `index` if it is there, else the
   * first equal one. The text written is exactly what `setQuilbo` of the remaining document
   * would store; in the form this app writes, the record's text is cut out of the stored text
   * instead of encoding every other record again.
   */
  async removeQuilbo(index: number, shown: Quilbo): Promise<RemoveOutcome> {
    const text = await this.gett();
    if (text instanceof ReadFailure) return { status: 'failed' };
    if (text === undefined) return { status: 'absent' };
    const stored = this.read(text);
    if (stored.status !== 'read') return { status: 'unreadable' };
    const records = stored.document.quilbos ?? [];
    const at = records[index]?.equals(shown) ? index : records.findIndex((r) => r.equals(shown));
    if (at < 0) return { status: 'gone', document: stored.document };
    const remaining = new Quilbos(without(records, at));
    const held = this.held?.text === text ? this.held : undefined;
    const next = held ? cutRecord(text, held.recordTexts, at) : Storage.encode(remaining);
    const saved = await this.write(next);
    if (!saved) return { status: 'removed', saved, document: stored.document, at };
    const recordTexts = held && without(held.recordTexts, at);
    if (recordTexts)
      this.held = { text: this.lastWritten ?? next, recordTexts, document: remaining };
    return { status: 'removed', saved, document: remaining, at };
  }

  /**
   * Puts `record` back into the stored document and writes it: between the `around` records it
   * stood between, where they are still stored, else at `index` (at its end when it is shorter;
   * nothing stored counts as an empty history). Writes nothing when more copies of it are stored
   * than `around` counted: another tab or a restore has put it back already. The text written
   * is exactly what `setQuilbo` of that document would store; in the form this app writes, the
   * record's text is set in among the others instead of encoding them again, and a later read
   * decodes nothing.
   */
  async insertQuilbo(index: number, record: Quilbo, around?: Neighbours): Promise<InsertOutcome> {
    const text = await this.gett();
    if (text instanceof ReadFailure) return { status: 'failed' };
    const stored = text === undefined ? undefined : this.read(text);
    if (stored && stored.status !== 'read') return { status: 'unreadable' };
    const records = stored?.document.quilbos ?? [];
    const kept = stored?.document ?? new Quilbos(undefined);
    if (around && records.filter((r) => r.equals(record)).length > around.copiesLeft) {
      return { status: 'present', document: kept };
    }
    const at = around ? placeBetween(records, index, around) : Math.min(index, records.length);
    const document = new Quilbos(inserted(records, at, record));
    const held = text !== undefined && this.held?.text === text ? this.held : undefined;
    const recordTexts = held && inserted(held.recordTexts, at, storedRecordText(record));
    const next = recordTexts ? storedFromRecordTexts(recordTexts) : Storage.encode(document);
    const saved = await this.write(next);
    if (saved && recordTexts) this.held = { text: this.lastWritten ?? next, recordTexts, document };
    return { status: 'inserted', saved, document: saved ? document : kept };
  }

  /** Writes `text`, a value in the stored form, as it is: true once written. */
  async setStored(text: string): Promise<boolean> {
    return this.write(text);
  }

  /**
   * Keeps a copy of an unreadable history value before anything replaces it, and answers true
   * only once the copy reads back whole. It goes aside (IndexedDB on the web) wherever that
   * works, so that it takes none of the store's room, which is the history's; else to a backup
   * key of the store. A backup key that holds another value already is left alone and the next
   * free one is used; with all of them taken, nothing is overwritten and the answer is false.
   */
  async keepUnreadable(text: string): Promise<boolean> {
    if (await this.aside.keep(asideKey(text), text)) return true;
    for (let slot = 1; slot <= backupSlots; slot++) {
      const key = backupKey(slot);
      let held: string | undefined;
      try {
        held = await this.store.read(key);
      } catch {
        return false;
      }
      if (held === text) return true;
      if (held !== undefined) continue;
      if (!(await this.store.write(key, text))) return false;
      try {
        return (await this.store.read(key)) === text;
      } catch {
        return false;
      }
    }
    return false;
  }

  /**
   * Moves the copies of unreadable history values that backup keys of the store hold aside,
   * where that works: each key is removed only once its copy reads back from there.
   */
  async moveCopiesAside(): Promise<void> {
    let keys: string[];
    try {
      keys = (await this.store.keys()).filter(isBackupKey);
    } catch {
      return;
    }
    for (const key of keys) {
      try {
        const text = await this.store.read(key);
        if (text !== undefined && (await this.aside.keep(asideKey(text), text))) {
          await this.store.remove(key);
        }
      } catch {
        // Left where it is, to be moved another time.
      }
    }
  }

  /**
   * The copies of unreadable history values kept, under backup keys of the store and aside;
   * undefined when the store's cannot be listed.
   */
  async keptCopies(): Promise<KeptCopy[] | undefined> {
    try {
      const copies: KeptCopy[] = [];
      for (const key of (await this.store.keys()).filter(isBackupKey).sort(bySlot)) {
        const text = await this.store.read(key);
        if (text !== undefined) copies.push({ where: 'store', key, length: text.length });
      }
      // Where nothing can be kept aside, the store's copies are still shown.
      const aside = await this.asideKeys().catch(() => []);
      for (const key of aside.filter(isAsideCopyKey).sort()) {
        copies.push({ where: 'aside', key, length: asideCopyLength(key) });
      }
      return copies;
    } catch {
      return undefined;
    }
  }

  /** The text of a kept copy, undefined when it is gone or cannot be read. */
  async readCopy(copy: KeptCopy): Promise<string | undefined> {
    try {
      return copy.where === 'store'
        ? await this.store.read(copy.key)
        : await this.aside.read(copy.key);
    } catch {
      return undefined;
    }
  }

  /** Removes a kept copy: true once it is gone. */
  async removeCopy(copy: KeptCopy): Promise<boolean> {
    return copy.where === 'store' ? this.store.remove(copy.key) : this.aside.remove(copy.key);
  }

  /**
   * Keeps `record`, which the history could not take, aside: true once it reads back. Its key
   * sorts by `at`, so that the draws kept aside come back in the order they were finished.
   */
  async keepDrawAside(record: Quilbo, at: Date): Promise<boolean> {
    const text = storedRecordText(record);
    let key: string;
    try {
      const taken = new Set(await this.asideKeys());
      const stamp = `${keptDrawPrefix}${String(at.getTime()).padStart(15, '0')}`;
      let n = 0;
      while (taken.has(`${stamp}.${n}`)) n++;
      key = `${stamp}.${n}`;
    } catch {
      return false;
    }
    return this.aside.keep(key, text);
  }

  /**
   * The draws kept aside, oldest first, as their record texts; undefined when they cannot be
   * read. A text that is not one record in the stored form is left out.
   */
  async keptDraws(): Promise<KeptDraw[] | undefined> {
    try {
      const draws: KeptDraw[] = [];
      for (const key of (await this.asideKeys())
        .filter((k) => k.startsWith(keptDrawPrefix))
        .sort()) {
        const text = await this.aside.read(key);
        if (text !== undefined && storedRecordTexts(storedFromRecordTexts([text]))?.length === 1) {
          draws.push({ key, text });
        }
      }
      return draws;
    } catch {
      return undefined;
    }
  }

  /** Removes kept draws: true once all are gone. */
  async removeKeptDraws(draws: readonly KeptDraw[]): Promise<boolean> {
    let removed = true;
    for (const draw of draws) removed = (await this.aside.remove(draw.key)) && removed;
    return removed;
  }

  /** How much of the store's room is taken, where the store tells; undefined otherwise. */
  async usage(): Promise<StoreUsage | undefined> {
    try {
      return await this.store.usage();
    } catch {
      return undefined;
    }
  }

  private asideKeys(): Promise<string[]> {
    return this.aside.keys();
  }

  private get aside(): AsideStore {
    return this.registry.find(AsideStore);
  }

  private async write(text: string): Promise<boolean> {
    this.lastWritten = await this.store.writeReadBack(preferenceKeys.history, text);
    this.held = undefined;
    return this.lastWritten !== undefined;
  }

  /**
   * Decodes `text`, reusing the held records where the stored text of a record is unchanged:
   * a second read of an unchanged history, or one a draw was added to, decodes next to nothing.
   */
  private read(text: string): StoredHistory {
    const held = this.held;
    if (held?.text === text) return { status: 'read', document: held.document };
    const recordTexts = storedRecordTexts(text);
    if (!recordTexts) {
      this.held = undefined;
      return Storage.decode(text);
    }
    let records: readonly Quilbo[];
    try {
      records = held
        ? reuseRecords(held, recordTexts)
        : (Quilbos.fromJson(decodeOuter(text)).quilbos ?? []);
    } catch (reason) {
      return { status: 'unreadable', text, reason };
    }
    const document = new Quilbos(records);
    this.held = { text, recordTexts, document };
    return { status: 'read', document };
  }

  private get store(): PreferenceStore {
    return this.registry.find(PreferenceStore);
  }
}

/** Where a draw the history could not take is kept aside: the prefix, then when, then a count. */
const keptDrawPrefix = `${preferenceKeys.history}.kept-draw.`;

/** The backup key of the store for `slot`, from 1. */
function backupKey(slot: number): string {
  return slot === 1 ? preferenceKeys.historyBackup : `${preferenceKeys.historyBackup}.${slot}`;
}

function isBackupKey(key: string): boolean {
  if (key === preferenceKeys.historyBackup) return true;
  const slot = key.startsWith(`${preferenceKeys.historyBackup}.`)
    ? key.slice(preferenceKeys.historyBackup.length + 1)
    : '';
  return /^[1-9]\d*$/.test(slot) && Number(slot) <= backupSlots;
}

function bySlot(a: string, b: string): number {
  const slot = (key: string) => Number(key.slice(preferenceKeys.historyBackup.length + 1) || 1);
  return slot(a) - slot(b);
}

/** Keys `asideKey` gives: the backup key's name, the text's length and its hash. */
function isAsideCopyKey(key: string): boolean {
  return (
    /^\d+\.[0-9a-f]+$/.test(key.slice(preferenceKeys.historyBackup.length + 1)) &&
    key.startsWith(`${preferenceKeys.historyBackup}.`)
  );
}

function asideCopyLength(key: string): number {
  return Number(key.slice(preferenceKeys.historyBackup.length + 1).split('.')[0]);
}

/** The same text always gets the same key, so keeping it aside again adds nothing. */
function asideKey(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return `${preferenceKeys.historyBackup}.${text.length}.${(hash >>> 0).toString(16)}`;
}

function decodeOuter(text: string): string {
  const inner: unknown = JSON.parse(text);
  if (typeof inner !== 'string') throw new TypeError('the stored history is not a JSON string');
  return inner;
}

/**
 * Where a record removed from `index` goes back into `records`: just after the record that
 * stood before it, or else just before the one that stood after it, taking of equal records
 * the one nearest its old place; at its old place when neither is stored any more.
 */
function placeBetween(records: readonly Quilbo[], index: number, around: Neighbours): number {
  const nearest = (record: Quilbo, to: number) => {
    let found = -1;
    records.forEach((candidate, at) => {
      if (candidate.equals(record) && (found < 0 || Math.abs(at - to) < Math.abs(found - to)))
        found = at;
    });
    return found;
  };
  if (!around.previous) return 0;
  const previous = nearest(around.previous, index - 1);
  if (previous >= 0) return previous + 1;
  if (!around.next) return records.length;
  const next = nearest(around.next, index);
  if (next >= 0) return next;
  return Math.min(index, records.length);
}

function without<T>(list: readonly T[], at: number): T[] {
  return [...list.slice(0, at), ...list.slice(at + 1)];
}

function inserted<T>(list: readonly T[], at: number, item: T): T[] {
  return [...list.slice(0, at), item, ...list.slice(at)];
}

/** A record's text as the stored form holds it: its JSON, escaped once more. */
function storedRecordText(record: Quilbo): string {
  return JSON.stringify(record.toJson()).slice(1, -1);
}

/**
 * The records of `recordTexts`, taking those of the unchanged start and end from `held` and
 * decoding only the ones between.
 */
function reuseRecords(held: HeldHistory, recordTexts: readonly string[]): Quilbo[] {
  const before = held.recordTexts;
  const heldRecords = held.document.quilbos ?? [];
  let start = 0;
  while (start < before.length && start < recordTexts.length) {
    if (before[start] !== recordTexts[start]) break;
    start++;
  }
  let end = 0;
  while (end < before.length - start && end < recordTexts.length - start) {
    if (before[before.length - 1 - end] !== recordTexts[recordTexts.length - 1 - end]) break;
    end++;
  }
  return [
    ...heldRecords.slice(0, start),
    ...decodeRecords(recordTexts.slice(start, recordTexts.length - end)),
    ...heldRecords.slice(before.length - end),
  ];
}

/** Decodes record texts as `storedRecordTexts` gives them, by the reading rules. */
function decodeRecords(recordTexts: readonly string[]): readonly Quilbo[] {
  if (recordTexts.length === 0) return [];
  // Both layers of all of them at once: each text is one element of the document's list.
  const list = JSON.parse(JSON.parse(`"[${recordTexts.join(',')}]"`) as string) as unknown;
  return Quilbos.fromMap({ quilbos: list }).quilbos ?? [];
}

/** `stored`, a value encoded by `Storage.encode`, with a record of `recordText` added at the end. */
function appendToStored(stored: string, recordText: string): string {
  const separator = stored === JSON.stringify(emptyHistoryJson) ? '' : ',';
  // Every piece joins at an ASCII character, so escaping the pieces apart escapes the whole.
  const tail = separator + recordText;
  return `${stored.slice(0, -']}"'.length)}${tail}]}"`;
}

/** The stored form of `text`'s document with `record` added, or undefined if unreadable. */
function appendToAny(text: string, record: Quilbo, recordText: string): string | undefined {
  if (isCanonicalStored(text)) return appendToStored(text, recordText);
  const stored = Storage.decode(text);
  if (stored.status !== 'read') return undefined;
  return Storage.encode(new Quilbos([...(stored.document.quilbos ?? []), record]));
}

// The stored form as `Storage.encode` writes it, checked over the stored text without decoding
// it or building the records. Only text that the reading rules accept and that writing its
// document again would reproduce exactly passes; anything else (white space, another member
// order, other escapes) takes the full way. Inside the outer string each quotation mark of the
// document reads \" and each reverse solidus \\, so the pieces below are escaped twice.
//
// A record is matched by a regular expression, quick but with a backtracking stack that grows
// with the record's length (one of millions of characters overflows it), so it only ever sees
// a window of the text of bounded length. A record longer than that, or one it refuses, is
// checked by a scan of its characters in a loop, which takes the very same records whatever
// their length.

const storedHead = '"{\\"quilbos\\":[';
const storedEnd = ']}"';
const kindHead = '{\\"quilboType\\":';
const nameHead = ',\\"nameSort\\":';
const dateHead = ',\\"date\\":';
const itemsHead = ',\\"quilbon\\":';

const backslash = 0x5c;
const quote = 0x22;

/** Where the piece `literal` at `at` of `text` ends, or -1 when it is not there. */
function afterLiteral(text: string, at: number, literal: string): number {
  return text.startsWith(literal, at) ? at + literal.length : -1;
}

/** Whether XX of \u00XX is one `JSON.stringify` writes: 00-07, 0b, 0e, 0f, 10-1f. */
function isControlEscape(high: number, low: number): boolean {
  const hex = (c: number) => (c >= 0x30 && c <= 0x39) || (c >= 0x61 && c <= 0x66);
  if (high === 0x30)
    return (low >= 0x30 && low <= 0x37) || low === 0x62 || low === 0x65 || low === 0x66;
  return high === 0x31 && hex(low);
}

/**
 * Where a string of the document at `at` ends, or -1. It holds plain characters, surrogate
 * pairs, or the escapes `JSON.stringify` writes (\" \\ \b \f \n \r \t, and \u00XX for the
 * other control characters), each escaped again. Lone surrogates, which it writes as \uDXXX,
 * take the full way.
 */
function afterString(text: string, at: number): number {
  if (text.charCodeAt(at) !== backslash || text.charCodeAt(at + 1) !== quote) return -1;
  const end = text.length;
  let i = at + 2;
  while (i < end) {
    const c = text.charCodeAt(i);
    // Plain characters first: nearly every character is one.
    if (c > backslash ? c < 0xd800 || c > 0xdfff : c >= 0x20 && c !== quote && c !== backslash) {
      i++;
    } else if (c === backslash) {
      const next = text.charCodeAt(i + 1);
      if (next === quote) return i + 2;
      if (next !== backslash) return -1;
      const escape = text.charCodeAt(i + 2);
      if (escape === backslash) {
        const escaped = text.charCodeAt(i + 3);
        if (escaped !== quote && escaped !== backslash) return -1;
        i += 4;
      } else if (
        escape === 0x62 ||
        escape === 0x66 ||
        escape === 0x6e ||
        escape === 0x72 ||
        escape === 0x74
      ) {
        i += 3;
      } else if (
        escape === 0x75 &&
        text.charCodeAt(i + 3) === 0x30 &&
        text.charCodeAt(i + 4) === 0x30 &&
        isControlEscape(text.charCodeAt(i + 5), text.charCodeAt(i + 6))
      ) {
        i += 7;
      } else return -1;
    } else if (c <= 0xdbff && c >= 0xd800) {
      const low = text.charCodeAt(i + 1);
      if (!(low >= 0xdc00 && low <= 0xdfff)) return -1;
      i += 2;
    } else {
      // A quotation mark, a control character or a lone low surrogate.
      return -1;
    }
  }
  return -1;
}

/** Where a safe integer as `JSON.stringify` writes it ends (no "-0", no leading zeros), or -1. */
function afterInteger(text: string, at: number): number {
  const digit = (i: number) => {
    const c = text.charCodeAt(i);
    return c >= 0x30 && c <= 0x39;
  };
  if (text.charCodeAt(at) === 0x30) return at + 1;
  let i = text.charCodeAt(at) === 0x2d ? at + 1 : at;
  if (!digit(i) || text.charCodeAt(i) === 0x30) return -1;
  const last = i + 15;
  while (i < last && digit(i)) i++;
  return i;
}

/** Where the item list at `at` ends: null, or strings between brackets; -1 otherwise. */
function afterItems(text: string, at: number): number {
  const nothing = afterLiteral(text, at, 'null');
  if (nothing >= 0) return nothing;
  if (text[at] !== '[') return -1;
  let i = at + 1;
  if (text[i] === ']') return i + 1;
  for (;;) {
    i = afterString(text, i);
    if (i < 0) return -1;
    if (text[i] === ']') return i + 1;
    if (text[i] !== ',') return -1;
    i++;
  }
}

/**
 * A string of the document, as `afterString` scans it: plain characters, surrogate pairs, or
 * the escapes `JSON.stringify` writes, each escaped again.
 */
const documentString = String.raw`\\"(?:[^"\\\u0000-\u001f\ud800-\udfff]|[\ud800-\udbff][\udc00-\udfff]|\\\\(?:\\["\\]|[bfnrt]|u00(?:0[0-7bef]|1[0-9a-f])))*\\"`;
/** A safe integer as `JSON.stringify` writes it: no "-0", no leading zeros. */
const documentInteger = String.raw`(?:0|-?[1-9]\d{0,14})`;
/** A record as `afterRecord` scans it. */
const documentRecord = new RegExp(
  String.raw`\{\\"quilboType\\":(?:null|${documentInteger}),\\"nameSort\\":${documentString},\\"date\\":${documentString},\\"quilbon\\":(?:null|\[(?:${documentString}(?:,${documentString})*)?\])\}`,
  'y',
);

/** Characters of text the regular expression sees at once: far below what overflows it. */
export const matchedWindow = 1 << 16;

/** Where the record at `at` ends, or -1: quickly where it fits in `window` characters. */
function afterRecordAt(text: string, at: number, window: number): number {
  const seen = text.length - at <= window ? text : text.slice(0, at + window);
  documentRecord.lastIndex = at;
  if (documentRecord.test(seen)) return documentRecord.lastIndex;
  return afterRecord(text, at);
}

/** Where the record at `at` ends, or -1 when it is not one in the stored form. */
function afterRecord(text: string, at: number): number {
  let i = afterLiteral(text, at, kindHead);
  if (i < 0) return -1;
  i = afterLiteral(text, i, 'null') >= 0 ? i + 4 : afterInteger(text, i);
  if (i < 0) return -1;
  i = afterLiteral(text, i, nameHead);
  if (i >= 0) i = afterString(text, i);
  if (i >= 0) i = afterLiteral(text, i, dateHead);
  if (i >= 0) i = afterString(text, i);
  if (i >= 0) i = afterLiteral(text, i, itemsHead);
  if (i >= 0) i = afterItems(text, i);
  if (i < 0 || text[i] !== '}') return -1;
  return i + 1;
}

function isCanonicalStored(text: string): boolean {
  return storedRecordTexts(text) !== undefined;
}

/**
 * The records of `text` as it holds them (each record's JSON escaped once more), when `text`
 * is in the stored form `Storage.encode` writes; undefined for any other text. `window` is
 * for tests, which take it small to have every record scanned.
 */
export function storedRecordTexts(text: string, window = matchedWindow): string[] | undefined {
  if (!text.startsWith(storedHead) || !text.endsWith(storedEnd)) return undefined;
  const end = text.length - storedEnd.length;
  const records: string[] = [];
  let at = storedHead.length;
  if (at === end) return records;
  for (;;) {
    const after = afterRecordAt(text, at, window);
    if (after < 0) return undefined;
    records.push(text.slice(at, after));
    at = after;
    if (at === end) return records;
    if (text[at] !== ',') return undefined;
    at++;
  }
}

/**
 * `text`, a stored value whose records `storedRecordTexts` gives as `recordTexts`, without the
 * record at `at`: its span and one comma beside it cut out, so that no other record is copied
 * before the store's write.
 */
function cutRecord(text: string, recordTexts: readonly string[], at: number): string {
  let start = storedHead.length;
  for (let i = 0; i < at; i++) start += recordTexts[i].length + 1;
  const end = start + recordTexts[at].length;
  if (at < recordTexts.length - 1) return text.slice(0, start) + text.slice(end + 1);
  // The last record takes the comma before it.
  return text.slice(0, at > 0 ? start - 1 : start) + text.slice(end);
}

/** Joins record texts as `storedRecordTexts` gives them into a stored value. */
export function storedFromRecordTexts(records: readonly string[]): string {
  return `${storedHead}${records.join(',')}${storedEnd}`;
}
