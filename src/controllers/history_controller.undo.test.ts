/*
 * Checks how a deleted draw comes back through HistoryController, using fake services and a store
 * that keeps the encoded history under the key 'quilbo'. The tests load a history, delete a draw
 * by its index, and then either run the notice's Undo action or call the controller directly.
 * Results are mostly read from the stored text, so they show what was saved and not just what the
 * controller holds in memory. Failed writes, changes made behind the controller's back and
 * overlapping saves are set up through the fake store.
 */
import { describe, expect, it } from 'vitest';
import { Quilbo } from '../models/quilbo';
import { Quilbos } from '../models/quilbos';
import { createTestServices } from '../testing/fakes';
import { Storage } from '../utils/storage';
import { HistoryController } from './history_controller';

const stored = (...records: Quilbo[]) => Storage.encode(new Quilbos(records));
/**
 * The three records differ in form on purpose: one date has no time, and the values are numbers or
 * names, with drawC's out of order. A restore that reformatted or sorted them would fail the exact
 * comparison.
 */
const drawA = new Quilbo(1, 'A', '01/03/2024', ['1', '2']);
const drawB = new Quilbo(2, 'B', '02/03/2024 - 11:00', ['Ana', 'Bia']);
const drawC = new Quilbo(3, 'C', '03/03/2024 - 12:00', ['3', '1', '2']);

async function loaded(...records: Quilbo[]) {
  const services = createTestServices();
  // The store is filled before getHistory runs, so the controller's list and the stored text agree
  // when a test starts.
  services.store.values.set('quilbo', stored(...records));
  const controller = new HistoryController(services.registry);
  await controller.getHistory();
  return { ...services, controller };
}

const storedNames = (value: string | undefined) => {
  const read = Storage.decode(value!);
  // The document can be read only when the status is 'read'; throwing makes an undecodable store
  // fail the test instead of passing as an empty list.
  if (read.status !== 'read') throw new Error('unreadable');
  return read.document.quilbos?.map((record) => record.nameSort);
};

describe('undoing a deletion', () => {
  it.each([0, 1, 2])('puts the draw at %i back where it was, byte for byte', async (index) => {
    const { controller, store, notices } = await loaded(drawA, drawB, drawC);
    const before = store.values.get('quilbo');
    await controller.deleteSort(index);
    expect(notices.last).toMatchObject({ message: 'Draw removed', action: { text: 'Undo' } });
    // The action's run is not awaited; the getHistory call after it is what lets the restore
    // finish before the store is read.
    notices.last?.action?.run();
    await controller.getHistory();
    expect(store.values.get('quilbo')).toBe(before);
    expect(controller.records).toEqual([drawA, drawB, drawC]);
    expect(notices.shown.at(-1)).toMatchObject({
      title: 'Success',
      message: 'The draw is back',
      background: '#40BC64',
    });
  });

  it('puts the draw back once when "Undo" is tapped twice', async () => {
    const { controller, store, notices } = await loaded(drawA, drawB, drawC);
    const before = store.values.get('quilbo');
    await controller.deleteSort(1);
    // The action is held in a variable because `last` moves on once the restore shows its own
    // notice.
    const undo = notices.last!.action!;
    undo.run();
    undo.run();
    await controller.getHistory();
    expect(store.values.get('quilbo')).toBe(before);
    expect(notices.shown.filter((notice) => notice.message === 'The draw is back')).toHaveLength(1);
  });

  it('keeps a draw saved between the deletion and the undo', async () => {
    const { controller, store, notices } = await loaded(drawA, drawB, drawC);
    await controller.deleteSort(1);
    const undo = notices.last!.action!;
    // The store goes from A, C to A, C, new; putting B back at index 1 then gives A, B, C, new.
    // Writing back the list as it was before the deletion would lose the new draw.
    await controller.saveSort(['9'], 1, 'new');
    undo.run();
    await controller.getHistory();
    expect(storedNames(store.values.get('quilbo'))).toEqual(['A', 'B', 'C', 'new']);
  });

  it('keeps a save that starts together with the undo', async () => {
    const { controller, store, notices } = await loaded(drawA, drawB);
    await controller.deleteSort(0);
    // Both calls start before either is awaited. If each read the stored B and wrote its own
    // result, the later write would drop the other's draw. The expected order is the same
    // whichever goes first.
    await Promise.all([
      controller.undoDelete({ record: drawA, index: 0 }),
      controller.saveSort(['9'], 1, 'new'),
    ]);
    expect(storedNames(store.values.get('quilbo'))).toEqual(['A', 'B', 'new']);
    expect(notices.shown.map((notice) => notice.message)).toContain('The draw is back');
  });

  it.each([
    ['deleted the draw first', stored(drawB)],
    ['emptied the history', undefined],
  ])('is not offered when another tab %s', async (_, left) => {
    const { controller, store, notices } = await loaded(drawA, drawB);
    // Only the store changes here; the controller still lists A and B, so index 0 still means A
    // although the stored history no longer has it.
    if (left === undefined) store.values.delete('quilbo');
    else store.values.set('quilbo', left);
    await controller.deleteSort(0);
    expect(notices.last).toMatchObject({ message: 'Draw removed' });
    expect(notices.last?.action).toBeUndefined();
  });

  it('is not offered after a failed deletion', async () => {
    const { controller, store, notices } = await loaded(drawA, drawB);
    // Set after loading, so the history reads normally and the deletion is what fails.
    store.failWrites = true;
    await controller.deleteSort(0);
    expect(notices.last).toMatchObject({ message: 'Error deleting draw' });
    expect(notices.last?.action).toBeUndefined();
  });

  it('keeps a draw that could not be put back until the screen closes', async () => {
    const { controller, store, notices } = await loaded(drawA, drawB);
    await controller.deleteSort(0);
    const undo = notices.last!.action!;
    store.failWrites = true;
    undo.run();
    await controller.getHistory();
    expect(notices.last).toMatchObject({
      title: 'Error',
      message: 'The draw could not be put back. Nothing is lost: try Undo again.',
      action: { text: 'Undo' },
    });
    // The record is kept with its old index, which a later attempt needs to put it back in the
    // same place.
    expect(controller.unrestored).toEqual([{ record: drawA, index: 0 }]);
    expect(storedNames(store.values.get('quilbo'))).toEqual(['B']);

    // Running the same action again while writes still fail must not add a second entry for the
    // draw.
    undo.run();
    await controller.getHistory();
    expect(controller.unrestored).toHaveLength(1);

    store.failWrites = false;
    // With writes working again, A goes back to index 0 ahead of the stored B, and the waiting
    // list empties.
    await controller.undoUnrestored();
    expect(controller.unrestored).toEqual([]);
    expect(storedNames(store.values.get('quilbo'))).toEqual(['A', 'B']);
  });

  it('lets go of the draws not put back when the screen closes', async () => {
    const { controller, store, notices } = await loaded(drawA);
    await controller.deleteSort(0);
    store.values.set('quilbo', 'garbage');
    notices.last!.action!.run();
    await controller.getHistory();
    // A store that cannot be decoded is left as it stands; the undo must not replace it with a
    // history holding only the restored draw.
    expect(store.values.get('quilbo')).toBe('garbage');
    expect(controller.unrestored).toHaveLength(1);
    controller.forgetUnrestored();
    expect(controller.unrestored).toEqual([]);
  });

  it('puts the draw at the end when the history has become shorter', async () => {
    const { controller, store, notices } = await loaded(drawA, drawB, drawC);
    await controller.deleteSort(2);
    // C was deleted from index 2, but the store now holds one draw, so that index lies past the
    // end and C lands at index 1.
    store.values.set('quilbo', stored(drawA));
    notices.last!.action!.run();
    await controller.getHistory();
    expect(storedNames(store.values.get('quilbo'))).toEqual(['A', 'C']);
  });
});
