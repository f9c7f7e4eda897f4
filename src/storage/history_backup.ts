import type { Quilbo } from '../models/quilbo';
import { Storage, storedRecordTexts } from './storage';

/**
 * A record's text as the stored form holds it: its JSON escaped once more. Equal records, and
 * only they, have equal texts, so records compare as texts without being decoded.
 */
export function recordText(record: Quilbo): string {
  return JSON.stringify(record.toJson()).slice(1, -1);
}

/**
 * The records of a stored value, as record texts, read by the stored document's rules;
 * undefined when the reading rules refuse it. A document without a list gives none, unless
 * `requireList` is set: a backup always holds one, so a file without it is someone else's.
 */
export function readRecordTexts(text: string, requireList = false): string[] | undefined {
  const texts = storedRecordTexts(text);
  if (texts) return texts;
  const read = Storage.decode(text);
  if (read.status !== 'read') return undefined;
  const records = read.document.quilbos;
  if (!records) return requireList ? undefined : [];
  return records.map(recordText);
}

/**
 * The records of `incoming` that `held` does not hold already, in their order. Each held record
 * matches one incoming equal record, so a history holding a draw twice restores it twice.
 */
export function recordsToAdd(held: readonly string[], incoming: readonly string[]): string[] {
  if (held.length === 0) return [...incoming];
  const unmatched = new Map<string, number>();
  for (const text of held) unmatched.set(text, (unmatched.get(text) ?? 0) + 1);
  const added: string[] = [];
  for (const text of incoming) {
    const left = unmatched.get(text) ?? 0;
    if (left > 0) unmatched.set(text, left - 1);
    else added.push(text);
  }
  return added;
}
