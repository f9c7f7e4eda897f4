/*
 * Checks that the proofs of verifiable draws stay in step with the history while being stored
 * under a key of their own. Draws are saved, deleted, undone, backed up and restored through
 * HistoryController, and the raw values of both keys are compared with what proofFor returns. A
 * proof belongs to a record through recordKey, so it has to be stored and removed together with
 * that record. The history value itself must come out the same with or without proofs.
 */
import { describe, expect, it } from 'vitest';
import { Quilbo } from '../models/quilbo';
import { Quilbos } from '../models/quilbos';
import { createTestServices } from '../testing/fakes';
import { Storage } from '../storage/storage';
import { proofEntry, readEntries, recordKey } from '../storage/proof_store';
import { checkProof } from '../verifiable/check_proof';
import type { Proof } from '../verifiable/proof';
import { VerifiableDraw } from '../verifiable/verifiable_draw';
import { HistoryController } from './history_controller';

const PROOFS = 'quilbo.proofs';
const plain = new Quilbo(1, 'Plain', '01/03/2024', ['1', '2']);

/** A verifiable name draw of `names`, all drawn in the order the stream gives. */
function drawnProof(name: string, names: string[], seedByte = 7): Proof {
  // The fixed seed makes the drawn order the same on each run.
  const draw = new VerifiableDraw({ kind: 2, name, names }, new Uint8Array(32).fill(seedByte));
  const left = names.slice();
  const results: string[] = [];
  while (left.length > 0) {
    // The index is asked for among the names still left, and splice removes the chosen one, so no
    // name is drawn twice. Three names ask for an index among 3, then 2, then 1.
    const index = Number(draw.source.nextIndex(BigInt(left.length)));
    results.push(left.splice(index, 1)[0]);
  }
  return draw.reveal(results, true);
}

async function setup(...records: Quilbo[]) {
  const services = createTestServices();
  if (records.length > 0) {
    // Written straight into the store, so these records have no proofs unless a test adds them.
    services.store.values.set('quilbo', Storage.encode(new Quilbos(records)));
  }
  const controller = new HistoryController(services.registry);
  await controller.getHistory();
  return { ...services, controller };
}

/**
 * A missing value counts as no entries, so an empty result covers both a key never written and a
 * list that was emptied.
 */
const keptEntries = (value: string | undefined) =>
  value === undefined ? [] : readEntries(JSON.parse(value))!;

describe('proofs kept with the history', () => {
  it('keeps the history byte for byte and the proof under its own key', async () => {
    const { controller, store } = await setup(plain);
    const proof = drawnProof('Rifa', ['Ana', 'Bia', 'Caio']);
    // A second set of services makes the same save without a proof; its history value is the one
    // to match.
    const withoutProof = await setup(plain);
    expect(await controller.saveSort(proof.results.slice(), 2, 'Rifa', proof)).toBe(true);
    expect(await withoutProof.controller.saveSort(proof.results.slice(), 2, 'Rifa')).toBe(true);
    expect(store.values.get('quilbo')).toBe(withoutProof.store.values.get('quilbo'));
    expect(withoutProof.store.values.has(PROOFS)).toBe(false);

    await controller.getHistory();
    // The new record comes after the plain one, so the first position is skipped.
    const [, saved] = controller.records;
    expect(keptEntries(store.values.get(PROOFS)).map((entry) => entry.record)).toEqual([
      recordKey(saved),
    ]);
    expect(controller.proofFor(plain)).toBeUndefined();
    // The stored entry holds no results, so proofFor has to fill them in from the record before
    // the proof can equal the original and pass checkProof.
    const shown = controller.proofFor(saved)!;
    expect(shown).toEqual(proof);
    expect(checkProof(shown).status).toBe('genuine');
    // Its results are the record's items, not a second copy.
    expect(store.values.get(PROOFS)).not.toContain('"results"');
  });

  it('keeps the proof of the very first draw, stored with its date alone', async () => {
    const { controller } = await setup();
    const proof = drawnProof('Rifa', ['Ana', 'Bia']);
    await controller.saveSort(proof.results.slice(), 2, 'Rifa', proof);
    await controller.getHistory();
    // Later records carry a time as well, as in '05/03/2024 - 14:07'. The proof has to be tied to
    // the record as it is stored, or proofFor would not find it after this reload.
    expect(controller.records[0].date).toBe('05/03/2024');
    expect(controller.proofFor(controller.records[0])).toEqual(proof);
  });

  it.each([
    ['the proofs cannot be written', 'proofs'],
    ['the history cannot be written', 'history'],
  ] as const)('saves neither when %s', async (_, failing) => {
    const { controller, store } = await setup(plain);
    const before = store.values.get('quilbo');
    // Bound before the method is replaced, so that the writes let through reach the real fake and
    // not the replacement.
    const write = store.write.bind(store);
    // The two comparisons agree exactly when the write should fail. With 'proofs' failing, only
    // the proofs key is refused; with 'history' failing, every key except the proofs key is
    // refused.
    store.write = async (key, value) =>
      (failing === 'proofs') === (key === PROOFS) ? false : write(key, value);
    const proof = drawnProof('Rifa', ['Ana', 'Bia']);
    expect(await controller.saveSort(proof.results.slice(), 2, 'Rifa', proof)).toBe(false);
    expect(store.values.get('quilbo')).toBe(before);
    // When only the history write fails, the proofs key can still be written, so no entry may be
    // left there without its record.
    expect(keptEntries(store.values.get(PROOFS))).toEqual([]);
  });

  it('lets a deleted record’s proof go, and brings it back with the undo', async () => {
    const { controller, store, notices } = await setup(plain);
    const proof = drawnProof('Rifa', ['Ana', 'Bia', 'Caio']);
    await controller.saveSort(proof.results.slice(), 2, 'Rifa', proof);
    await controller.getHistory();
    // Both values are kept as raw text, so the undo is held to restoring them character for
    // character.
    const before = { history: store.values.get('quilbo'), proofs: store.values.get(PROOFS) };

    await controller.deleteSort(1);
    expect(keptEntries(store.values.get(PROOFS))).toEqual([]);
    // Undo is offered as the action of the notice shown by the deletion, so the test runs it from
    // there.
    notices.last!.action!.run();
    await controller.getHistory();
    expect(store.values.get('quilbo')).toBe(before.history);
    expect(store.values.get(PROOFS)).toBe(before.proofs);
    expect(controller.proofFor(controller.records[1])).toEqual(proof);

    // Deleting a record without a proof leaves the proofs alone.
    await controller.deleteSort(0);
    // This removes the plain draw at index 0; the proof of the other draw must not be touched.
    expect(store.values.get(PROOFS)).toBe(before.proofs);
  });

  it('keeps a proof while an equal record remains, one proof to a record', async () => {
    const proof = drawnProof('Rifa', ['Ana', 'Bia']);
    const record = new Quilbo(2, 'Rifa', '05/03/2024 - 14:07', proof.results.slice());
    // The same draw stored twice, one of them kept with its proof.
    const { controller, store } = await setup(record, record);
    // One entry serves both records, since equal records have equal keys.
    store.values.set(PROOFS, JSON.stringify({ version: 1, proofs: [proofEntry(record, proof)] }));
    await controller.getHistory();
    // Index 0 is deleted twice because the second record moves up. After the first deletion an
    // equal record still needs the proof; after the second none does, so the entry goes.
    await controller.deleteSort(0);
    expect(keptEntries(store.values.get(PROOFS))).toHaveLength(1);
    await controller.deleteSort(0);
    expect(keptEntries(store.values.get(PROOFS))).toHaveLength(0);
  });

  it('backs the proofs up beside the history and restores them into another phone', async () => {
    const phone = await setup(plain);
    const proof = drawnProof('Rifa', ['Ana', 'Bia', 'Caio']);
    await phone.controller.saveSort(proof.results.slice(), 2, 'Rifa', proof);
    const backup = await phone.controller.readForBackup();
    if (backup.status !== 'read') throw new Error(backup.status);
    // Any reader of a backup still finds the draws: the proofs are one more member.
    const read = Storage.decode(backup.text);
    // If the text did not decode, the expression would be false and not 2, so this checks the
    // status as well as the count.
    expect(read.status === 'read' && read.document.quilbos?.length).toBe(2);

    const other = await setup();
    // The other phone starts with nothing stored, so both draws of the backup are new to it.
    expect(await other.controller.restoreSorts(backup.text)).toEqual({
      status: 'restored',
      added: 2,
    });
    await other.controller.getHistory();
    // Restoring into an empty history has to give the same stored text as on the first phone,
    // while the proofs travel to their own key.
    expect(other.store.values.get('quilbo')).toBe(phone.store.values.get('quilbo'));
    expect(other.controller.proofFor(other.controller.records[1])).toEqual(proof);
    // Restoring again adds neither draws nor proofs.
    await other.controller.restoreSorts(backup.text);
    // The draws are already there the second time, and their proof must not be entered again
    // beside the first.
    expect(keptEntries(other.store.values.get(PROOFS))).toHaveLength(1);
  });

  it('backs up a history without proofs exactly as stored, and reads such a backup', async () => {
    const { controller, store } = await setup(plain);
    const backup = await controller.readForBackup();
    // With no proofs to add, the backup text is the stored value unchanged, which is why the raw
    // value can be passed to restoreSorts below.
    expect(backup).toEqual({ status: 'read', text: store.values.get('quilbo') });
    const other = await setup();
    await other.controller.restoreSorts(store.values.get('quilbo')!);
    expect(other.store.values.has(PROOFS)).toBe(false);
  });

  it('sets an unreadable proofs value aside before writing new proofs', async () => {
    const { controller, store } = await setup(plain);
    store.values.set(PROOFS, 'not json');
    const proof = drawnProof('Rifa', ['Ana', 'Bia']);
    // An unreadable proofs value does not stop the draw from being saved.
    expect(await controller.saveSort(proof.results.slice(), 2, 'Rifa', proof)).toBe(true);
    // The old text is copied to a key of its own first, because the new proofs overwrite the value
    // it stood in.
    expect(store.values.get('quilbo.proofs.unreadable-backup')).toBe('not json');
    expect(keptEntries(store.values.get(PROOFS))).toHaveLength(1);
  });
});
