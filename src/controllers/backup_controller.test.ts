/*
 * Runs backup and restore through the real BackupController and HistoryController over faked
 * storage, files, notices and clock. A case seeds the raw value under the key 'quilbo', sets the
 * picked file or a failure flag on a fake, calls the controller, then compares the raw stored
 * string, the list of writes and the notice shown. Comparing raw strings matters because a backup
 * is the stored value itself, so a changed escape or field order would show. The recurring rule is
 * that a restore only adds draws, and that a failed one leaves the stored value as it was.
 */
import { describe, expect, it } from 'vitest';
import { Quilbo } from '../models/quilbo';
import { Quilbos } from '../models/quilbos';
import { createTestServices } from '../testing/fakes';
import { Storage } from '../storage/storage';
import { BackupController } from './backup_controller';
import { HistoryController } from './history_controller';

/**
 * Encodes records as the app stores them, so one string can serve as the stored value, as the
 * backup file and as the expected result.
 */
const stored = (...records: Quilbo[]) => Storage.encode(new Quilbos(records));
const drawA = new Quilbo(1, 'A', '05/03/2024', ['1', '2']);
/**
 * The quotes, the accented letters and the trailing backslash need care in a document that is JSON
 * held inside a JSON string, where escapes are themselves escaped.
 */
const drawB = new Quilbo(2, 'Ação "B"', '06/03/2024 - 11:00', ['Ana', 'Bia\\']);
const drawC = new Quilbo(3, 'C', '07/03/2024 - 12:00', ['3', '1', '2']);
/**
 * A record with neither kind nor items: its absent fields have to survive the round trip too.
 */
const drawD = new Quilbo(undefined, 'D', '08/03/2024 - 13:00', undefined);

function setUp(value?: string, languages?: string[]) {
  const services = createTestServices({ languages });
  // Leaving out the value keeps the key absent, which is a different case from stored(), an
  // encoded history with no records.
  if (value !== undefined) services.store.values.set('quilbo', value);
  // The history has to be registered before the BackupController is built, because that
  // constructor looks it up and keeps the instance.
  const history = services.registry.put(
    HistoryController,
    () => new HistoryController(services.registry),
  );
  const backup = new BackupController(services.registry);
  return { ...services, backup, history };
}

/** Restores `file` into a store holding `value`. */
async function restored(value: string | undefined, file: string) {
  const set = setUp(value);
  set.files.picked = file;
  await set.backup.restore();
  return set;
}

/**
 * Names in stored order. An unreadable value throws, so a broken write fails the test here instead
 * of being compared as undefined.
 */
const storedNames = (value: string | undefined) => {
  const read = Storage.decode(value!);
  if (read.status !== 'read') throw new Error('unreadable');
  return read.document.quilbos?.map((record) => record.nameSort);
};

describe('backing up the history', () => {
  it('writes the stored value exactly, into a dated file, and restores it byte for byte', async () => {
    const value = stored(drawA, drawB, drawC, drawD);
    const { backup, files, notices, clock } = setUp(value);
    // Date counts months from zero, so 2 is March; month, day, hour and minute are padded to two
    // digits, giving 2024-03-05-0907.
    clock.current = new Date(2024, 2, 5, 9, 7);
    await backup.backUp();
    expect(files.saved).toEqual([
      { fileName: 'fair-draw-history-2024-03-05-0907.json', text: value },
    ]);
    expect(notices.last).toMatchObject({
      title: 'Success',
      message: 'History saved as fair-draw-history-2024-03-05-0907.json',
      background: '#03893C',
    });

    // The second half of the round trip: restored where nothing is stored, the file must become
    // the very same string, and all four records count as added.
    const empty = await restored(undefined, files.saved[0].text);
    expect(empty.store.values.get('quilbo')).toBe(value);
    expect(empty.notices.last?.message).toBe('4 draws restored');
  });

  it('keeps a readable value in another form as it is', async () => {
    // The inner document has extra spaces and a record with one field. Decoding and encoding it
    // again would alter the text, so this proves that the backup passes on the raw value.
    const value = JSON.stringify('{ "quilbos": [ {"nameSort": "x"} ] }');
    const { backup, files } = setUp(value);
    await backup.backUp();
    expect(files.saved[0].text).toBe(value);
  });

  // An absent key and an empty history share one message, while an unreadable value gets its own,
  // so that the user is not told there was nothing to save.
  it.each([
    ['nothing is stored', undefined, 'There is no history to back up yet'],
    ['the history is empty', stored(), 'There is no history to back up yet'],
    [
      'the stored value is unreadable',
      'garbage',
      'The saved history could not be read, so no backup was made',
    ],
  ])('makes no file when %s', async (_, value, message) => {
    const { backup, files, notices } = setUp(value);
    await backup.backUp();
    expect(files.saved).toEqual([]);
    expect(notices.last?.message).toBe(message);
    // The early return must still release the flag, since backUp and restore both return at once
    // while it is set.
    expect(backup.isBusy).toBe(false);
  });

  it('says so when the store cannot be read or the file cannot be written', async () => {
    const { backup, store, files, notices } = setUp(stored(drawA));
    store.failReads = true;
    await backup.backUp();
    expect(notices.last?.message).toBe(
      'The saved history could not be read right now. Nothing was changed; try again later.',
    );
    // The same controller goes on to a second backup, which also shows that the failed read did
    // not leave it busy.
    store.failReads = false;
    files.saveOutcome = 'failed';
    await backup.backUp();
    expect(notices.last).toMatchObject({
      title: 'Error',
      message: 'The backup file could not be saved',
    });
  });

  it('shows nothing when the user closes the share sheet', async () => {
    const { backup, files, notices } = setUp(stored(drawA));
    // A cancelled save is the user's own choice, so tellSaved has no branch for it and no notice
    // appears.
    files.saveOutcome = 'cancelled';
    await backup.backUp();
    expect(notices.shown).toEqual([]);
  });
});

describe('restoring a backup', () => {
  it('adds nothing the second time the same file is restored', async () => {
    const file = stored(drawA, drawB);
    const { backup, store, files, notices } = await restored(undefined, file);
    const first = store.values.get('quilbo');
    files.picked = file;
    await backup.restore();
    expect(store.values.get('quilbo')).toBe(first);
    // The single entry comes from the first restore: when no draw is new, the store is not written
    // again, not even with an equal value.
    expect(store.writes).toEqual(['quilbo']);
    expect(notices.last).toMatchObject({
      message: 'Every draw in this file is already in the history',
    });
  });

  it('keeps every stored draw and appends the new ones in the file order', async () => {
    const { store, notices } = await restored(stored(drawC, drawA), stored(drawA, drawD, drawB));
    // C and A keep their places, the file's A matches the stored one, and D and B follow in the
    // file's order, hence two restored.
    expect(storedNames(store.values.get('quilbo'))).toEqual(['C', 'A', 'D', 'Ação "B"']);
    expect(notices.last?.message).toBe('2 draws restored');
  });

  it('matches equal records one to one, so a draw stored twice comes back twice', async () => {
    // Matching counts copies instead of asking whether a draw is present: the stored A uses up one
    // of the file's two, and the other is added along with B.
    const { store } = await restored(stored(drawA), stored(drawA, drawA, drawB));
    expect(storedNames(store.values.get('quilbo'))).toEqual(['A', 'A', 'Ação "B"']);
  });

  it('takes a file in another readable form', async () => {
    // The file's second record has an unknown field and no date. It is read with the date 'Não
    // informado' and without x, while drawB is recognised as already stored.
    const file = JSON.stringify(`{"quilbos": [${drawB.toJson()}, {"nameSort": "E", "x": 1}]}`);
    const { store } = await restored(stored(drawB), file);
    expect(Storage.decode(store.values.get('quilbo')!)).toEqual({
      status: 'read',
      document: new Quilbos([drawB, new Quilbo(undefined, 'E', 'Não informado', undefined)]),
    });
  });

  const valid = stored(drawA, drawB);
  // One bad value refuses the whole file. The replace calls change only the first match, so a
  // single kind or item of the wrong type is enough, although the other record is sound.
  it.each([
    ['truncated', valid.slice(0, valid.length - 5)],
    ['not JSON', 'PK\u0003\u0004binary'],
    ['an empty file', ''],
    ['the document not encoded as a string', new Quilbos([drawA]).toJson()],
    ['another app’s JSON', '{"version":2,"items":[1,2]}'],
    ['a JSON string of another document', JSON.stringify('{"draws":[]}')],
    ['a kind written as text', valid.replace('\\"quilboType\\":1', '\\"quilboType\\":\\"1\\"')],
    ['an item that is a number', valid.replace('\\"1\\",\\"2\\"', '1,\\"2\\"')],
    ['a record that is not an object', JSON.stringify('{"quilbos":[[]]}')],
  ])('refuses a file that is %s and changes nothing', async (_, file) => {
    const value = stored(drawC);
    const { store, notices } = await restored(value, file);
    expect(store.values.get('quilbo')).toBe(value);
    expect(store.writes).toEqual([]);
    expect(notices.last).toMatchObject({
      title: 'Error',
      message: 'This file is not a history backup, or it is damaged. Nothing was changed.',
    });
  });

  it('changes nothing when the restored history cannot be written', async () => {
    const value = stored(drawC);
    const set = setUp(value);
    set.store.failWrites = true;
    set.files.picked = stored(drawA);
    await set.backup.restore();
    expect(set.store.values.get('quilbo')).toBe(value);
    expect(set.notices.last?.message).toBe(
      'The restored draws could not be saved. Nothing was changed.',
    );
  });

  it('writes nothing when the store cannot be read', async () => {
    const set = setUp(stored(drawC));
    set.store.failReads = true;
    set.files.picked = stored(drawA);
    await set.backup.restore();
    expect(set.store.writes).toEqual([]);
  });

  it('sets an unreadable stored value aside before restoring over it', async () => {
    const { store, aside } = await restored('garbage', stored(drawA));
    // Only the values are compared, so the test does not depend on the key under which the copy is
    // kept.
    expect([...aside.values.values()]).toEqual(['garbage']);
    expect(store.values.get('quilbo')).toBe(stored(drawA));
  });

  it('keeps a draw saved while the restore waits its turn', async () => {
    const { backup, history, store, files } = setUp(stored(drawA));
    files.picked = stored(drawB);
    // Both calls start before either has finished. The restore has to read the history after the
    // save has written it; merging into an older copy would lose the draw named 'saved'.
    await Promise.all([history.saveSort(['9'], 1, 'saved'), backup.restore()]);
    expect(storedNames(store.values.get('quilbo'))).toEqual(['A', 'saved', 'Ação "B"']);
  });

  it('does nothing when no file is picked, and says so when it cannot be read', async () => {
    const { backup, store, files, notices } = setUp(stored(drawA));
    // No file has been picked yet, so open gives undefined and restore returns without a notice.
    // Only the later failure to open shows the red one.
    await backup.restore();
    expect(notices.shown).toEqual([]);
    files.failOpen = true;
    await backup.restore();
    expect(store.writes).toEqual([]);
    expect(notices.last?.background).toBe('#E03026');
  });

  // Covers the singular and each language's separator. The Spanish 2.500 is the delicate row,
  // since default number formatting for Spanish leaves four digits ungrouped.
  it.each([
    [['en'], 1, '1 draw restored'],
    [['en'], 10_000, '10,000 draws restored'],
    [['es'], 1, '1 sorteo restaurado'],
    [['es'], 2_500, '2.500 sorteos restaurados'],
    [['pt'], 10_000, '10.000 sorteios restaurados'],
  ])('counts the restored draws in %s: %i', (languages, count, message) => {
    const { main } = setUp(undefined, languages);
    expect(main.l.restoreAddedMessage(count)).toBe(message);
  });
});

describe('restoring a large backup', () => {
  it('stores 10,000 draws exactly as the whole document would be written', async () => {
    const records = Array.from(
      { length: 10_000 },
      (_, i) => new Quilbo((i % 3) + 1, `Sorteio ${i} "ç"`, '05/03/2024 - 14:07', [`${i}`, 'a\\b']),
    );
    // Two draws are already held, one of them also in the file. Of its 10,000 records 9,999 are
    // therefore new, and they must follow the held ones in order.
    const held = [records[5], drawD];
    const { store, notices } = await restored(stored(...held), stored(...records));
    const rest = records.filter((_, i) => i !== 5);
    // However the restore builds its text, the result has to equal encoding the merged document in
    // one go.
    expect(store.values.get('quilbo')).toBe(stored(...held, ...rest));
    expect(notices.last?.message).toBe('9,999 draws restored');
  });
});

describe('every restore ends in a notice', () => {
  it('restores a file holding one text of 8.4 million characters', async () => {
    const long = new Quilbo(2, 'x'.repeat(8_400_000), '05/03/2024 - 14:07', ['Ana']);
    const { store, notices } = await restored(stored(drawA), stored(long));
    expect(store.values.get('quilbo')).toBe(stored(drawA, long));
    expect(notices.last?.message).toBe('1 draw restored');
  });

  it.each([
    [
      'the history fails',
      (set: ReturnType<typeof setUp>) => {
        // The controller keeps the history it found when built, so replacing the registry's entry
        // has an effect only on a BackupController made afterwards.
        const failing = { restoreSorts: () => Promise.reject(new RangeError('too deep')) };
        set.registry.delete(HistoryController);
        set.registry.put(HistoryController, () => failing as unknown as HistoryController);
        return new BackupController(set.registry);
      },
    ],
    [
      'the store throws at the write',
      (set: ReturnType<typeof setUp>) => {
        // Here the write rejects instead of reporting a failure, and it must end in the same
        // notice.
        set.store.writeReadBack = () => Promise.reject(new Error('broken'));
        return set.backup;
      },
    ],
  ])('says the draws were not restored when %s', async (_, breakIt) => {
    const value = stored(drawC);
    const set = setUp(value);
    set.files.picked = stored(drawA);
    const backup = breakIt(set);
    await backup.restore();
    expect(set.store.values.get('quilbo')).toBe(value);
    expect(set.notices.last).toMatchObject({
      title: 'Error',
      message: 'The restored draws could not be saved. Nothing was changed.',
    });
    expect(backup.isBusy).toBe(false);
  });

  it('says so when handing the file out throws', async () => {
    const { backup, files, notices } = setUp(stored(drawA));
    // A rejected save is turned into the outcome 'failed', so it reads the same to the user as a
    // save that reports failure.
    files.save = () => Promise.reject(new Error('no room'));
    await backup.backUp();
    expect(notices.last?.message).toBe('The backup file could not be saved');
    expect(backup.isBusy).toBe(false);
  });
});

describe('what a backup says of its file', () => {
  const name = 'fair-draw-history-2024-03-05-0907.json';
  it.each([
    ['en', 'saved', 'Success', `History saved as ${name}`],
    [
      'en',
      'started',
      'Download started',
      `${name} is being downloaded. The browser's downloads show whether it was saved.`,
    ],
    [
      'es',
      'started',
      'Descarga iniciada',
      `${name} se está descargando. Las descargas del navegador muestran si se guardó.`,
    ],
    [
      'pt',
      'started',
      'Download iniciado',
      `${name} está sendo baixado. Os downloads do navegador mostram se ele foi salvo.`,
    ],
    ['en', 'failed', 'Error', 'The backup file could not be saved'],
  ] as const)('in %s, a file %s', async (language, outcome, title, message) => {
    const { backup, files, notices, clock } = setUp(stored(drawA), [language]);
    clock.current = new Date(2024, 2, 5, 9, 7);
    files.saveOutcome = outcome;
    await backup.backUp();
    // Comparing the whole list proves that one outcome gives exactly one notice. A started
    // download is shown as a success, but its text leaves open whether the file was saved.
    expect(notices.shown).toEqual([
      {
        title,
        message,
        background: outcome === 'failed' ? '#E03026' : '#03893C',
        textColor: '#FFFFFF',
      },
    ]);
  });
});

describe('a restore over a history that cannot be read now', () => {
  it('answers failed and changes nothing, keeping no copy of anything', async () => {
    const value = stored(drawC);
    const { history, store, aside } = setUp(value);
    store.failReads = true;
    expect(await history.restoreSorts(stored(drawA))).toEqual({ status: 'failed' });
    store.failReads = false;
    expect(store.values.get('quilbo')).toBe(value);
    expect(store.writes).toEqual([]);
    // A store that fails to answer is not the same as an unreadable value: there is no text to set
    // aside, so no copy may appear.
    expect(aside.values.size).toBe(0);
  });
});
