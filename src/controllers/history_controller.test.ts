/*
 * Drives a HistoryController over fake services and checks what it stores, shows and announces. A
 * test seeds the value under the key 'quilbo', calls the controller, then compares the store's
 * values and writes, the controller's records and busy flags, and the notices shown. The store
 * answers each read and write a turn later, so saves, loads and deletions started together really
 * overlap, and the shared lock has to keep them in order. Deletions work on the list being shown,
 * so those tests load the history first. Later groups add further tabs on the same store and lock,
 * refused locks, failing reads, fake timers for the busy delay, and a trace of the list's states.
 */
import { reaction, when } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Quilbo } from '../models/quilbo';
import { Quilbos } from '../models/quilbos';
import { delay } from '../platform/delay';
import { ExclusiveLock, LockRefusedError } from '../platform/exclusive_lock';
import { PreferenceStore } from '../platform/preference_store';
import { MemoryPreferenceStore, createTestServices } from '../testing/fakes';
import { Storage } from '../storage/storage';
import { deletionBusyDelayMs, HistoryController } from './history_controller';

/** A store whose every answer takes a turn of the event loop, so operations can interleave. */
class SlowStore extends MemoryPreferenceStore {
  /** Keys whose writes fail. */
  readonly failingKeys = new Set<string>();

  /**
   * The value is looked up after the pause, not at the call, so a test that changes the store's
   * values right after starting a load still influences what that load reads.
   */
  override async read(key: string): Promise<string | undefined> {
    await delay(0);
    return super.read(key);
  }

  override async write(key: string, value: string): Promise<boolean> {
    // The pause comes before the failure check as well, so a refused write also takes a turn and
    // leaves the same gap for other operations as a successful one.
    await delay(0);
    // Answers before the base class is reached, so the value held under a failing key stays
    // exactly as it was.
    if (this.failingKeys.has(key)) return false;
    return super.write(key, value);
  }
}

/**
 * Gives the encoded string the controller reads from the store. Tests use it to seed the store and
 * also to compare the raw value afterwards, which catches a rewrite that decoding would hide.
 */
const stored = (...records: Quilbo[]) => Storage.encode(new Quilbos(records));
/**
 * The three draws differ in every field, so an equality check on a list shows which draws are left
 * and in what order.
 */
const drawA = new Quilbo(1, 'A', '01/03/2024 - 10:00', ['1', '2']);
const drawB = new Quilbo(2, 'B', '02/03/2024 - 11:00', ['Ana', 'Bia']);
const drawC = new Quilbo(3, 'C', '03/03/2024 - 12:00', ['3', '1', '2']);

/**
 * Without a value the key 'quilbo' is absent, which is a different case from a stored empty
 * history: the first draw over an absent key is dated without the time.
 */
function setUp(value?: string) {
  const services = createTestServices();
  const store = new SlowStore();
  // The store that comes with the test services is swapped for the slow one before the controller
  // is built from the registry. The test keeps its own reference, so it can seed values and make
  // writes fail.
  services.registry.delete(PreferenceStore);
  services.registry.put(PreferenceStore, () => store);
  // Compared with undefined rather than tested for truth, so an empty string would still be seeded
  // as a value.
  if (value !== undefined) store.values.set('quilbo', value);
  return { ...services, store, controller: new HistoryController(services.registry) };
}

/** Another tab of the app: its own controller over the same store and the same lock. */
function otherTab(first: ReturnType<typeof setUp>): HistoryController {
  // Store and lock are the ones taken over from the first tab, so two controllers can meet only
  // through what is stored and through their turns under the lock.
  const services = createTestServices();
  services.registry.delete(PreferenceStore);
  services.registry.put(PreferenceStore, () => first.store);
  services.registry.delete(ExclusiveLock);
  services.registry.put(ExclusiveLock, () => first.lock);
  return new HistoryController(services.registry);
}

/** A controller that has loaded `records` from the store. */
async function loaded(...records: Quilbo[]) {
  const set = setUp(stored(...records));
  // Waits for the whole load, so that the list is complete when a test deletes: a deletion asked
  // for earlier is not made.
  await set.controller.getHistory();
  return set;
}

/**
 * Looks past the controller at the stored value itself, so a check does not rest on what the
 * controller shows. A value that does not decode throws here instead of passing for an empty
 * history. The key must be present, as the exclamation mark only quiets the type checker.
 */
function storedRecords(store: MemoryPreferenceStore): readonly Quilbo[] | undefined {
  const read = Storage.decode(store.values.get('quilbo')!);
  if (read.status !== 'read') throw new Error('unreadable');
  return read.document.quilbos;
}

/**
 * The undo and the end callback are created by the controller, so they are matched by type;
 * everything else must be equal.
 */
const success = {
  title: 'Success',
  message: 'Draw removed',
  background: '#03893C',
  textColor: '#FFFFFF',
  action: { text: 'Undo', run: expect.any(Function) },
  key: 'history.removed',
  onEnd: expect.any(Function),
};
/**
 * With toEqual an additional property that has a value fails the match, so this also states that a
 * failed deletion offers no undo.
 */
const failure = {
  title: 'Error',
  message: 'Error deleting draw',
  background: '#E03026',
  textColor: '#FFFFFF',
};

describe('saving a draw', () => {
  it('dates the very first draw alone and later ones with the time', async () => {
    const { controller, store, clock } = setUp();
    // Months count from zero in Date, so 2 is March and the expected text reads 05/03/2024.
    clock.current = new Date(2024, 2, 5, 14, 7);
    expect(await controller.saveSort(['3', '1'], 1, 'Rifa')).toBe(true);
    clock.current = new Date(2024, 2, 5, 14, 9);
    expect(await controller.saveSort(['Ana'], 2, 'Amigos')).toBe(true);
    expect(storedRecords(store)).toEqual([
      new Quilbo(1, 'Rifa', '05/03/2024', ['3', '1']),
      new Quilbo(2, 'Amigos', '05/03/2024 - 14:09', ['Ana']),
    ]);
  });

  // The rows cover padding and cutting: hour 0 and minute 1 give 00:01, month index 11 gives 12,
  // and 23:59:59 stays 23:59 because seconds are dropped, not rounded up into the next day.
  it.each([
    [new Date(2024, 2, 5, 0, 1), '05/03/2024 - 00:01'],
    [new Date(2024, 2, 5, 9, 5), '05/03/2024 - 09:05'],
    [new Date(2024, 2, 1, 18, 30), '01/03/2024 - 18:30'],
    [new Date(2025, 11, 31, 23, 59, 59), '31/12/2025 - 23:59'],
  ])('dates a draw stored at %s as %s', async (now, date) => {
    // A draw is already stored, so the new one is not the very first and its date carries the
    // time.
    const { controller, store, clock } = setUp(stored(drawA));
    clock.current = now;
    await controller.saveSort(['7'], 3, 'S');
    expect(storedRecords(store)?.at(-1)?.date).toBe(date);
  });

  it('dates the next draw with the time after every draw was deleted', async () => {
    const { controller, store } = setUp(stored(drawA));
    await controller.getHistory();
    await controller.deleteSort(0);
    // The history is JSON held inside a JSON string, hence the escaped quotes. Deleting the last
    // draw leaves an empty list under the key and does not remove the key.
    expect(store.values.get('quilbo')).toBe('"{\\"quilbos\\":[]}"');
    await controller.saveSort(['1'], 1, 'n');
    // The list was empty but the key was present, and that presence is what brings the time into
    // the date. The number of stored draws does not decide it.
    expect(storedRecords(store)?.[0].date).toBe('05/03/2024 - 14:07');
  });

  it('stores all of 20 draws started together, in the order they started', async () => {
    const { controller, store } = setUp(stored(drawA));
    const names = Array.from({ length: 20 }, (_, i) => `draw ${i}`);
    // All twenty calls are made before any has written. If two of them read the same list, the
    // later write would drop the earlier draw, so each read and write pair has to finish before
    // the next one starts.
    const saved = await Promise.all(names.map((name, i) => controller.saveSort([`${i}`], 1, name)));
    expect(saved).toEqual(names.map(() => true));
    expect(storedRecords(store)?.map((record) => record.nameSort)).toEqual(['A', ...names]);
  });

  it('answers false when the store is full and keeps what was stored', async () => {
    const value = stored(drawA);
    const { controller, store } = setUp(value);
    store.failingKeys.add('quilbo');
    expect(await controller.saveSort(['1'], 1, 'n')).toBe(false);
    expect(store.values.get('quilbo')).toBe(value);
  });

  it('leaves the loaded history and the busy state alone', async () => {
    const { controller } = setUp(stored(drawA));
    await controller.getHistory();
    const shown = controller.history;
    await controller.saveSort(['1'], 1, 'n');
    // Compares identity: nothing called followChanges here, so the save must not even replace the
    // history object with an equal one.
    expect(controller.history).toBe(shown);
    expect(controller.isLoading).toBe(false);
  });

  describe('over a stored value that cannot be read', () => {
    // Both layers of JSON parse, but the type is a string and the other fields are absent, so it
    // is the check of the records that refuses it.
    const broken = '"{\\"quilbos\\":[{\\"quilboType\\":\\"1\\"}]}"';
    const first = [new Quilbo(1, 'n', '05/03/2024 - 14:07', ['5'])];

    it('keeps a copy aside, out of the store, before starting a new history', async () => {
      const { controller, store, aside } = setUp(broken);
      expect(await controller.saveSort(['5'], 1, 'n')).toBe(true);
      // The copy went to the aside store: a backup key of the main store would show up in this
      // list of writes.
      expect(store.writes).toEqual(['quilbo']);
      expect([...aside.values.values()]).toEqual([broken]);
      expect(storedRecords(store)).toEqual(first);
    });

    /** 100 backup keys of the store holding other values. */
    const slots = (held: string) =>
      Array.from({ length: 100 }, (_, i) => [
        i === 0 ? 'quilbo.unreadable-backup' : `quilbo.unreadable-backup.${i + 1}`,
        `${held} ${i + 1}`,
      ]);

    // Each row gives the keys already held, the outcome and the expected writes in order. In the
    // first, the copy is written before the new history, so the old value is never without a copy.
    // In the second, an equal copy already exists and is not written again. In the third, the
    // hundred keys, from the plain name through .2 up to .100, hold other values, so the save
    // stops before touching the history.
    it.each([
      ['a free backup key takes the copy', [], 'saved', ['quilbo.unreadable-backup', 'quilbo']],
      [
        'the backup key holds the copy already',
        [['quilbo.unreadable-backup', broken]],
        'saved',
        ['quilbo'],
      ],
      ['all 100 backup keys hold others', slots('older'), 'failed', []],
    ] as const)(
      'where nothing can be kept aside and %s, overwrites nothing',
      async (_, held, outcome, writes) => {
        const { controller, store, aside } = setUp(broken);
        // Put straight into the values, so that seeding does not appear in the writes the test
        // counts.
        for (const [key, value] of held) store.values.set(key, value);
        // With the aside store failing, the backup keys of the main store are the remaining place
        // for the copy.
        aside.fail = true;
        expect(await controller.saveDraw(['5'], 1, 'n')).toBe(outcome);
        expect(store.writes).toEqual(writes);
        for (const [key, value] of held) expect(store.values.get(key)).toBe(value);
        if (outcome === 'saved') {
          expect(store.values.get('quilbo.unreadable-backup')).toBe(broken);
          expect(storedRecords(store)).toEqual(first);
        } else expect(store.values.get('quilbo')).toBe(broken);
      },
    );

    it('says so when all 100 backup keys are taken and nothing can be kept aside', async () => {
      const { controller, store, aside, notices } = setUp(broken);
      for (const [key, value] of slots('older')) store.values.set(key, value);
      aside.fail = true;
      // A mere visit already tries to keep the copy, so the user learns that there is no room
      // before finishing a draw that could not be saved.
      await controller.getHistory();
      expect(notices.last?.message).toBe(
        'The saved history could not be read, and there is no room to keep a copy of it. It is left as it is, and new draws cannot be saved until there is room.',
      );
      expect(store.writes).toEqual([]);
    });

    it('answers false when the new history cannot be written, and keeps the draw aside', async () => {
      const { controller, store, aside } = setUp(broken);
      store.failingKeys.add('quilbo');
      // saveDraw answers with a word where saveSort answers true or false. This word sets a draw
      // that was kept aside apart from one that is lost, which is 'failed'.
      expect(await controller.saveDraw(['5'], 1, 'n')).toBe('keptAside');
      expect(store.values.get('quilbo')).toBe(broken);
      // Uses toContain because the aside store may hold more than the unreadable value at this
      // point.
      expect([...aside.values.values()]).toContain(broken);
    });
  });
});

describe('loading the history', () => {
  it('starts busy with no list and ends with the stored draws', async () => {
    const { controller } = setUp(stored(drawA, drawB));
    // The busy state is there from construction, before a load is asked for, so a screen opened
    // early does not pass for an empty history.
    expect(controller.isLoading).toBe(true);
    expect(controller.isEmpty).toBe(true);
    const loading = controller.getHistory();
    expect(controller.isLoading).toBe(true);
    await loading;
    expect(controller.isLoading).toBe(false);
    expect(controller.records).toEqual([drawA, drawB]);
    expect(controller.isEmpty).toBe(false);
  });

  it('shows the first draws of a long history while the rest is read', async () => {
    const many = Array.from({ length: 40 }, (_, i) => new Quilbo(1, `draw ${i}`, 'd', ['1']));
    const { controller, store } = setUp(stored(...many));
    const loading = controller.getHistory();
    // The first records exist only between the quick first part and the end of the full read, so
    // the test waits for the moment they appear instead of for the load.
    await when(() => controller.firstRecords !== undefined);
    expect(controller.isLoading).toBe(false);
    // The count already covers the whole history, 40, while the records hold just the leading
    // part, so a screen can state the total early.
    expect(controller.recordCount).toBe(40);
    expect(controller.records.length).toBeLessThan(40);
    expect(controller.records).toEqual(many.slice(0, controller.records.length));
    // Not until the whole list is read.
    await controller.deleteSort(0);
    await loading;
    expect(controller.firstRecords).toBeUndefined();
    expect(controller.records).toEqual(many);
    expect(storedRecords(store)).toEqual(many);
  });

  it('ends empty when nothing is stored', async () => {
    const { controller, notices } = setUp();
    await controller.getHistory();
    expect(controller.isLoading).toBe(false);
    expect(controller.isEmpty).toBe(true);
    // An absent key is an ordinary state and not a failed read, so nothing is announced.
    expect(notices.shown).toEqual([]);
  });

  it('keeps showing the earlier draws while a later visit loads', async () => {
    const { controller, store } = setUp(stored(drawA));
    await controller.getHistory();
    // Changes the value without telling the controller, so the new draw can only appear through
    // the next load.
    store.values.set('quilbo', stored(drawA, drawB));
    const loading = controller.getHistory();
    expect(controller.isLoading).toBe(false);
    expect(controller.records).toEqual([drawA]);
    await loading;
    expect(controller.records).toEqual([drawA, drawB]);
  });

  it('joins a load still waiting its turn, and reads afresh once that one has read', async () => {
    const { controller, store } = setUp(stored(drawA));
    const reads = vi.spyOn(store, 'read');
    // Counts reads of the history key alone, so a look at some other key would not disturb the
    // numbers below.
    const historyReads = () => reads.mock.calls.filter(([key]) => key === 'quilbo').length;
    // This save takes the first turn, so the load asked for next has to wait, which is the state
    // in which another request may join it.
    void controller.saveSort(['9'], 3, 'late');
    const waiting = controller.getHistory();
    expect(controller.getHistory()).toBe(waiting);
    // One read belongs to the save and one to the waiting load. Once the second has happened, that
    // load can no longer see a newer value.
    await vi.waitFor(() => expect(historyReads()).toBe(2));
    store.values.set('quilbo', stored(drawA, drawB));
    // Joining the earlier load here would answer with data read before the change, so this request
    // must be a load of its own and makes the third read.
    const later = controller.getHistory();
    expect(later).not.toBe(waiting);
    await later;
    expect(historyReads()).toBe(3);
    expect(controller.records).toEqual([drawA, drawB]);
  });

  it('loads after a save under way', async () => {
    const { controller } = setUp(stored(drawA));
    void controller.saveSort(['9'], 3, 'late');
    await controller.getHistory();
    expect(controller.records.map((record) => record.nameSort)).toEqual(['A', 'late']);
  });

  // Three stages of decoding fail in turn: the text is not JSON; it is JSON but an object where a
  // string holding JSON is expected; both layers parse but a type of 1.5 is refused.
  it.each([
    ['not JSON', 'garbage'],
    ['not a JSON string', '{"quilbos":[]}'],
    [
      'refused by the reading rules',
      stored(drawA).replace('\\"quilboType\\":1', '\\"quilboType\\":1.5'),
    ],
  ])('ends its busy state with no draws and a notice for a value %s', async (_, value) => {
    const { controller, store, notices, aside } = setUp(value);
    await controller.getHistory();
    expect(controller.isLoading).toBe(false);
    expect(controller.isEmpty).toBe(true);
    // Compares the whole list of notices, so a second notice for the same trouble would fail too.
    expect(notices.shown).toEqual([
      {
        title: 'Error',
        message:
          'The saved history could not be read. It is kept aside, and new draws start a new history.',
        background: '#E03026',
        textColor: '#FFFFFF',
      },
    ]);
    expect(store.values.get('quilbo')).toBe(value);
    // Set aside at once, so that the notice's promise holds; the value itself stays.
    expect(store.writes).toEqual([]);
    expect([...aside.values.values()]).toEqual([value]);
  });

  it('drops the draws it showed when the stored value has become unreadable', async () => {
    const { controller, store, notices } = await loaded(drawA, drawB);
    store.values.set('quilbo', 'garbage');
    await controller.getHistory();
    // A value that was read but makes no sense replaces what was shown by an empty list. A read
    // that fails altogether keeps the shown draws instead.
    expect(controller.records).toEqual([]);
    expect(controller.isEmpty).toBe(true);
    expect(notices.last?.message).toContain('could not be read');
    expect(store.values.get('quilbo')).toBe('garbage');
  });

  it('says so truly when the unreadable value cannot be kept anywhere', async () => {
    const { controller, store, notices, aside } = setUp('garbage');
    // The other backup keys are free, yet the notice below reports no room: one refused write to
    // the first key is enough to give up on the copy.
    store.failingKeys.add('quilbo.unreadable-backup');
    aside.fail = true;
    await controller.getHistory();
    expect(notices.last?.message).toBe(
      'The saved history could not be read, and there is no room to keep a copy of it. It is left as it is, and new draws cannot be saved until there is room.',
    );
    expect(store.values.get('quilbo')).toBe('garbage');
  });
});

describe('loads asked for while one waits its turn', () => {
  it('join it, read once and tell what went wrong once', async () => {
    const { controller, store, notices, lock } = setUp('garbage');
    // Another tab holds the history meanwhile.
    let release = () => {};
    // Takes the lock under the name used for the history and keeps it until release is called. It
    // is not awaited, because its promise settles only after that.
    void lock.run('fair-draw.history', () => new Promise<void>((done) => (release = done)));
    const first = controller.getHistory();
    expect(controller.getHistory()).toBe(first);
    // Lets the lock start the task above, which puts the real function into release. Called
    // sooner, release could still be the empty one, and the loads would wait for ever.
    await delay(0);
    release();
    await first;
    expect(
      notices.shown.filter((notice) => notice.message.includes('could not be read')),
    ).toHaveLength(1);
    expect(store.values.get('quilbo')).toBe('garbage');
  });
});

describe('deleting a draw', () => {
  it('removes the position and moves later draws up', async () => {
    const { controller, store, notices } = await loaded(drawA, drawB, drawC);
    const deleting = controller.deleteSort(0);
    expect(controller.isLoading).toBe(true);
    // Shown gone at once, written after.
    expect(controller.records).toEqual([drawB, drawC]);
    // The list on screen is ahead of the store at this point: the draw is hidden first and the
    // shorter list is written afterwards.
    expect(storedRecords(store)).toEqual([drawA, drawB, drawC]);
    await deleting;
    expect(controller.isLoading).toBe(false);
    expect(controller.records).toEqual([drawB, drawC]);
    expect(storedRecords(store)).toEqual([drawB, drawC]);
    expect(notices.last).toEqual(success);
    // Positions count in the list as it is now shown. After the first deletion that is B, C, so
    // position 1 means C.
    await controller.deleteSort(1);
    expect(controller.records).toEqual([drawB]);
  });

  it('stores the empty history after the only draw', async () => {
    const { controller, store } = await loaded(drawA);
    await controller.deleteSort(0);
    expect(store.values.get('quilbo')).toBe('"{\\"quilbos\\":[]}"');
    expect(controller.isEmpty).toBe(true);
  });

  it('keeps a draw saved after the screen loaded', async () => {
    const { controller, store } = await loaded(drawA, drawB);
    // The loaded list does not contain this draw. Writing back the shown list without its second
    // entry would lose it, so the deletion has to start from what is stored at that moment.
    await controller.saveSort(['4'], 1, 'new');
    await controller.deleteSort(1);
    const names = ['A', 'new'];
    expect(storedRecords(store)?.map((record) => record.nameSort)).toEqual(names);
    expect(controller.records.map((record) => record.nameSort)).toEqual(names);
  });

  it('keeps a draw whose save starts together with the deletion', async () => {
    const { controller, store } = await loaded(drawA, drawB);
    const saving = controller.saveSort(['4'], 1, 'new');
    await Promise.all([controller.deleteSort(0), saving]);
    expect(storedRecords(store)?.map((record) => record.nameSort)).toEqual(['B', 'new']);
  });

  it('removes the draw shown even when the stored positions moved', async () => {
    const { controller, store } = await loaded(drawA, drawB, drawC);
    // C is at position 2 on screen but at position 1 in the store. The draw is therefore found by
    // its content, as using the shown position would find nothing.
    store.values.set('quilbo', stored(drawB, drawC));
    await controller.deleteSort(2);
    expect(storedRecords(store)).toEqual([drawB]);
  });

  it('removes the one shown of two equal draws', async () => {
    const { controller, store } = await loaded(drawA, drawB, drawA);
    await controller.deleteSort(2);
    // Content alone cannot tell the two copies apart. Removing the first match would leave B, A;
    // the result A, B shows that the copy at the chosen position went.
    expect(storedRecords(store)).toEqual([drawA, drawB]);
  });

  it('writes nothing when the draw is no longer stored', async () => {
    const { controller, store, notices } = await loaded(drawA, drawB);
    store.values.set('quilbo', stored(drawB));
    await controller.deleteSort(0);
    expect(store.writes).toEqual([]);
    // Although nothing was written, the shown list is brought in line with the store.
    expect(controller.records).toEqual([drawB]);
    // The tab that deleted it offers the undo.
    expect(notices.last).toEqual({
      title: 'Success',
      message: 'Draw removed',
      background: '#03893C',
      textColor: '#FFFFFF',
    });
  });

  it('changes nothing when the write fails', async () => {
    const value = stored(drawA, drawB);
    const { controller, store, notices } = await loaded(drawA, drawB);
    store.failingKeys.add('quilbo');
    const deleting = controller.deleteSort(1);
    // The draw disappears before the outcome is known, so a failed write has to bring it back, as
    // the checks after the wait confirm.
    expect(controller.records).toEqual([drawA]);
    await deleting;
    expect(store.values.get('quilbo')).toBe(value);
    expect(controller.records).toEqual([drawA, drawB]);
    expect(controller.isLoading).toBe(false);
    expect(notices.last).toEqual(failure);
  });

  it('changes nothing when the stored value has become unreadable', async () => {
    const { controller, store, notices } = await loaded(drawA);
    store.values.set('quilbo', 'garbage');
    await controller.deleteSort(0);
    expect(store.values.get('quilbo')).toBe('garbage');
    // Unlike a load, a deletion that meets an unreadable value restores the list it had and
    // reports the failure, leaving the stored text untouched.
    expect(controller.records).toEqual([drawA]);
    expect(notices.last).toEqual(failure);
  });

  it('writes nothing and shows no draws when the store was emptied meanwhile', async () => {
    const { controller, store } = await loaded(drawA, drawB);
    store.values.delete('quilbo');
    await controller.deleteSort(0);
    // The deletion must not create the key by writing an empty list: an absent key and an empty
    // history lead to different dates for the next draw.
    expect(store.values.has('quilbo')).toBe(false);
    expect(store.writes).toEqual([]);
    expect(controller.isEmpty).toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  it('starts no second deletion while one is written', async () => {
    const { controller, store } = await loaded(drawA, drawB, drawC);
    // Both calls name position 0. If the second waited for its turn instead of being ignored, it
    // would remove B, which had moved up meanwhile.
    await Promise.all([controller.deleteSort(0), controller.deleteSort(0)]);
    expect(storedRecords(store)).toEqual([drawB, drawC]);
  });

  it('ignores a position that shows no draw', async () => {
    const { controller, store, notices } = await loaded(drawA);
    await controller.deleteSort(3);
    expect(store.writes).toEqual([]);
    expect(notices.shown).toEqual([]);
  });

  // The columns are the draws shown, the draws stored meanwhile, the position deleted and what
  // must remain. In the last row C is deleted while the store holds A, C, C: one copy goes and A,
  // C is left, so B, still on screen, must vanish as well.
  it.each([
    ['saved one more draw', [drawA, drawB], [drawA, drawB, drawC], 0, [drawB, drawC]],
    ['deleted one of two copies of a draw', [drawA, drawA, drawB], [drawA, drawB], 2, [drawA]],
    ['replaced a draw by another', [drawA, drawB, drawC], [drawA, drawC, drawC], 2, [drawA, drawC]],
  ])(
    'shows exactly what is stored when another tab %s meanwhile',
    async (_, shown, meanwhile, index, left) => {
      const { controller, store } = await loaded(...shown);
      store.values.set('quilbo', stored(...meanwhile));
      await controller.deleteSort(index);
      expect(storedRecords(store)).toEqual(left);
      expect(controller.records).toEqual(left);
    },
  );

  it('stays busy when a load ends while the deletion is written', async () => {
    const { controller } = await loaded(drawA, drawB);
    // The load is asked for first and so ends first, while the deletion still waits to be written.
    // Its end must not clear the busy state that belongs to the deletion.
    const loading = controller.getHistory();
    const deleting = controller.deleteSort(0);
    await loading;
    expect(controller.isLoading).toBe(true);
    await deleting;
    expect(controller.isLoading).toBe(false);
    expect(controller.records).toEqual([drawB]);
  });
});

/** Holds every write to `store` until the answered function is called. */
function holdWrites(store: SlowStore): () => void {
  // The exclamation mark promises an assignment the compiler cannot see. The promise runs its
  // function at once, so open is set before it is returned.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  // Keeps whatever write the store has now. A second hold therefore wraps the first, whose gate is
  // already open, and both must be open before a value reaches the store.
  const write = store.write.bind(store);
  store.write = async (key, value) => {
    await gate;
    return write(key, value);
  };
  return open;
}

describe('the busy animation while a deletion is written', () => {
  // Runs after a failed test too, so that fake timers do not leak into the next one and stall its
  // pauses.
  afterEach(() => vi.useRealTimers());

  it('keeps the cards for a quick deletion, also when the next one starts at once', async () => {
    const { controller, store } = await loaded(drawA, drawB, drawC);
    // Switched on after the load, because the store's pauses would no longer pass by themselves
    // under fake timers.
    vi.useFakeTimers();
    const openFirst = holdWrites(store);
    const first = controller.deleteSort(0);
    expect(controller.isLoading).toBe(true);
    // Half the delay has passed: the controller counts as loading, which blocks other work, but
    // the animation is still held back.
    await vi.advanceTimersByTimeAsync(deletionBusyDelayMs / 2);
    expect(controller.showsBusy).toBe(false);
    openFirst();
    // The released write still has its own pause in the store to go through, and under fake timers
    // that needs the clock to move.
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(controller.records).toEqual([drawB, drawC]);
    // The first deletion's wait, which would end during this one, must not count for it.
    const openSecond = holdWrites(store);
    const second = controller.deleteSort(0);
    // With a delay of D, the first wait would end at D and the second deletion starts at D/2 + 1.
    // This step reaches 1.5D - 1, past the end of the first wait but 2 ms before the second ends
    // at 1.5D + 1. A leftover first timer would have turned the animation on by now.
    await vi.advanceTimersByTimeAsync(deletionBusyDelayMs - 2);
    expect(controller.showsBusy).toBe(false);
    openSecond();
    await vi.advanceTimersByTimeAsync(1);
    await second;
    expect(controller.isLoading).toBe(false);
    expect(controller.records).toEqual([drawC]);
  });

  it('shows the animation once a deletion outlasts the delay, until it is written', async () => {
    const { controller, store } = await loaded(drawA, drawB);
    vi.useFakeTimers();
    const open = holdWrites(store);
    const deleting = controller.deleteSort(0);
    // Advancing by exactly the delay is enough, since a timer due at that instant runs too.
    await vi.advanceTimersByTimeAsync(deletionBusyDelayMs);
    expect(controller.showsBusy).toBe(true);
    open();
    await vi.advanceTimersByTimeAsync(1);
    await deleting;
    expect(controller.showsBusy).toBe(false);
    expect(controller.records).toEqual([drawB]);
  });
});

describe('several tabs at once', () => {
  it.each([2, 3])('keeps every draw when %i tabs finish draws together', async (tabs) => {
    const first = setUp(stored(drawA));
    const controllers = [first.controller];
    while (controllers.length < tabs) controllers.push(otherTab(first));
    const names = controllers.flatMap((_, tab) => [`tab ${tab} a`, `tab ${tab} b`]);
    // Names come in pairs for each tab, and half the index, rounded down, picks the controller: 0
    // and 1 go to the first tab, 2 and 3 to the second, 4 and 5 to the third.
    const saved = await Promise.all(
      names.map((name, i) => controllers[Math.floor(i / 2)].saveSort([`${i}`], 1, name)),
    );
    expect(saved.every(Boolean)).toBe(true);
    // Compared as sets, because the order in which different tabs get their turn is not what is
    // being checked.
    expect(new Set(storedRecords(first.store)?.map((record) => record.nameSort))).toEqual(
      new Set(['A', ...names]),
    );
  });

  it('keeps a draw another tab saves while this one deletes', async () => {
    const first = await loaded(drawA, drawB);
    const other = otherTab(first);
    await Promise.all([first.controller.deleteSort(0), other.saveSort(['4'], 1, 'new')]);
    expect(storedRecords(first.store)?.map((record) => record.nameSort)).toEqual(['B', 'new']);
  });

  it('loads again when another tab changes the history, while followed', async () => {
    const { controller, store } = await loaded(drawA);
    // Following is opt-in: the answered function ends it, and after that a change by another tab
    // leaves the list alone.
    const stop = controller.followChanges();
    // A task queued after the change runs once the load it started has run.
    store.writeFromOtherTab('quilbo', stored(drawA, drawB));
    await controller.readForBackup();
    expect(controller.records.map((record) => record.nameSort)).toEqual(['A', 'B']);
    stop();
    store.writeFromOtherTab('quilbo', stored(drawC));
    await controller.readForBackup();
    expect(controller.records.map((record) => record.nameSort)).toEqual(['A', 'B']);
  });
});

describe('an open history', () => {
  it.each([
    ['a draw this tab finishes', false],
    ['a draw after a deletion', true],
  ])('shows %s by the time its save answers', async (_, deleteFirst) => {
    const { controller } = await loaded(drawA, drawB);
    const stop = controller.followChanges();
    if (deleteFirst) await controller.deleteSort(0);
    // The records are checked directly after this answer, so a followed list has to be refreshed
    // before the save's promise resolves.
    expect(await controller.saveSort(['7'], 3, 'new')).toBe(true);
    expect(controller.records.map((record) => record.nameSort)).toEqual(
      deleteFirst ? ['B', 'new'] : ['A', 'B', 'new'],
    );
    stop();
    await controller.saveSort(['8'], 3, 'unseen');
    // Following has ended, so the draw is saved but the list on screen still ends with the earlier
    // one.
    expect(controller.records.map((record) => record.nameSort).at(-1)).toBe('new');
  });

  it('is left as it is by a save that failed', async () => {
    const { controller, store } = await loaded(drawA);
    const stop = controller.followChanges();
    const shown = controller.history;
    store.failingKeys.add('quilbo');
    expect(await controller.saveSort(['7'], 3, 'new')).toBe(false);
    expect(controller.history).toBe(shown);
    stop();
  });
});

describe('when the store cannot be read', () => {
  it('keeps the stored draws through a read that fails once, and saves on the next', async () => {
    const { controller, store } = setUp(stored(drawA, drawB));
    store.readsToFail = 1;
    // A failed read must not pass for an absent key. If it did, the save would start a new history
    // and overwrite both stored draws.
    expect(await controller.saveSort(['4'], 1, 'new')).toBe(false);
    expect(store.values.get('quilbo')).toBe(stored(drawA, drawB));
    expect(store.writes).toEqual([]);
    expect(await controller.saveSort(['5'], 1, 'next')).toBe(true);
    // The draw refused before is not made up for: the next save adds its own draw alone.
    expect(storedRecords(store)?.map((record) => record.nameSort)).toEqual(['A', 'B', 'next']);
  });

  it('stops the save when nothing can be kept aside and the backup key cannot be read', async () => {
    const { controller, store, aside } = setUp('garbage');
    // If the backup key cannot be read, it is unknown whether it holds an earlier copy. Writing
    // there could destroy that copy, so the save stops.
    store.failReadsOf.add('quilbo.unreadable-backup');
    aside.fail = true;
    expect(await controller.saveDraw(['4'], 1, 'new')).toBe('failed');
    expect(store.values.get('quilbo')).toBe('garbage');
    expect(store.writes).toEqual([]);
  });

  it('saves nothing over what it may hold, and says the draw was not saved', async () => {
    const { controller, store } = setUp(stored(drawA));
    store.failReads = true;
    expect(await controller.saveSort(['9'], 1, 'N')).toBe(false);
    expect(store.writes).toEqual([]);
    expect(store.values.get('quilbo')).toBe(stored(drawA));
  });

  it('leaves its busy state, keeps the draws it showed and says the history could not be read', async () => {
    const { controller, store, notices } = await loaded(drawA);
    store.failReads = true;
    await controller.getHistory();
    expect(controller.isLoading).toBe(false);
    // Nothing is known about the stored value after a failed read, so the draws shown before stay
    // in place.
    expect(controller.records).toEqual([drawA]);
    expect(notices.last?.message).toBe(
      'The saved history could not be read right now. Nothing was changed; try again later.',
    );
  });

  it('deletes nothing', async () => {
    const { controller, store, notices } = await loaded(drawA, drawB);
    store.failReads = true;
    await controller.deleteSort(0);
    expect(store.writes).toEqual([]);
    expect(controller.records).toEqual([drawA, drawB]);
    expect(notices.last).toEqual(failure);
  });
});

/** A lock that refuses its next `refusals` requests, so that their tasks never run. */
class RefusingLock extends ExclusiveLock {
  constructor(
    public refusals: number,
    private readonly reason: unknown,
  ) {
    super();
  }

  run<T>(_name: string, task: () => Promise<T>): Promise<T> {
    // Once the refusals are used up the task runs immediately and without a queue, so this lock
    // suits tests with one operation at a time.
    if (this.refusals <= 0) return task();
    this.refusals--;
    // Rejects instead of throwing, so the refusal reaches the caller through the promise, and the
    // task is never started.
    return Promise.reject(new LockRefusedError(this.reason));
  }
}

function withLock(lock: ExclusiveLock, value?: string) {
  const set = setUp(value);
  set.registry.delete(ExclusiveLock);
  set.registry.put(ExclusiveLock, () => lock);
  // The controller made by setUp was built with the other lock, so a new one is built after the
  // swap and takes its place in the answer. Store and notices remain the same.
  return { ...set, controller: new HistoryController(set.registry) };
}

/**
 * The second argument becomes the error's name, and SecurityError is the name browsers use when
 * access to storage is denied.
 */
const siteDataDenied = new DOMException('The request was denied.', 'SecurityError');
const blockedMessage =
  'The history cannot be read right now: this browser blocks the site data of the app (cookies and site data are turned off). Allow them for this site and open the history again.';
const readFailedMessage =
  'The saved history could not be read right now. Nothing was changed; try again later.';

describe('when the lock is refused or a task fails', () => {
  // The rows hold functions rather than finished set-ups, so the lock's countdown and the altered
  // store are created inside the test that uses them.
  it.each([
    ['the lock is refused', () => withLock(new RefusingLock(1, siteDataDenied), stored(drawA))],
    [
      'the task throws',
      () => {
        const set = setUp(stored(drawA));
        // Rejects where an ordinary failed write answers false, so the save has to turn an
        // exception into its plain answer as well.
        set.store.writeReadBack = () => Promise.reject(new Error('store broke'));
        return set;
      },
    ],
  ])('a save answers false when %s', async (_, make) => {
    const { controller, store } = make();
    expect(await controller.saveSort(['1'], 1, 'n')).toBe(false);
    expect(store.values.get('quilbo')).toBe(stored(drawA));
  });

  // The reason carried by the refusal decides the message: a denial of site data tells the user
  // what to change, while another error only advises trying later.
  it.each([
    ['the browser blocks site data', siteDataDenied, 'siteDataBlocked', blockedMessage],
    ['the lock fails otherwise', new TypeError('no lock'), 'failed', readFailedMessage],
  ])('a load ends its busy state and says why when %s', async (_, reason, trouble, message) => {
    const { controller, notices } = withLock(new RefusingLock(1, reason), stored(drawA));
    await controller.getHistory();
    expect(controller.isLoading).toBe(false);
    expect(controller.showsBusy).toBe(false);
    expect(controller.readTrouble).toBe(trouble);
    expect(notices.shown).toEqual([
      { title: 'Error', message, background: '#E03026', textColor: '#FFFFFF' },
    ]);
  });

  it('loads again once the lock is granted after one that never ran', async () => {
    // One refusal is set, so the first load never runs its task and the second does. A load that
    // ended this way must not be kept as the waiting one, or the second request would join it and
    // read nothing.
    const { controller } = withLock(new RefusingLock(1, siteDataDenied), stored(drawA, drawB));
    await controller.getHistory();
    expect(controller.records).toEqual([]);
    await controller.getHistory();
    expect(controller.records).toEqual([drawA, drawB]);
    // A successful load clears the trouble left by the earlier one.
    expect(controller.readTrouble).toBeUndefined();
  });

  it('says why when the store itself refuses the read', async () => {
    const { controller, store, notices } = setUp(stored(drawA));
    // The lock is granted here and the store itself rejects. The same exception must lead to the
    // same explanation, whichever of the two raised it.
    store.read = () => Promise.reject(siteDataDenied);
    await controller.getHistory();
    expect(controller.readTrouble).toBe('siteDataBlocked');
    expect(notices.last?.message).toBe(blockedMessage);
  });
});

describe('a stored value that reads as a word the store uses', () => {
  it('is an unreadable value like any other, set aside before a new history', async () => {
    // The stored text equals a word that also serves as an outcome elsewhere. The result of a read
    // has to be told apart from the text itself, or this value would be taken for a failed read
    // and the save refused.
    const { controller, store, aside } = setUp('failed');
    expect(await controller.saveSort(['5'], 1, 'n')).toBe(true);
    expect([...aside.values.values()]).toEqual(['failed']);
    expect(storedRecords(store)).toEqual([new Quilbo(1, 'n', '05/03/2024 - 14:07', ['5'])]);
  });
});

describe('decoding ahead of the first visit', () => {
  it('leaves the visit nothing to decode, and shows and tells nothing by itself', async () => {
    const many = Array.from({ length: 40 }, (_, i) => new Quilbo(1, `D${i}`, '01/03/2024', ['1']));
    const { controller, notices } = setUp(stored(...many));
    await controller.decodeAhead();
    // Decoding ahead leaves the state of a new controller untouched: no records, still busy, no
    // notice.
    expect([controller.records, controller.isLoading, notices.shown]).toEqual([[], true, []]);
    // The spy starts after the decoding ahead, so it sees only what the visit itself parses, and
    // that must be nothing.
    const parse = vi.spyOn(JSON, 'parse');
    await controller.getHistory();
    expect(parse).not.toHaveBeenCalled();
    expect(controller.records).toHaveLength(40);
  });

  it('tells nothing of a history that cannot be read, and leaves it to the visit', async () => {
    const { controller, notices } = setUp('garbage');
    await controller.decodeAhead();
    // The trouble is held back until someone opens the history, when the visit below announces it.
    expect(notices.shown).toEqual([]);
    await controller.getHistory();
    expect(notices.last?.message).toContain('could not be read');
  });
});

describe("the list's states, by the order of events", () => {
  afterEach(() => vi.useRealTimers());

  // Forty draws are enough for a load to show its first part separately; the two seeded by default
  // go straight to the full list.
  const long = Array.from({ length: 40 }, (_, i) => new Quilbo(1, `draw ${i}`, 'd', ['1']));

  /** Every state the list takes from now on, and whether the busy animation shows in it. */
  function follow(controller: HistoryController): string[] {
    const seen: string[] = [];
    const name = () => {
      const { list } = controller;
      // Whether a deletion is slow is known only in the deleting state, so the name is checked
      // first. A slow one with its animation reads 'deleting slowly (busy)'.
      const state = list.name === 'deleting' && list.slow ? 'deleting slowly' : list.name;
      return `${state}${controller.showsBusy ? ' (busy)' : ''}`;
    };
    // A reaction does not report the value it starts from, so the opening state is added by hand.
    seen.push(name());
    // Fires when the resulting text changes, so two states in a row with the same name are
    // recorded once.
    reaction(name, (state) => seen.push(state));
    return seen;
  }

  it.each([
    [
      'a first load of a short history',
      async (set: ReturnType<typeof setUp>) => set.controller.getHistory(),
      ['loading (busy)', 'listed'],
    ],
    [
      'a first load of a long history, its first records shown',
      async (set: ReturnType<typeof setUp>) => {
        set.store.values.set('quilbo', stored(...long));
        await set.controller.getHistory();
      },
      ['loading (busy)', 'first records', 'listed'],
    ],
    [
      'a first load the lock refuses',
      async (set: ReturnType<typeof setUp>) => {
        // A load that never got its turn still has to leave the loading state, and it ends as a
        // full, empty list.
        set.lock.run = () => Promise.reject(new LockRefusedError(true));
        await set.controller.getHistory();
      },
      ['loading (busy)', 'listed'],
    ],
    [
      'a later load',
      async (set: ReturnType<typeof setUp>) => {
        await set.controller.getHistory();
        // The second load adds no entry to the expected states: the list stays 'listed' throughout
        // instead of going back to loading.
        await set.controller.getHistory();
      },
      ['loading (busy)', 'listed'],
    ],
    [
      'a quick deletion',
      async (set: ReturnType<typeof setUp>) => {
        await set.controller.getHistory();
        await set.controller.deleteSort(0);
      },
      ['loading (busy)', 'listed', 'deleting', 'listed'],
    ],
    [
      'a deletion that outlasts the delay, and fails',
      async (set: ReturnType<typeof setUp>) => {
        await set.controller.getHistory();
        vi.useFakeTimers();
        const open = holdWrites(set.store);
        // The write is held as well as doomed, so the deletion first outlasts the delay and fails
        // only after the gate opens.
        set.store.failingKeys.add('quilbo');
        const deleting = set.controller.deleteSort(0);
        await vi.advanceTimersByTimeAsync(deletionBusyDelayMs);
        open();
        // Runs the pauses still left after the gate opens, without which the deletion would never
        // settle under fake timers.
        await vi.runAllTimersAsync();
        await deleting;
      },
      ['loading (busy)', 'listed', 'deleting', 'deleting slowly (busy)', 'listed'],
    ],
    [
      'a load while a deletion is written, which keeps its state',
      async (set: ReturnType<typeof setUp>) => {
        await set.controller.getHistory();
        const open = holdWrites(set.store);
        const deleting = set.controller.deleteSort(0);
        // Asked for while the deletion is being written. It must show no state of its own, so the
        // list goes from 'deleting' directly to 'listed'.
        const loading = set.controller.getHistory();
        await delay(0);
        open();
        await Promise.all([deleting, loading]);
      },
      ['loading (busy)', 'listed', 'deleting', 'listed'],
    ],
    [
      'a deletion asked for while only the first records are shown, which is not made',
      async (set: ReturnType<typeof setUp>) => {
        set.store.values.set('quilbo', stored(...long));
        const loading = set.controller.getHistory();
        await when(() => set.controller.firstRecords !== undefined);
        // Returns without entering 'deleting', as the absence of that state in the expected list
        // shows: positions in a partial list are not yet acted on.
        await set.controller.deleteSort(0);
        await loading;
      },
      ['loading (busy)', 'first records', 'listed'],
    ],
  ])('%s', async (_, events, states) => {
    const set = setUp(stored(drawA, drawB));
    // Has to come before the events, or the initial busy state would be missed.
    const seen = follow(set.controller);
    await events(set);
    expect(seen).toEqual(states);
  });
});
