/*
 * Follows a finished draw that the history cannot store: it is kept in a separate store, listed
 * from there, and later moved back into the history. The tests make the fake stores fail through
 * their flags, call the controller, and then look at the raw value under 'quilbo' and at the kept
 * draws. Two controllers over the same fakes stand for two tabs. The last test covers the share of
 * the store's capacity in use.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsideStore } from '../platform/aside_store';
import { ExclusiveLock } from '../platform/exclusive_lock';
import { PreferenceStore } from '../platform/preference_store';
import { Quilbo } from '../models/quilbo';
import { Quilbos } from '../models/quilbos';
import { createTestServices } from '../testing/fakes';
import { Storage } from '../storage/storage';
import { HistoryController } from './history_controller';

/**
 * Gives the history value as the store holds it; with no arguments, that of a history without
 * draws, which differs from nothing being stored.
 */
const stored = (...records: Quilbo[]) => Storage.encode(new Quilbos(records));
const drawA = new Quilbo(1, 'A', '01/03/2024', ['1', '2']);
const drawB = new Quilbo(2, 'B', '02/03/2024 - 11:00', ['Ana', 'Bia']);

/**
 * Without a value the 'quilbo' key stays absent, as before the first draw.
 */
function setUp(value?: string) {
  const services = createTestServices();
  if (value !== undefined) services.store.values.set('quilbo', value);
  return { ...services, controller: new HistoryController(services.registry) };
}

/**
 * Throws on a value that does not decode, so that a broken history cannot pass for an empty one.
 */
function storedNames(value: string | undefined): string[] | undefined {
  const read = Storage.decode(value!);
  if (read.status !== 'read') throw new Error('unreadable');
  return read.document.quilbos?.map((record) => record.nameSort);
}

/** The names of the draws kept aside, in their order. */
async function keptNames(controller: HistoryController): Promise<string[]> {
  // A missing list counts as no draws here, so a test that made the aside store fail has to repair
  // it before calling this.
  const kept = (await controller.keptDraws()) ?? [];
  return kept.map((draw) => {
    // A kept draw's text is one record in its escaped stored form, so it decodes only inside the
    // wrapping of a whole history with that single record.
    const read = Storage.decode(`"{\\"quilbos\\":[${draw.text}]}"`);
    if (read.status !== 'read') throw new Error('unreadable kept draw');
    return read.document.quilbos![0].nameSort;
  });
}

describe('a finished draw the history cannot take', () => {
  it.each([
    ['the store is full', (set: ReturnType<typeof setUp>) => (set.store.failWrites = true)],
    ['the store cannot be read', (set: ReturnType<typeof setUp>) => (set.store.failReads = true)],
    [
      'the unreadable history has no room for its copy',
      (set: ReturnType<typeof setUp>) => {
        // Replaces the readable history from setUp. Such a value needs a copy before it can be
        // overwritten, and with writes failing too, that copy has no room.
        set.store.values.set('quilbo', 'garbage');
        set.store.failWrites = true;
      },
    ],
  ])('is kept aside when %s, and the history is left as it was', async (_, breakIt) => {
    const set = setUp(stored(drawA));
    breakIt(set);
    // Taken after breakIt, because one of the cases changes the stored value itself. Going through
    // values also works while failReads is set.
    const before = set.store.values.get('quilbo');
    expect(await set.controller.saveDraw(['7', '3'], 1, 'Full')).toBe('keptAside');
    expect(set.store.values.get('quilbo')).toBe(before);
    expect(await keptNames(set.controller)).toEqual(['Full']);
    const kept = await set.controller.keptDraws();
    // The expected text is cut from a one-record history: the 15 characters that open the document
    // and the 3 that close it are dropped, which leaves the record exactly as the history would
    // store it.
    expect(kept?.[0].text).toBe(
      Storage.encode(new Quilbos([new Quilbo(1, 'Full', '05/03/2024 - 14:07', ['7', '3'])])).slice(
        '"{\\"quilbos\\":['.length,
        -']}"'.length,
      ),
    );
  });

  it('is lost only where nothing can keep it, and says so', async () => {
    const { controller, store, aside } = setUp(stored(drawA));
    store.failWrites = true;
    // With the history and the aside store both failing, no place is left, so saveDraw answers
    // 'failed' instead of 'keptAside'.
    aside.fail = true;
    expect(await controller.saveDraw(['1'], 1, 'Lost')).toBe('failed');
    expect(await controller.saveSort(['1'], 1, 'Lost')).toBe(false);
  });

  it('keeps several in the order they finished, also two in the same millisecond', async () => {
    const { controller, store, clock } = setUp(stored(drawA));
    store.failWrites = true;
    for (const [name, minute] of [
      ['first', 7],
      ['second', 7],
      ['third', 9],
    ] as const) {
      // Months count from 0, so this is 5 March. The first two draws get the identical time 14:07,
      // so the time alone cannot tell them apart or order them.
      clock.current = new Date(2024, 2, 5, 14, minute);
      expect(await controller.saveDraw(['1'], 1, name)).toBe('keptAside');
    }
    expect(await keptNames(controller)).toEqual(['first', 'second', 'third']);
  });
});

describe('moving the kept draws back', () => {
  /** A controller with `names` kept aside over a history holding `value`. */
  async function withKept(value: string | undefined, ...names: string[]) {
    const set = setUp(value);
    // Failing writes send each draw aside; lifting the failure afterwards lets the move itself
    // write. The draws are saved one after another so that their order is known.
    set.store.failWrites = true;
    for (const name of names) await set.controller.saveDraw(['9'], 2, name);
    set.store.failWrites = false;
    return set;
  }

  it('adds them after the stored draws, in their order, and lets go of them', async () => {
    const { controller, store } = await withKept(stored(drawA, drawB), 'k1', 'k2');
    expect(await controller.moveKeptDrawsBack()).toEqual({ status: 'moved', added: 2 });
    // The kept draws go after the stored ones, even though a sort by name or date is never applied
    // here.
    expect(storedNames(store.values.get('quilbo'))).toEqual(['A', 'B', 'k1', 'k2']);
    expect(await controller.keptDraws()).toEqual([]);
  });

  it.each([
    ['nothing is stored', undefined, ['k1']],
    ['the stored history is empty', stored(), ['k1']],
  ])('starts the history with them when %s', async (_, value, names) => {
    const { controller, store } = await withKept(value, 'k1');
    expect(await controller.moveKeptDrawsBack()).toEqual({ status: 'moved', added: 1 });
    expect(storedNames(store.values.get('quilbo'))).toEqual(names);
  });

  it('keeps a copy of an unreadable history before they replace it', async () => {
    const { controller, store, aside } = await withKept('garbage', 'k1');
    expect(await controller.moveKeptDrawsBack()).toEqual({ status: 'moved', added: 1 });
    expect(storedNames(store.values.get('quilbo'))).toEqual(['k1']);
    // Looks through both stores, since only the survival of the old value matters and not where
    // the copy lies.
    expect([...aside.values.values(), ...store.values.values()]).toContain('garbage');
  });

  it('leaves them aside when the history still has no room', async () => {
    const { controller, store } = await withKept(stored(drawA), 'k1');
    store.failWrites = true;
    // A failed write must not let go of the kept draws: they may leave the aside store only once
    // the history holds them.
    expect(await controller.moveKeptDrawsBack()).toEqual({ status: 'noRoom' });
    expect(storedNames(store.values.get('quilbo'))).toEqual(['A']);
    expect(await keptNames(controller)).toEqual(['k1']);
  });

  it.each([
    ['the history cannot be read', (set: ReturnType<typeof setUp>) => (set.store.failReads = true)],
    ['the kept draws cannot be read', (set: ReturnType<typeof setUp>) => (set.aside.fail = true)],
  ])('changes nothing when %s', async (_, breakIt) => {
    const set = await withKept(stored(drawA), 'k1');
    breakIt(set);
    expect(await set.controller.moveKeptDrawsBack()).toEqual({ status: 'failed' });
    // Both stores are repaired before looking, since keptNames reads through the controller and
    // would otherwise report no draws.
    set.store.failReads = false;
    set.aside.fail = false;
    expect(storedNames(set.store.values.get('quilbo'))).toEqual(['A']);
    expect(await keptNames(set.controller)).toEqual(['k1']);
  });

  it('adds each once when two tabs move them back together', async () => {
    const first = await withKept(stored(drawA), 'k1', 'k2');
    const other = createTestServices();
    // The second tab has its own registry, but its store, lock and aside store are swapped for
    // those of the first. Without the shared lock the two moves could both read 'k1' and 'k2'
    // before either wrote, and the draws would be added twice.
    other.registry.delete(PreferenceStore);
    other.registry.put(PreferenceStore, () => first.store);
    other.registry.delete(ExclusiveLock);
    other.registry.put(ExclusiveLock, () => first.lock);
    other.registry.delete(AsideStore);
    other.registry.put(AsideStore, () => first.aside);
    const tab = new HistoryController(other.registry);
    const outcomes = await Promise.all([
      first.controller.moveKeptDrawsBack(),
      tab.moveKeptDrawsBack(),
    ]);
    // The first move takes both draws. The second finds none left, which still counts as 'moved',
    // with 0 added.
    expect(outcomes).toEqual([
      { status: 'moved', added: 2 },
      { status: 'moved', added: 0 },
    ]);
    expect(storedNames(first.store.values.get('quilbo'))).toEqual(['A', 'k1', 'k2']);
  });
});

describe('how full the store is', () => {
  it('is read after a load and after each save, where the store has a limit', async () => {
    const { controller, store } = setUp(stored(drawA));
    await controller.getHistory();
    // Without a capacity there is nothing to measure against, so the fill stays undefined rather
    // than 0.
    expect(controller.storeFill).toBeUndefined();
    store.capacity = 1000;
    await controller.getHistory();
    // Counts the characters of keys and values: a 6-character key with a 94-character value in a
    // capacity of 1000 gives a fill of 0.1. It is a function because the save below changes the
    // sum.
    const used = () => [...store.values].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    // Retried until it holds, so the test does not depend on the fill being ready when getHistory
    // resolves.
    await vi.waitFor(() => expect(controller.storeFill).toBe(used() / 1000));
    await controller.saveDraw(['1', '2', '3'], 1, 'more');
    await vi.waitFor(() => expect(controller.storeFill).toBe(used() / 1000));
  });
});
