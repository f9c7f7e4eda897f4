/*
 * Drives the name draw engine through its life: collecting names, drawing them after a wait,
 * finishing, going on with more names, and being cleared when the screen goes. Time is faked,
 * picks are scripted as positions in the list of names left, and the history double holds each
 * save open until the test answers it. A draw ends by drawing the last name, by removing it or by
 * the finish command, and these ends lead to one save holding the names drawn on the screen so
 * far.
 */
import { copy } from 'ionicons/icons';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CryptoRandomSource, RandomSource } from '../platform/random';
import { AnsweringHistory, createTestServices } from '../testing/fakes';
import { colors } from '../theme/colors';
import { HistoryController } from './history_controller';
import { RandomPersonController } from './random_person_controller';

const noNames = {
  title: 'Attention',
  message: 'There are no names to be drawn',
  background: colors.error,
};
const finished = {
  title: 'Drawing Finished',
  message: 'All names have been drawn',
  background: colors.success,
};
const copied = {
  title: 'Clipboard',
  message: 'Sequence copied successfully',
  background: colors.success,
  icon: copy,
  iconSize: 20,
  position: 'bottom',
};

/**
 * The history is registered before the engine is built, and names go in through `addName` in the
 * order given, so a scripted position counts along that order. An unscripted test that expects an
 * order relies on the first name being picked.
 */
function setup(names: string[] = [], random: bigint[] = [], drawName = 'Raffle') {
  const services = createTestServices({ random });
  const { registry } = services;
  const history = new AnsweringHistory();
  registry.put(HistoryController, () => history as unknown as HistoryController);
  const controller = registry.put(
    RandomPersonController,
    () => new RandomPersonController(registry),
  );
  for (const name of names) controller.addName(name);
  controller.drawNameController.setText(drawName);
  return { ...services, history, controller };
}

/** One press of the draw button, through its whole wait. */
async function press(controller: RandomPersonController): Promise<void> {
  // Left unawaited until the clock has moved, because the engine's wait cannot end under a stopped
  // fake clock.
  const done = controller.generateValue();
  await vi.advanceTimersByTimeAsync(1500);
  await done;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RandomPersonController', () => {
  it('starts empty, with empty texts', () => {
    // The empty draw name is passed explicitly; the default of the setup would fill the text this
    // test expects to be empty.
    const { controller } = setup([], [], '');
    expect(controller.remainingNames).toEqual([]);
    expect(controller.drawnNames).toEqual([]);
    expect(controller.lastDrawnName).toBe('');
    expect(controller.isDrawing).toBe(false);
    expect(controller.newNameController.text).toBe('');
    expect(controller.drawNameController.text).toBe('');
  });

  describe('a press in each state', () => {
    // `drawnBefore` presses bring the engine into the state, and the other fields describe one
    // further press: whether it waits, the whole drawn list after it, its notice and whether it
    // saves. An empty list gets a notice when nothing was ever drawn, but silence once a draw has
    // finished.
    it.each([
      {
        state: 'Empty',
        remaining: [],
        script: [],
        drawnBefore: 0,
        waits: false,
        drawn: [],
        notice: noNames,
        saved: false,
      },
      {
        state: 'Collecting, one name',
        remaining: ['Ana'],
        script: [0n],
        drawnBefore: 0,
        waits: true,
        drawn: ['Ana'],
        notice: finished,
        saved: true,
      },
      {
        state: 'Collecting, three names',
        remaining: ['Ana', 'Bia', 'Caio'],
        script: [1n],
        drawnBefore: 0,
        waits: true,
        drawn: ['Bia'],
        notice: undefined,
        saved: false,
      },
      {
        state: 'Drawing',
        remaining: ['Ana', 'Bia', 'Caio'],
        script: [1n, 1n],
        drawnBefore: 1,
        waits: true,
        drawn: ['Bia', 'Caio'],
        notice: undefined,
        saved: false,
      },
      {
        state: 'Drawing, the last name',
        remaining: ['Ana', 'Bia'],
        script: [1n, 0n],
        drawnBefore: 1,
        waits: true,
        drawn: ['Bia', 'Ana'],
        notice: finished,
        saved: true,
      },
      {
        state: 'Finished',
        remaining: ['Ana'],
        script: [0n],
        drawnBefore: 1,
        waits: false,
        drawn: ['Ana'],
        notice: undefined,
        saved: false,
      },
    ])('$state', async ({ remaining, script, drawnBefore, waits, drawn, notice, saved }) => {
      const { controller, history, notices } = setup(remaining, script);
      // In the "Drawing" row this first press takes position 1 of Ana, Bia, Caio, which is Bia;
      // the press under test then takes position 1 of Ana, Caio, which is Caio.
      for (let i = 0; i < drawnBefore; i++) await press(controller);
      // In the "Finished" row the setup press has already saved. Answering it now brings its
      // notice out before the list is emptied, so it cannot be counted against the press under
      // test.
      if (history.calls.length) await history.answer(true);
      notices.shown.length = 0;
      const savesBefore = history.calls.length;

      const done = controller.generateValue();
      // Read right after the call, before any time passes: a press with nothing to draw must not
      // enter the drawing state at all, while the others hold exactly one timer.
      expect(controller.isDrawing).toBe(waits);
      expect(vi.getTimerCount()).toBe(waits ? 1 : 0);
      await vi.advanceTimersByTimeAsync(1499);
      // Still the old length one millisecond before the end, so the name appears when the wait is
      // over and not when the button is pressed.
      expect(controller.drawnNames).toHaveLength(drawnBefore);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(controller.isDrawing).toBe(false);
      expect(controller.drawnNames).toEqual(drawn);
      if (drawn.length) expect(controller.lastDrawnName).toBe(drawn.at(-1));
      // Counted as a difference, since the setup presses may have saved a draw of their own.
      expect(history.calls.length - savesBefore).toBe(saved ? 1 : 0);
      // The finishing notice follows the history's answer, so without this line the rows that save
      // would show nothing.
      if (saved) await history.answer(true);
      expect(notices.shown).toEqual(notice ? [notice] : []);
    });
  });

  it('draws uniformly over the names left at each press and stores kind 2 with the draw name', async () => {
    // Position 2 is Caio, position 0 of Ana, Bia, Duda is Ana, and position 1 of Bia, Duda is
    // Duda. Bia is left for a pick over a single name.
    const { controller, history, random } = setup(['Ana', 'Bia', 'Caio', 'Duda'], [2n, 0n, 1n]);
    for (let i = 0; i < 4; i++) await press(controller);
    expect(random.ranges).toEqual([4n, 3n, 2n, 1n]);
    expect(controller.drawnNames).toEqual(['Caio', 'Ana', 'Duda', 'Bia']);
    expect(controller.remainingNames).toEqual([]);
    expect(history.calls).toEqual([
      { drawnItems: ['Caio', 'Ana', 'Duda', 'Bia'], kind: 2, name: 'Raffle' },
    ]);
  });

  it.each([
    ['a name added twice is drawn twice', ['Ana', 'Ana'], ['Ana', 'Ana']],
    ['a name of spaces is kept as it is', ['  ', ' Bia '], ['  ', ' Bia ']],
  ])('%s', async (_, names, drawn) => {
    const { controller, history } = setup(names);
    // The list keeps entries, not distinct names: two equal names take two places and each is
    // drawn once. Spaces typed through `addName` stay, unlike those around pasted names.
    expect(controller.remainingNames).toEqual(names);
    await press(controller);
    await press(controller);
    expect(controller.drawnNames).toEqual(drawn);
    expect(history.calls.map((call) => call.drawnItems)).toEqual([drawn]);
  });

  it('stores an empty draw name as it is', async () => {
    const { controller, history } = setup(['Ana'], [], '');
    await press(controller);
    // The empty name reaches the record unchanged; the engine neither refuses it nor puts another
    // text in its place.
    expect(history.calls).toEqual([{ drawnItems: ['Ana'], kind: 2, name: '' }]);
  });

  describe('names removed during the wait', () => {
    it.each([
      ['with nothing drawn before, tells there are no names and stores nothing', 0, [noNames]],
      ['with names drawn before, stores them as finished and draws nothing', 1, []],
    ])('%s', async (_, drawnBefore, shown) => {
      const { controller, history, notices } = setup(['Ana', 'Bia'], [0n]);
      for (let i = 0; i < drawnBefore; i++) await press(controller);
      const done = controller.generateValue();
      await vi.advanceTimersByTimeAsync(700);
      // Empties the list 700 ms into the wait. With Ana already drawn, removing the last name
      // finishes the draw; with nothing drawn, the press finds an empty list when its wait ends
      // and says so.
      while (controller.remainingNames.length) controller.removeName(0);
      await vi.advanceTimersByTimeAsync(800);
      await done;
      expect(controller.drawnNames).toHaveLength(drawnBefore);
      expect(controller.isDrawing).toBe(false);
      expect(history.calls).toEqual(
        drawnBefore ? [{ drawnItems: ['Ana'], kind: 2, name: 'Raffle' }] : [],
      );
      // The second row expects no notice because the history is left unanswered here, not because
      // finishing by removal is silent.
      expect(notices.shown).toEqual(shown);
    });

    it('picks from the names as they stand when the wait ends', async () => {
      // Position 2 would lie outside the two names present at the press. After the changes the
      // list is Bia, Caio, Duda, so the pick is over 3 and takes Duda.
      const { controller, random } = setup(['Ana', 'Bia'], [2n]);
      const done = controller.generateValue();
      controller.addName('Caio');
      controller.addName('Duda');
      controller.removeName(0);
      await vi.advanceTimersByTimeAsync(1500);
      await done;
      expect(random.ranges).toEqual([3n]);
      expect(controller.drawnNames).toEqual(['Duda']);
      expect(controller.remainingNames).toEqual(['Bia', 'Caio']);
    });
  });

  it('removes the entry at the position shown, closing the gap', () => {
    const { controller } = setup(['Ana', 'Bia', 'Caio']);
    // Positions are 0-based and refer to the list as it stands now, so after this call Caio has
    // moved from 2 to 1.
    controller.removeName(1);
    expect(controller.remainingNames).toEqual(['Ana', 'Caio']);
  });

  it('stores the names drawn as finished when the last remaining name is removed instead of drawn', async () => {
    const { controller, history, notices } = setup(['Ana', 'Bia'], [1n]);
    await press(controller);
    // Ana is the only name left after Bia was drawn. Removing her leaves nothing to draw, so the
    // save happens within this call, without a press or a wait.
    controller.removeName(0);
    expect(controller.remainingNames).toEqual([]);
    expect(history.calls).toEqual([{ drawnItems: ['Bia'], kind: 2, name: 'Raffle' }]);
    // Already false while the save is still unanswered: the results count as handed over once the
    // draw has finished.
    expect(controller.hasUnsavedResults).toBe(false);
    await history.answer(true);
    expect(notices.shown).toEqual([finished]);
  });

  it('stores nothing when every name is removed before any is drawn', () => {
    const { controller, history } = setup(['Ana']);
    controller.removeName(0);
    // An empty list alone does not finish a draw; at least one name must have been drawn for there
    // to be a record.
    expect(history.calls).toEqual([]);
  });

  it('stores a second record holding every name drawn on the screen when more are added after the end', async () => {
    const { controller, history } = setup(['Ana']);
    await press(controller);
    await history.answer(true);
    controller.addName('Bia');
    await press(controller);
    // The drawn list is not reset by a finish, so the second record repeats Ana in front of Bia.
    // Earlier records stay as they were.
    expect(history.calls.map((call) => call.drawnItems)).toEqual([['Ana'], ['Ana', 'Bia']]);
  });

  describe('a finished draw that names are added to', () => {
    it('goes on after its last name: a name added and removed stores nothing more', async () => {
      const { controller, history } = setup(['Ana', 'Bia'], [0n, 0n, 0n]);
      await press(controller);
      await press(controller);
      // Adding a name reopens the draw, yet there is nothing unsaved: Ana and Bia are in the
      // record already, and Caio has not been drawn.
      controller.addName('Caio');
      expect(controller.isFinished).toBe(false);
      expect(controller.hasUnsavedResults).toBe(false);
      controller.addName('Duda');
      // The list is Caio, Duda at this point, so position 1 takes Duda out again and leaves Caio
      // to draw. The call count below shows that this stores nothing.
      controller.removeName(1);
      expect(history.calls).toHaveLength(1);
      await press(controller);
      expect(history.calls.map((call) => call.drawnItems)).toEqual([
        ['Ana', 'Bia'],
        ['Ana', 'Bia', 'Caio'],
      ]);
    });

    it('goes on after "Finish draw": its next finish stores every name drawn', async () => {
      const { controller, history } = setup(['Ana', 'Bia', 'Caio'], [0n, 0n]);
      await press(controller);
      // Stores Ana alone while Bia and Caio are still in the list; they stay there and can be
      // drawn once the draw goes on.
      controller.finishDraw();
      controller.addName('Duda');
      expect(controller.isFinished).toBe(false);
      // Nothing drawn since the record: nothing to finish, the back dialog offers nothing.
      expect(controller.hasUnsavedResults).toBe(false);
      await press(controller);
      // Bia has been drawn since the record was made, so there is something to lose again and the
      // next finish is allowed to store.
      expect(controller.hasUnsavedResults).toBe(true);
      controller.finishDraw();
      expect(history.calls.map((call) => call.drawnItems)).toEqual([['Ana'], ['Ana', 'Bia']]);
    });
  });

  it('shows the red notice for a failed save and keeps the names to copy', async () => {
    const { controller, history, notices, clipboard } = setup(['Ana', 'Bia'], [0n]);
    await press(controller);
    await press(controller);
    await history.answer(false);
    expect(notices.shown).toEqual([
      { title: 'Error', message: 'The draw did not save :(', background: colors.error },
    ]);
    // A failed save must not clear the list, as copying it is then a way to keep the result.
    expect(controller.drawnNames).toEqual(['Ana', 'Bia']);
    await controller.copyToClipboard();
    expect(clipboard.texts).toEqual(['Ana, Bia, ']);
  });

  describe('copyToClipboard', () => {
    it('copies the names in drawing order, each followed by a comma and a space', async () => {
      const { controller, clipboard, notices } = setup(['Bia', 'Ana'], [1n]);
      await press(controller);
      await press(controller);
      notices.shown.length = 0;
      await controller.copyToClipboard();
      // Position 1 of Bia, Ana is Ana, so the text follows the order of the draw and not that of
      // entry. The last name has its comma and space too.
      expect(clipboard.texts).toEqual(['Ana, Bia, ']);
      expect(notices.shown).toEqual([copied]);
    });

    it('copies an empty text and still tells so when nothing is drawn', async () => {
      const { controller, clipboard, notices } = setup(['Ana']);
      await controller.copyToClipboard();
      expect(clipboard.texts).toEqual(['']);
      expect(notices.shown).toEqual([copied]);
    });
  });

  describe('the add-name dialog', () => {
    it('adds the typed name unchanged, clears the field and closes', () => {
      const { controller } = setup();
      controller.openAddName();
      controller.newNameController.setText(' Ana ');
      controller.submitNewName();
      // The spaces around the name survive, so the dialog does not trim what was typed. Adding
      // also clears the field, which leaves it ready for the next name.
      expect(controller.remainingNames).toEqual([' Ana ']);
      expect(controller.newNameController.text).toBe('');
      expect(controller.isAddNameOpen).toBe(false);
    });

    it('keeps the typed text when closed without adding', () => {
      const { controller } = setup();
      controller.openAddName();
      controller.newNameController.setText('Bia');
      controller.closeAddName();
      controller.openAddName();
      // Neither closing nor opening touches the field; it is cleared by a name being added or by
      // the whole draw being cleared.
      expect(controller.newNameController.text).toBe('Bia');
      expect(controller.remainingNames).toEqual([]);
    });
  });

  describe('taken off the engine, as a screen passes them on', () => {
    // `as const` keeps the method names as literal types, so that `controller[method]` below is
    // known to be one of these three methods and can be called without arguments.
    it.each([
      ['openAddName', (c: RandomPersonController) => c.isAddNameOpen, true],
      ['closeAddName', (c: RandomPersonController) => c.isAddNameOpen, false],
      ['submitNewName', (c: RandomPersonController) => c.remainingNames, ['Ana']],
    ] as const)('%s still works', (method, read, after) => {
      const { controller } = setup();
      controller.openAddName();
      controller.newNameController.setText('Ana');
      // Read off the object and called without it, as an event handler would be. A method that
      // lost its `this` would throw here instead of changing the state.
      const unbound = controller[method];
      unbound();
      expect(read(controller)).toEqual(after);
    });

    it('cancelWaits still drops the press waiting', async () => {
      const { controller, history } = setup(['Ana']);
      const done = controller.generateValue();
      const { cancelWaits } = controller;
      cancelWaits();
      // Resolves with the clock standing still, so cancelling has to release the caller as well as
      // stop the draw.
      await done;
      expect(controller.drawnNames).toEqual([]);
      expect(history.calls).toEqual([]);
    });
  });

  it.each([
    ['submitted', (c: RandomPersonController) => c.submitNewName()],
    ['added', (c: RandomPersonController) => c.addName('')],
  ])('never adds an empty name, %s', (_, enter) => {
    // Starts with Ana so that an empty entry would show as a second element. Both ways in are
    // tried, because refusing it in the dialog alone would leave direct calls open.
    const { controller } = setup(['Ana']);
    controller.openAddName();
    enter(controller);
    expect(controller.remainingNames).toEqual(['Ana']);
  });

  describe('when the screen goes away', () => {
    it('drops a press still waiting when the leaving starts, before the lists are emptied', async () => {
      const { controller, history } = setup(['Ana']);
      const done = controller.generateValue();
      // Cancelling is narrower than clearing: it ends the wait and leaves the names where they
      // are, which is why Ana is still in the list below.
      controller.cancelWaits();
      await done;
      expect(vi.getTimerCount()).toBe(0);
      expect(controller.isDrawing).toBe(false);
      expect(controller.remainingNames).toEqual(['Ana']);
      expect(controller.drawnNames).toEqual([]);
      expect(history.calls).toEqual([]);
    });

    it('empties both lists and both texts, and leaves the last name', async () => {
      const { controller } = setup(['Ana', 'Bia'], [0n]);
      await press(controller);
      controller.newNameController.setText('Caio');
      controller.clearDraw();
      expect(controller.remainingNames).toEqual([]);
      expect(controller.drawnNames).toEqual([]);
      expect(controller.drawNameController.text).toBe('');
      expect(controller.newNameController.text).toBe('');
      // The last name outlives the clearing, so a screen has to go by the drawn list and not by
      // this text to tell whether something was drawn.
      expect(controller.lastDrawnName).toBe('Ana');
    });

    it('drops a press still waiting: nothing drawn, stored or shown', async () => {
      const { controller, history, notices } = setup(['Ana']);
      const done = controller.generateValue();
      await vi.advanceTimersByTimeAsync(500);
      controller.clearDraw();
      // The next visit adds a name before the old press's wait ends.
      controller.addName('Bia');
      await vi.advanceTimersByTimeAsync(1000);
      await done;
      expect(controller.isDrawing).toBe(false);
      expect(controller.drawnNames).toEqual([]);
      expect(controller.remainingNames).toEqual(['Bia']);
      expect(history.calls).toEqual([]);
      expect(notices.shown).toEqual([]);
    });
  });

  it.each([
    ['nothing drawn', [], false],
    ['names drawn, some left', ['Ana'], true],
    ['the draw finished', ['Ana', 'Bia'], false],
  ])('has unsaved results with %s', async (_, toDraw, unsaved) => {
    const { controller } = setup(['Ana', 'Bia'], [0n, 0n]);
    // Just the length of `toDraw` is used, as the number of presses; its names show which ones
    // position 0 takes each time.
    for (let i = 0; i < toDraw.length; i++) await press(controller);
    expect(controller.hasUnsavedResults).toBe(unsaved);
  });

  describe('a new version another tab let in', () => {
    // `pasteNames` is started without being awaited, hence the `void`; the test gives it time to
    // finish before looking.
    it.each([
      ['a name typed', (c: RandomPersonController) => c.addName('Ana'), true],
      ['names pasted', (c: RandomPersonController) => void c.pasteNames(), true],
      ['nothing entered', () => {}, false],
    ])('waits to reload while %s is not drawn yet', async (_, enter, held) => {
      const { controller, main, clipboard } = setup();
      clipboard.content = 'Ana\nBia';
      enter(controller);
      // Moves no time but lets pending promises run, so the names read from the clipboard are in
      // the list before the check.
      await vi.advanceTimersByTimeAsync(0);
      expect(main.isDrawUnderWay()).toBe(held);
      // Clearing must also let go of the reload: a hold that stayed after the lists were emptied
      // would keep the new version waiting for nothing.
      controller.clearDraw();
      expect(main.isDrawUnderWay()).toBe(false);
    });

    it('waits through the draw until its save has answered', async () => {
      const { controller, main, history } = setup(['Ana', 'Bia'], [0n, 0n]);
      await press(controller);
      expect(main.isDrawUnderWay()).toBe(true);
      await press(controller);
      expect(controller.remainingNames).toEqual([]);
      // Both names are drawn and the list is empty, but the save is still open. Reloading now
      // could lose the record, so the draw counts as under way until the history answers.
      expect(main.isDrawUnderWay()).toBe(true);
      await history.answer(true);
      expect(main.isDrawUnderWay()).toBe(false);
    });
  });

  it('draws each of three names first about equally often with the real random source', async () => {
    const { registry } = setup();
    registry.delete(RandomSource);
    registry.put(RandomSource, () => new CryptoRandomSource());
    // The engine takes its source as it is made.
    registry.delete(RandomPersonController);
    const controller = registry.put(
      RandomPersonController,
      () => new RandomPersonController(registry),
    );
    const runs = 30_000;
    const firsts = new Map<string, number>();
    for (let run = 0; run < runs; run++) {
      // One engine serves all the runs, so both lists are put back in a single action. Each run
      // draws one name of three and leaves two, which keeps the draw from finishing and saving
      // 30,000 times.
      runInAction(() => {
        controller.remainingNames = ['Ana', 'Bia', 'Caio'];
        controller.drawnNames = [];
      });
      await press(controller);
      const first = controller.drawnNames[0];
      firsts.set(first, (firsts.get(first) ?? 0) + 1);
    }
    // A name that never came first would have no entry in the map and would drop out of the sum
    // below, so the presence of all three is checked on its own.
    expect([...firsts.keys()].sort()).toEqual(['Ana', 'Bia', 'Caio']);
    const expected = runs / 3;
    // Each name is expected 10,000 times. Counts of 10,100, 9,900 and 10,000 give 1 + 1 + 0 = 2,
    // far below the limit.
    const chiSquare = [...firsts.values()].reduce(
      (sum, seen) => sum + (seen - expected) ** 2 / expected,
      0,
    );
    // With 2 degrees of freedom P(X > x) = e^(-x/2), below 1e-6 from x = 27.7 on.
    expect(chiSquare).toBeLessThan(27.7);
  });
});
