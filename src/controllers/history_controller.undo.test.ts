/*
 * Drives deletion and undo in the draw history against fake services. Cases mostly seed the store
 * under 'quilbo', delete by index, then run the action carried by the last notice and compare what
 * the store holds with what was there before. Because run() gives the test nothing to await, a
 * following getHistory() is awaited instead, and the checks count on the undo having finished by
 * then. Other cases change or break the store between the deletion and the undo, standing in for
 * another tab or a refused write.
 */
import { describe, expect, it } from 'vitest';
import { Quilbo } from '../models/quilbo';
import { Quilbos } from '../models/quilbos';
import type { NoticeAction } from '../platform/notices';
import { createTestServices } from '../testing/fakes';
import { Storage } from '../storage/storage';
import { HistoryController } from './history_controller';

const stored = (...records: Quilbo[]) => Storage.encode(new Quilbos(records));
/**
 * The first argument repeats (A and D, B and E), so it cannot tell these records apart; the name
 * can, which is why most checks compare names. A's date has no time part while the others do, so
 * the byte-for-byte checks cover both forms.
 */
const drawA = new Quilbo(1, 'A', '01/03/2024', ['1', '2']);
const drawB = new Quilbo(2, 'B', '02/03/2024 - 11:00', ['Ana', 'Bia']);
const drawC = new Quilbo(3, 'C', '03/03/2024 - 12:00', ['3', '1', '2']);
const drawD = new Quilbo(1, 'D', '04/03/2024 - 13:00', ['4']);
const drawE = new Quilbo(2, 'E', '05/03/2024 - 14:00', ['Caio']);

/**
 * The store is filled before the controller loads, so the indices passed to deleteSort refer to
 * the records in the order given here. The fakes are returned beside the controller so that a case
 * can alter the store behind its back.
 */
async function loaded(...records: Quilbo[]) {
  const services = createTestServices();
  services.store.values.set('quilbo', stored(...records));
  const controller = new HistoryController(services.registry);
  await controller.getHistory();
  return { ...services, controller };
}

type Failed = Awaited<ReturnType<typeof loaded>> & { undo: NoticeAction };

/**
 * Reads the names from the stored text rather than from the controller, so a change made only in
 * memory cannot satisfy a check. Text that does not decode throws instead of passing as an empty
 * list.
 */
const storedNames = (value: string | undefined) => {
  const read = Storage.decode(value!);
  if (read.status !== 'read') throw new Error('unreadable');
  return read.document.quilbos?.map((record) => record.nameSort);
};

describe('undoing a deletion', () => {
  // The first, middle and last positions differ in which neighbours the deleted draw had: none
  // before it at 0, none after it at 2.
  it.each([0, 1, 2])('puts the draw at %i back where it was, byte for byte', async (index) => {
    const { controller, store, notices } = await loaded(drawA, drawB, drawC);
    const before = store.values.get('quilbo');
    await controller.deleteSort(index);
    expect(notices.last).toMatchObject({ message: 'Draw removed', action: { text: 'Undo' } });
    notices.last?.action?.run();
    await controller.getHistory();
    expect(store.values.get('quilbo')).toBe(before);
    expect(controller.records).toEqual([drawA, drawB, drawC]);
    expect(notices.shown.at(-1)).toMatchObject({
      title: 'Success',
      message: 'The draw is back',
      background: '#03893C',
    });
  });

  // With false, the second tap comes before anything is awaited, so the first undo may still be
  // under way; with true, the first has finished. Either way a second copy or a second success
  // notice would be wrong.
  it.each([
    ['twice at once', false],
    ['again after the draw is back', true],
  ])('puts the draw back once when "Undo" is tapped %s', async (_, waitBetween) => {
    const { controller, store, notices } = await loaded(drawA, drawB, drawC);
    const before = store.values.get('quilbo');
    await controller.deleteSort(1);
    const undo = notices.last!.action!;
    undo.run();
    if (waitBetween) await controller.getHistory();
    undo.run();
    await controller.getHistory();
    expect(store.values.get('quilbo')).toBe(before);
    expect(notices.shown.filter((notice) => notice.message === 'The draw is back')).toHaveLength(1);
  });

  it('keeps a draw saved between the deletion and the undo', async () => {
    const { controller, store, notices } = await loaded(drawA, drawB, drawC);
    await controller.deleteSort(1);
    const undo = notices.last!.action!;
    // The store holds A, C and the new draw when the undo runs. Writing back the list as it was
    // before the deletion would restore B but lose the new draw, so the undo has to insert into
    // what is stored now.
    await controller.saveSort(['9'], 1, 'new');
    undo.run();
    await controller.getHistory();
    expect(storedNames(store.values.get('quilbo'))).toEqual(['A', 'B', 'C', 'new']);
  });

  it('keeps a save that starts together with the undo', async () => {
    const { controller, store, notices } = await loaded(drawA, drawB);
    await controller.deleteSort(0);
    // Both calls start before either is awaited. If each read the stored B and then wrote its own
    // result, the later write would erase the earlier one; the expected A, B, new needs the two
    // changes to be applied one after the other.
    await Promise.all([
      controller.undoDelete({
        record: drawA,
        index: 0,
        previous: undefined,
        next: drawB,
        copiesLeft: 0,
      }),
      controller.saveSort(['9'], 1, 'new'),
    ]);
    expect(storedNames(store.values.get('quilbo'))).toEqual(['A', 'B', 'new']);
    expect(notices.shown.map((notice) => notice.message)).toContain('The draw is back');
  });

  it.each([
    ['deleted the draw first', stored(drawB)],
    ['emptied the history', undefined],
  ])('is not offered when another tab %s', async (_, left) => {
    // The controller still lists both draws while the store has already lost A, so this deletion
    // takes nothing out of the store and there is nothing for an undo to return.
    const { controller, store, notices } = await loaded(drawA, drawB);
    if (left === undefined) store.values.delete('quilbo');
    else store.values.set('quilbo', left);
    await controller.deleteSort(0);
    expect(notices.last).toMatchObject({ message: 'Draw removed' });
    expect(notices.last?.action).toBeUndefined();
  });

  it('is not offered after a failed deletion', async () => {
    const { controller, store, notices } = await loaded(drawA, drawB);
    store.failWrites = true;
    await controller.deleteSort(0);
    expect(notices.last).toMatchObject({ message: 'Error deleting draw' });
    expect(notices.last?.action).toBeUndefined();
  });

  describe('that cannot be written', () => {
    // Writes start failing only after the deletion has succeeded, so the store holds just B and
    // the undo is what gets refused. Writes are still failing on return, and the first notice's
    // action is kept so that a case can retry from it.
    async function failedUndo() {
      const set = await loaded(drawA, drawB);
      await set.controller.deleteSort(0);
      const undo = set.notices.last!.action!;
      set.store.failWrites = true;
      undo.run();
      await set.controller.getHistory();
      return { ...set, undo };
    }

    it('says so, keeps the draw offered and stored nowhere else', async () => {
      const { controller, store, notices } = await failedUndo();
      expect(notices.last).toMatchObject({
        title: 'Error',
        message: 'The draw could not be put back. Nothing is lost: try Undo again.',
        action: { text: 'Undo' },
      });
      expect(controller.unrestored).toEqual([expect.objectContaining({ record: drawA, index: 0 })]);
      expect(storedNames(store.values.get('quilbo'))).toEqual(['B']);
    });

    // Each route receives the whole set and looks up its action when called. The first case
    // therefore uses the newest failure notice on each retry, while the second reuses the same
    // original action.
    it.each([
      ['the notice of the failure', ({ notices }: Failed) => notices.last!.action!.run()],
      ['the first notice', ({ undo }: Failed) => undo.run()],
      ['the offer on the screen', ({ controller }: Failed) => void controller.undoUnrestored()],
    ])('puts it back from %s once the store takes it', async (_, retry) => {
      const failed = await failedUndo();
      const { controller, store, notices } = failed;
      // This retry runs while writes still fail: the draw must stay listed exactly once, not once
      // per failed attempt.
      retry(failed);
      await controller.getHistory();
      expect(controller.unrestored).toHaveLength(1);
      expect(notices.last?.message).toContain('could not be put back');

      store.failWrites = false;
      retry(failed);
      await controller.getHistory();
      expect(controller.unrestored).toEqual([]);
      expect(storedNames(store.values.get('quilbo'))).toEqual(['A', 'B']);
      expect(controller.records).toEqual([drawA, drawB]);
    });

    // A draw held only in memory would be lost by a reload, so isDrawUnderWay stays true while one
    // is unrestored. Forgetting it clears that state without writing: the store still holds only
    // B.
    it('keeps the tab from reloading into a new version until the draw is back or let go', async () => {
      const { controller, store, main } = await failedUndo();
      expect(main.isDrawUnderWay()).toBe(true);
      controller.forgetUnrestored();
      expect(controller.unrestored).toEqual([]);
      expect(main.isDrawUnderWay()).toBe(false);
      expect(storedNames(store.values.get('quilbo'))).toEqual(['B']);
    });
  });

  it('keeps offering a draw the stored history could not take back', async () => {
    const { controller, store, notices } = await loaded(drawA);
    await controller.deleteSort(0);
    // The stored text can no longer be decoded. The undo must leave it untouched rather than
    // replace it with a new history, and must keep the draw so that it can be tried again.
    store.values.set('quilbo', 'garbage');
    notices.last!.action!.run();
    await controller.getHistory();
    expect(store.values.get('quilbo')).toBe('garbage');
    expect(controller.unrestored).toHaveLength(1);
  });

  it('puts the draw at the end when the history has become shorter', async () => {
    const { controller, store, notices } = await loaded(drawA, drawB, drawC);
    await controller.deleteSort(2);
    // C was at index 2 and its neighbour B is gone too, so with one record left the old index lies
    // past the end and C goes after A.
    store.values.set('quilbo', stored(drawA));
    notices.last!.action!.run();
    await controller.getHistory();
    expect(storedNames(store.values.get('quilbo'))).toEqual(['A', 'C']);
  });

  describe('of several deletions in a row', () => {
    it('counts them in one notice whose "Undo" puts them all back', async () => {
      const { controller, store, notices } = await loaded(drawA, drawB, drawC, drawD);
      const before = store.values.get('quilbo');
      // Each index refers to the list left by the deletion before: 0 takes A from A, B, C, D; 1
      // takes C from B, C, D; 0 takes B from B, D. Restoring the original order means placing
      // draws whose neighbours were deleted as well.
      await controller.deleteSort(0);
      await controller.deleteSort(1);
      await controller.deleteSort(0);
      const removed = notices.shown.filter((notice) => notice.key === 'history.removed');
      expect(removed.map((notice) => notice.message)).toEqual([
        'Draw removed',
        '2 draws removed',
        '3 draws removed',
      ]);
      expect(storedNames(store.values.get('quilbo'))).toEqual(['D']);
      notices.last!.action!.run();
      await controller.getHistory();
      expect(store.values.get('quilbo')).toBe(before);
      expect(notices.last).toMatchObject({ title: 'Success', message: '3 draws are back' });
    });

    it('starts counting again once the notice has gone', async () => {
      const { controller, store, notices } = await loaded(drawA, drawB, drawC);
      await controller.deleteSort(0);
      // Ending the notice by hand closes the group, so A is no longer covered by a later undo. The
      // next deletion takes B from B, C, and its undo returns B alone.
      notices.last!.onEnd!();
      await controller.deleteSort(0);
      expect(notices.last?.message).toBe('Draw removed');
      notices.last!.action!.run();
      await controller.getHistory();
      expect(storedNames(store.values.get('quilbo'))).toEqual(['B', 'C']);
    });
  });

  describe('after another tab changed the history', () => {
    const d = [drawA, drawB, drawC, drawD];
    // Columns: the index deleted here, what the other tab then leaves, and the names expected
    // after the undo. Neighbours count before the index: C, deleted at 2, returns between B and D
    // although index 2 of that list is its end. With both neighbours gone the index decides, so B
    // returns at 1, after D.
    it.each([
      ['deleted an earlier draw', 2, [drawB, drawD], ['B', 'C', 'D']],
      ['deleted the draw before it', 1, [drawC, drawD], ['B', 'C', 'D']],
      ['deleted a later draw', 1, [drawA, drawC], ['A', 'B', 'C']],
      ['saved a draw after the last', 3, [drawA, drawB, drawC, drawE], ['A', 'B', 'C', 'D', 'E']],
      ['deleted the draw after it', 0, [drawC, drawD], ['A', 'C', 'D']],
      ['deleted both its neighbours', 1, [drawD], ['D', 'B']],
      ['emptied the history', 1, [], ['B']],
      ['removed the history', 1, undefined, ['B']],
    ])('that %s, puts the draw back between its old neighbours', async (_, index, left, names) => {
      const { controller, store, notices } = await loaded(...d);
      await controller.deleteSort(index);
      if (left === undefined) store.values.delete('quilbo');
      else store.values.set('quilbo', stored(...left));
      notices.last!.action!.run();
      await controller.getHistory();
      expect(storedNames(store.values.get('quilbo'))).toEqual(names);
    });

    // Columns: the history at the start, what the other tab stores after the deletion, the index
    // deleted, and the final names. In the last case one A remained after the deletion and two are
    // stored now, so the deleted copy counts as already back.
    it.each([
      [
        'restored a backup holding it',
        [drawA, drawB, drawC],
        [drawA, drawB, drawC],
        2,
        ['A', 'B', 'C'],
      ],
      ['put it back too', [drawA, drawB], [drawA, drawB], 0, ['A', 'B']],
      [
        'kept one more copy of it',
        [drawA, drawB, drawA],
        [drawB, drawA, drawA],
        2,
        ['B', 'A', 'A'],
      ],
    ])('that %s, adds nothing again', async (_, shown, then, index, names) => {
      const { controller, store, notices } = await loaded(...shown);
      await controller.deleteSort(index);
      store.values.set('quilbo', stored(...then));
      // Counted after the other tab's change, so an equal count at the end shows that the undo
      // wrote nothing, even though it still reports success.
      const writes = store.writes.length;
      notices.last!.action!.run();
      await controller.getHistory();
      expect(store.writes).toHaveLength(writes);
      expect(storedNames(store.values.get('quilbo'))).toEqual(names);
      expect(notices.last?.message).toBe('The draw is back');
    });

    // Merely finding an equal draw in the store must not count as restored: one A was left by the
    // deletion and one is still there, so the second has to be added.
    it('puts back one of two equal draws when the other is still stored', async () => {
      const { controller, store, notices } = await loaded(drawA, drawB, drawA);
      await controller.deleteSort(2);
      notices.last!.action!.run();
      await controller.getHistory();
      expect(storedNames(store.values.get('quilbo'))).toEqual(['A', 'B', 'A']);
    });
  });
});
