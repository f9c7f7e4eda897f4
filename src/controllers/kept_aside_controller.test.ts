/*
 * Runs the settings screen's controller over fake services and checks what it lists, stores, saves
 * to files and tells in notices. Each controller test fills the fake store, registers the history
 * and backup controllers, builds the controller under test and awaits its load; the order matters
 * because the constructor looks both up and the lists start empty. The fakes' fail switches are
 * thrown between steps, so that setup succeeds and only the step under test fails. The remaining
 * tests check the fill warning's rounding and the wording of messages in three languages.
 */
import { describe, expect, it } from 'vitest';
import { Quilbo } from '../models/quilbo';
import { Quilbos } from '../models/quilbos';
import { createTestServices } from '../testing/fakes';
import { Storage } from '../storage/storage';
import { BackupController } from './backup_controller';
import { HistoryController } from './history_controller';
import { KeptAsideController, warnedPercent } from './kept_aside_controller';

/**
 * Gives the text the store holds for a history of these records; called with none, it gives an
 * empty history.
 */
const stored = (...records: Quilbo[]) => Storage.encode(new Quilbos(records));
const drawA = new Quilbo(1, 'A', '01/03/2024', ['1', '2']);

/** The settings screen's controller, with `names` kept aside over a history holding drawA. */
async function withKept(names: string[], languages?: string[]) {
  // The store gets its history before any controller exists, so the setup starts from a readable
  // history with one record.
  const services = createTestServices({ languages });
  services.store.values.set('quilbo', stored(drawA));
  const history = services.registry.put(
    HistoryController,
    () => new HistoryController(services.registry),
  );
  // With writes failing, saveDraw cannot put a draw into the history, which is how the names end
  // up kept aside. Writes work again afterwards, or moveBack would meet a full store in every
  // test.
  services.store.failWrites = true;
  // Saved one after another, so the draws are kept in the order of `names`.
  for (const name of names) await history.saveDraw(['9'], 2, name);
  services.store.failWrites = false;
  services.registry.put(BackupController, () => new BackupController(services.registry));
  const kept = new KeptAsideController(services.registry);
  // The constructor leaves keptDraws empty; load is what reads them in.
  await kept.load();
  return { ...services, history, kept };
}

const storedNames = (value: string | undefined) => {
  // Decoding reports a status instead of a bare document, so text that cannot be read fails the
  // test here rather than passing on as a missing list.
  const read = Storage.decode(value!);
  if (read.status !== 'read') throw new Error('unreadable');
  return read.document.quilbos?.map((record) => record.nameSort);
};

describe('the draws kept aside, on the settings screen', () => {
  it('lists them, moves them back and says how many', async () => {
    const { kept, store, notices } = await withKept(['k1', 'k2']);
    expect(kept.keptDraws).toHaveLength(2);
    await kept.moveBack();
    // The moved draws join the record that was already there and follow it in the order they were
    // kept.
    expect(storedNames(store.values.get('quilbo'))).toEqual(['A', 'k1', 'k2']);
    // No load is needed here, since moveBack ends by reading the lists again.
    expect(kept.keptDraws).toEqual([]);
    expect(notices.last).toMatchObject({
      title: 'Success',
      message: '2 draws moved back to the history',
    });
  });

  // Each row gives a case name, the switch that breaks the store and the message expected. Failed
  // writes lead to the "no room" outcome, failed reads to the read failure.
  it.each([
    [
      'the history still has no room',
      (set: Awaited<ReturnType<typeof withKept>>) => (set.store.failWrites = true),
      'The history still has no room for them, so they stay here. Back the history up and delete old draws first, or save them to a file.',
    ],
    [
      'the history cannot be read',
      (set: Awaited<ReturnType<typeof withKept>>) => (set.store.failReads = true),
      'What is kept here could not be read right now. Nothing was changed; try again later.',
    ],
  ])('keeps them and says so when %s', async (_, breakIt, message) => {
    const set = await withKept(['k1']);
    // Broken only after withKept has finished, because the setup itself reads and writes the
    // store.
    breakIt(set);
    await set.kept.moveBack();
    expect(set.notices.last).toMatchObject({ title: 'Error', message });
    // The draw must outlast both the failed move and the reload after it; load replaces a list
    // only when the history returns one.
    expect(set.kept.keptDraws).toHaveLength(1);
    // A flag left set would make every later action return at once.
    expect(set.kept.isBusy).toBe(false);
  });

  it('saves them to a file that Restore takes', async () => {
    const { kept, files, notices, clock, history, store } = await withKept(['k1', 'k2']);
    // Months count from 0 in Date, so 2 is March and the file name carries 2024-03-05-0907.
    clock.current = new Date(2024, 2, 5, 9, 7);
    await kept.saveDraws();
    expect(files.saved.map((file) => file.fileName)).toEqual([
      'fair-draw-kept-draws-2024-03-05-0907.json',
    ]);
    expect(notices.last?.message).toBe(
      'Kept draws saved as fair-draw-kept-draws-2024-03-05-0907.json',
    );
    // Swaps in an empty history, so that the two names found afterwards can only have come from
    // the file.
    store.values.set('quilbo', stored());
    expect(await history.restoreSorts(files.saved[0].text)).toEqual({
      status: 'restored',
      added: 2,
    });
    expect(storedNames(store.values.get('quilbo'))).toEqual(['k1', 'k2']);
  });

  it('removes them only once the dialog is confirmed, its file offered first', async () => {
    const { kept, files, notices } = await withKept(['k1']);
    kept.askRemoveDraws();
    expect(kept.pendingRemoval).toEqual({ kind: 'draws' });
    // Cancelling clears the question and touches nothing that is kept.
    kept.cancelRemoval();
    expect(kept.pendingRemoval).toBeUndefined();
    expect(kept.keptDraws).toHaveLength(1);

    kept.askRemoveDraws();
    await kept.saveBeforeRemoval();
    expect(files.saved).toHaveLength(1);
    // Saving from the dialog leaves its question in place, so the user can still confirm or
    // cancel.
    expect(kept.pendingRemoval).toEqual({ kind: 'draws' });
    await kept.confirmRemoval();
    expect(kept.pendingRemoval).toBeUndefined();
    expect(kept.keptDraws).toEqual([]);
    expect(notices.last?.message).toBe('The kept draws were removed');
  });

  it('says so when they cannot be removed, and keeps them', async () => {
    const { kept, aside, notices } = await withKept(['k1']);
    kept.askRemoveDraws();
    // Fails for the removal alone. It is lifted before the load below, so the draw counted there
    // is really read back and not left over from the earlier list.
    aside.fail = true;
    await kept.confirmRemoval();
    aside.fail = false;
    expect(notices.last?.message).toBe('They could not be removed. Nothing was changed.');
    await kept.load();
    expect(kept.keptDraws).toHaveLength(1);
  });

  // The counts 3 and 1 cover the plural and the singular, where both the noun and the participle
  // change.
  it.each([
    [['es'], 3, '3 sorteos devueltos al historial'],
    [['pt'], 1, '1 sorteio devolvido ao histórico'],
  ])('says how many came back in %s', async (languages, count, message) => {
    const { kept, notices } = await withKept(
      Array.from({ length: count }, (_, i) => `k${i}`),
      languages,
    );
    await kept.moveBack();
    expect(notices.last?.message).toBe(message);
  });
});

describe('the warning of a store filling up', () => {
  // The mark itself does not warn: 0.8 gives undefined, 0.8001 gives 80. Shares are rounded down,
  // so 0.995 shows 99, and capped, so 1.2 shows 100.
  it.each([
    [undefined, undefined],
    [0.5, undefined],
    [0.8, undefined],
    [0.8001, 80],
    [0.995, 99],
    [1.2, 100],
  ])('at a fill of %s shows %s %', (fill, percent) => {
    expect(warnedPercent(fill)).toBe(percent);
  });

  // Spanish puts a no-break space between the number and the sign; English and Portuguese put
  // none.
  it.each([
    ['en', 'The history takes 85% of the room this browser gives the app.'],
    ['es', 'El historial ocupa el 85\u00a0% del espacio que este navegador da a la app.'],
    ['pt', 'O histórico ocupa 85% do espaço que este navegador dá ao app.'],
  ])('writes the share as %s does', async (language, start) => {
    const { main } = createTestServices({ languages: [language] });
    expect(main.l.storeFillMessage(85).startsWith(start)).toBe(true);
  });
});

describe('the copies of unreadable histories, on the settings screen', () => {
  async function withCopies(inStore: Record<string, string>, languages?: string[]) {
    const services = createTestServices({ languages });
    // Entries go in before load, whose reading of the copies is what moves them out of the store.
    for (const [key, value] of Object.entries(inStore)) services.store.values.set(key, value);
    services.registry.put(HistoryController, () => new HistoryController(services.registry));
    services.registry.put(BackupController, () => new BackupController(services.registry));
    const kept = new KeptAsideController(services.registry);
    await kept.load();
    return { ...services, kept };
  }

  it('moves those an earlier version left in the store aside, and lists them', async () => {
    const { kept, store, aside } = await withCopies({ 'quilbo.unreadable-backup': 'garbage{' });
    expect(store.values.has('quilbo.unreadable-backup')).toBe(false);
    expect([...aside.values.values()]).toEqual(['garbage{']);
    // The length counts characters: 'garbage{' has 8.
    expect(kept.keptCopies.map((copy) => [copy.where, copy.length])).toEqual([['aside', 8]]);
  });

  it('saves one to a file exactly as it was, then removes it once confirmed', async () => {
    const { kept, files, notices, aside, clock } = await withCopies({
      'quilbo.unreadable-backup': 'garbage{',
    });
    clock.current = new Date(2024, 2, 5, 9, 7);
    const [copy] = kept.keptCopies;
    await kept.saveCopy(copy);
    // The text is not valid JSON, so it can only arrive unchanged if nothing parses or rewrites it
    // on the way.
    expect(files.saved).toEqual([
      { fileName: 'fair-draw-unreadable-history-2024-03-05-0907.json', text: 'garbage{' },
    ]);
    expect(notices.last?.message).toBe(
      'Copy saved as fair-draw-unreadable-history-2024-03-05-0907.json',
    );
    kept.askRemoveCopy(copy);
    await kept.saveBeforeRemoval();
    // The dialog's offer writes a second file even though this copy was saved before.
    expect(files.saved).toHaveLength(2);
    expect(kept.pendingRemoval).toEqual({ kind: 'copy', copy });
    await kept.confirmRemoval();
    expect(kept.keptCopies).toEqual([]);
    expect(aside.values.size).toBe(0);
    expect(notices.last?.message).toBe('The kept copy was removed');
  });

  it('lists and removes one left in the store where nothing can be kept aside', async () => {
    // Built by hand because withCopies loads before it returns, and here keeping aside must fail
    // already during that first load.
    const services = createTestServices();
    services.store.values.set('quilbo.unreadable-backup.3', 'old');
    services.aside.fail = true;
    services.registry.put(HistoryController, () => new HistoryController(services.registry));
    services.registry.put(BackupController, () => new BackupController(services.registry));
    const kept = new KeptAsideController(services.registry);
    await kept.load();
    // The copy could not be moved, so it is listed under its own store key; 'old' has 3
    // characters.
    expect(kept.keptCopies).toEqual([
      { where: 'store', key: 'quilbo.unreadable-backup.3', length: 3 },
    ]);
    kept.askRemoveCopy(kept.keptCopies[0]);
    await kept.confirmRemoval();
    expect(services.store.values.has('quilbo.unreadable-backup.3')).toBe(false);
    expect(kept.keptCopies).toEqual([]);
  });

  it('says so when a copy cannot be read for its file', async () => {
    const { kept, aside, files, notices } = await withCopies({ 'quilbo.unreadable-backup': 'x' });
    // Set after the load, so the copy is listed but its text can no longer be read; the controller
    // then gives up before it hands over a file.
    aside.fail = true;
    await kept.saveCopy(kept.keptCopies[0]);
    expect(files.saved).toEqual([]);
    expect(notices.last?.message).toBe(
      'What is kept here could not be read right now. Nothing was changed; try again later.',
    );
  });

  // Over two million shows the grouping of thousands: commas in English, dots in Spanish and
  // Portuguese.
  it.each([
    ['en', 'A copy of a history that could not be read is kept here (2,000,001 characters).'],
    ['es', 'Aquí se guarda una copia de un historial que no se pudo leer (2.000.001 caracteres).'],
    [
      'pt',
      'Uma cópia de um histórico que não pôde ser lido está guardada aqui (2.000.001 caracteres).',
    ],
  ])('tells its size in %s', (language, start) => {
    const { main } = createTestServices({ languages: [language] });
    expect(main.l.keptCopyMessage(2_000_001).startsWith(start)).toBe(true);
  });
});
