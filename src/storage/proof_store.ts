import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { Quilbo } from '../models/quilbo';
import type { ControllerRegistry } from '../platform/controller_registry';
import { PreferenceStore } from '../platform/preference_store';
import { proofToJson, readProof, type Proof } from '../verifiable/proof';
import { recordText } from './history_backup';
import { preferenceKeys } from './preference_keys';

/**
 * One kept proof: the record it belongs to, by the SHA-256 of the record's stored text, and
 * the proof's JSON object without its results, which are the record's items.
 */
export interface ProofEntry {
  readonly record: string;
  readonly proof: Readonly<Record<string, unknown>>;
}

/** What the proofs' key holds, or why it cannot be used. */
export type ProofsRead =
  | { readonly status: 'read'; readonly entries: readonly ProofEntry[] }
  | { readonly status: 'failed' };

/** The document under the proofs' key: `{"version":1,"proofs":[entry, …]}`, oldest first. */
const FORMAT_VERSION = 1;

/** The key of a record: the SHA-256 of its stored text, as lowercase hex. */
export function recordKey(record: Quilbo): string {
  return textKey(recordText(record));
}

/** The key of a record's stored text, as `readRecordTexts` gives it. */
export function textKey(recordText: string): string {
  return bytesToHex(sha256(utf8ToBytes(recordText)));
}

/** `proof` as kept for `record`. */
export function proofEntry(record: Quilbo, proof: Proof): ProofEntry {
  const kept = JSON.parse(proofToJson(proof, 0)) as Record<string, unknown>;
  delete kept.results;
  return { record: recordKey(record), proof: kept };
}

/** The whole proof of a kept entry for `record`, or none when it does not read as one. */
export function proofOfEntry(entry: ProofEntry, record: Quilbo): Proof | undefined {
  const { finished, ...head } = entry.proof;
  const read = readProof(JSON.stringify({ ...head, results: record.quilbon ?? [], finished }));
  return read.ok ? read.proof : undefined;
}

/** The entries of a proofs document, or undefined when it is not one. */
export function readEntries(value: unknown): ProofEntry[] | undefined {
  if (!isObject(value) || value.version !== FORMAT_VERSION || !Array.isArray(value.proofs)) {
    return undefined;
  }
  const entries: ProofEntry[] = [];
  for (const entry of value.proofs as unknown[]) {
    if (!isObject(entry) || typeof entry.record !== 'string' || !isObject(entry.proof)) {
      return undefined;
    }
    entries.push({ record: entry.record, proof: entry.proof });
  }
  return entries;
}

/** The JSON value of a proofs document. */
export function entriesDocument(entries: readonly ProofEntry[]): object {
  return { version: FORMAT_VERSION, proofs: entries };
}

/**
 * The entries of `entries` that belong to records of `recordTexts`, as many for each record
 * text as it has records, or fewer.
 */
export function entriesOf(
  entries: readonly ProofEntry[],
  recordTexts: readonly string[],
): ProofEntry[] {
  if (entries.length === 0) return [];
  const room = new Map<string, number>();
  for (const text of recordTexts) {
    const key = textKey(text);
    room.set(key, (room.get(key) ?? 0) + 1);
  }
  return entries.filter((entry) => {
    const left = room.get(entry.record) ?? 0;
    if (left === 0) return false;
    room.set(entry.record, left - 1);
    return true;
  });
}

/**
 * A backup of the stored history `stored` carrying `entries` too: the history's document with
 * one more member, "proofs", holding the proofs document. The reading rules of the history
 * ignore other members, so any reader of a backup still restores its draws.
 */
export function backupWithProofs(stored: string, entries: readonly ProofEntry[]): string {
  if (entries.length === 0) return stored;
  const document = JSON.parse(JSON.parse(stored) as string) as Record<string, unknown>;
  return JSON.stringify(JSON.stringify({ ...document, proofs: entriesDocument(entries) }));
}

/** The proofs a backup carries; none for a backup without them, or one they do not read in. */
export function proofsOfBackup(file: string): ProofEntry[] {
  try {
    const inner: unknown = JSON.parse(file);
    if (typeof inner !== 'string') return [];
    const document: unknown = JSON.parse(inner);
    return (isObject(document) && readEntries(document.proofs)) || [];
  } catch {
    return [];
  }
}

/**
 * `held` with the entries of `incoming` it lacks, for records of `recordTexts` (the history
 * once restored): a record gets no more proofs than there are equal records.
 */
export function withIncomingEntries(
  held: readonly ProofEntry[],
  incoming: readonly ProofEntry[],
  recordTexts: readonly string[],
): readonly ProofEntry[] {
  if (incoming.length === 0) return held;
  const same = (a: ProofEntry, b: ProofEntry) =>
    a.record === b.record && JSON.stringify(a.proof) === JSON.stringify(b.proof);
  const fresh = incoming.filter((entry) => !held.some((kept) => same(kept, entry)));
  if (fresh.length === 0) return held;
  const all = entriesOf([...held, ...fresh], recordTexts);
  return all.length === held.length ? held : all;
}

/**
 * The proofs of verifiable draws, kept under a key of their own so that the history's stored
 * form stays as it is for every record. Read and written only inside the history's lock.
 * Nothing here throws.
 */
export class ProofStore {
  constructor(private readonly registry: ControllerRegistry) {}

  /**
   * The kept entries; none when nothing is kept. A value that is not a proofs document is
   * copied aside first, so that writing afresh loses nothing; 'failed' when that cannot be.
   */
  async read(): Promise<ProofsRead> {
    let text: string | undefined;
    try {
      text = await this.store.read(preferenceKeys.proofs);
    } catch {
      return { status: 'failed' };
    }
    if (text === undefined) return { status: 'read', entries: [] };
    let entries: ProofEntry[] | undefined;
    try {
      entries = readEntries(JSON.parse(text));
    } catch {
      entries = undefined;
    }
    if (entries) return { status: 'read', entries };
    const kept = await this.store.write(preferenceKeys.proofsBackup, text);
    return kept ? { status: 'read', entries: [] } : { status: 'failed' };
  }

  async write(entries: readonly ProofEntry[]): Promise<boolean> {
    return this.store.write(preferenceKeys.proofs, JSON.stringify(entriesDocument(entries)));
  }

  private get store(): PreferenceStore {
    return this.registry.find(PreferenceStore);
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
