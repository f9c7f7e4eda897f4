/*
 * Runs the number draw engine against a fake clock, a scripted random source and a history double
 * that answers a save when the test tells it to. The interval travels as typed text into the home
 * controller, then into the pool, and each press takes a number out of that pool once its wait has
 * ended. The scripted values are positions among the numbers left, so an expected sequence has to
 * be worked out pick by pick. Saving and its notice are two separate steps: the emptying press
 * calls the history, and the notice follows the answer.
 */
import { copy, megaphone } from 'ionicons/icons';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CryptoRandomSource, RandomSource } from '../platform/random';
import { AnsweringHistory, createTestServices } from '../testing/fakes';
import { colors } from '../theme/colors';
import { HistoryController } from './history_controller';
import { HomeController } from './home_controller';
import { RandomNumberController } from './random_number_controller';

/**
 * Written as bigints because 2^63 - 1 has no exact Number; the range between the two bounds holds
 * 2^64 integers.
 */
const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

/**
 * Builds an engine ready for its first press. The order matters: the history has to be registered
 * before the engine's constructor looks it up, and the home controller has to hold the interval
 * before `popularList` parses it. `random` lists 0-based positions in the ascending pool, not
 * numbers: with -3 to 3, a 6 picks 3.
 */
function setup(start: string, end: string, random: bigint[] = [], name = 'Raffle') {
  const services = createTestServices({ random });
  const { registry } = services;
  const home = registry.put(HomeController, () => new HomeController(registry));
  home.routeQuilbo(start, end, name);
  const history = new AnsweringHistory();
  // The cast goes through `unknown` because the double does not have the controller's type; the
  // engine gets it through the same registry key as the real history.
  registry.put(HistoryController, () => history as unknown as HistoryController);
  const controller = new RandomNumberController(registry);
  controller.popularList();
  return { ...services, home, history, controller };
}

/** One press of the draw button, through its whole wait. */
async function press(controller: RandomNumberController): Promise<void> {
  // The promise is kept and not awaited yet: under the fake clock the wait ends only when the next
  // line moves the time, so awaiting here would hang.
  const done = controller.generateValue();
  await vi.advanceTimersByTimeAsync(1500);
  await done;
}

/**
 * Copies the whole pool into an array, so it suits small intervals only. The test over the 64-bit
 * range looks up a single position with `remainingAt` instead.
 */
function remaining(controller: RandomNumberController): bigint[] {
  return controller.remainingNumbers.slice(0n, Number(controller.remainingCount));
}

beforeEach(() => {
  // Has to be in place before a press, whose 1,500 ms wait would otherwise run in real time.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RandomNumberController', () => {
  it('starts with the whole interval in the pool and nothing drawn', () => {
    const { controller } = setup('-3', '3');
    expect(remaining(controller)).toEqual([-3n, -2n, -1n, 0n, 1n, 2n, 3n]);
    expect(controller.drawnNumbers).toEqual([]);
    // 0 is itself in this interval, so the starting value says nothing about a draw; the empty
    // `drawnNumbers` is what tells that none has happened.
    expect(controller.lastDrawnNumber).toBe(0n);
    expect(controller.isDrawing).toBe(false);
  });

  it('waits 1,500 ms on every press that finds numbers left, the last one included', async () => {
    const { controller } = setup('1', '3');
    for (let drawn = 1; drawn <= 3; drawn++) {
      const done = controller.generateValue();
      expect(controller.isDrawing).toBe(true);
      // Stopping at 1,499 ms and then moving one more pins the wait exactly: a shorter one would
      // already have drawn here, and a longer one would still be drawing after the next step. The
      // third round covers a pool of one number, which must not skip the wait.
      await vi.advanceTimersByTimeAsync(1499);
      expect(controller.drawnNumbers).toHaveLength(drawn - 1);
      expect(controller.isDrawing).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(controller.drawnNumbers).toHaveLength(drawn);
      expect(controller.isDrawing).toBe(false);
    }
  });

  it('keeps the pool and the drawn numbers apart and together whole after every press', async () => {
    const interval = [-3n, -2n, -1n, 0n, 1n, 2n, 3n];
    // The script in full: position 6 of -3 to 3 is 3, position 0 of the rest is -3, position 2 of
    // -2 to 2 is 0, position 2 of -2, -1, 1, 2 is 1, position 1 of -2, -1, 2 is -1, position 1 of
    // -2, 2 is 2, and -2 is left for the end.
    const { controller, random } = setup('-3', '3', [6n, 0n, 2n, 2n, 1n, 1n, 0n]);
    for (let press_ = 0; press_ < interval.length; press_++) {
      await press(controller);
      const pool = remaining(controller);
      const drawn = controller.drawnNumbers;
      // The comparator returns 1 or -1 because `a - b` would be a bigint, which `sort` cannot use,
      // and sorting without a comparator would compare the numbers as text.
      expect(pool).toEqual([...pool].sort((a, b) => (a < b ? -1 : 1)));
      expect(pool.filter((value) => drawn.includes(value))).toEqual([]);
      // With the check above that the two lists share nothing, this shows that no number is lost,
      // repeated or invented on the way from pool to drawn list.
      expect([...pool, ...drawn].sort((a, b) => (a < b ? -1 : 1))).toEqual(interval);
      expect(controller.lastDrawnNumber).toBe(drawn.at(-1));
    }
    expect(controller.drawnNumbers).toEqual([3n, -3n, 0n, 1n, -1n, 2n, -2n]);
    // Each pick is over the numbers left at that moment.
    expect(random.ranges).toEqual([7n, 6n, 5n, 4n, 3n, 2n, 1n]);
  });

  describe('the press that empties the pool', () => {
    it.each([
      [
        true,
        {
          title: 'Drawing Finished',
          message: 'All numbers have been drawn',
          background: colors.success,
        },
      ],
      [false, { title: 'Error', message: 'The draw did not save :(', background: colors.error }],
    ])('saves once and, when the answer is %s, shows %o', async (saved, notice) => {
      // From -1, 0, 1 position 1 is 0, and from -1, 1 position 1 is 1. The third press needs no
      // scripted position, since -1 is the only number left.
      const { controller, history, notices } = setup('-1', '1', [1n, 1n]);
      await press(controller);
      await press(controller);
      expect(history.calls).toEqual([]);
      await press(controller);
      expect(history.calls).toEqual([{ drawnItems: ['0', '1', '-1'], kind: 1, name: 'Raffle' }]);
      // The save has been called but not answered, so no notice may be up yet; its text depends on
      // whether the answer is true or false.
      expect(notices.shown).toEqual([]);
      await history.answer(saved);
      expect(notices.shown).toEqual([notice]);
    });

    it('stores the name the draw has at that moment', async () => {
      const { controller, history, home } = setup('1', '2');
      await press(controller);
      // Renames the draw between the two presses. The record takes the name from the home
      // controller as the draw finishes, so a name remembered from the start would fail here.
      runInAction(() => {
        home.drawName = 'Renamed';
      });
      await press(controller);
      expect(history.calls.map((call) => call.name)).toEqual(['Renamed']);
    });

    it('finishes at once for an interval of one number', async () => {
      const { controller, history } = setup('5', '5');
      await press(controller);
      expect(controller.lastDrawnNumber).toBe(5n);
      expect(history.calls).toEqual([{ drawnItems: ['5'], kind: 1, name: 'Raffle' }]);
    });
  });

  it('drops the press waiting through cancelWaits taken off the engine', async () => {
    const { controller, history } = setup('1', '1');
    const done = controller.generateValue();
    // Taken off the object on purpose: the call below has no receiver and works because the engine
    // binds its methods to itself.
    const { cancelWaits } = controller;
    cancelWaits();
    // The clock is not moved before this await, so cancelling has to settle the waiting promise
    // itself and not merely drop its timer.
    await done;
    expect(controller.drawnNumbers).toEqual([]);
    expect(history.calls).toEqual([]);
  });

  it('does nothing on a press after the last number', async () => {
    const { controller, history, notices } = setup('1', '1');
    await press(controller);
    await history.answer(true);
    const shown = notices.shown.length;

    const done = controller.generateValue();
    // Checked before awaiting: with the pool empty the press must return without starting a wait,
    // so neither the drawing state nor a timer may appear even briefly.
    expect(controller.isDrawing).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    await done;
    expect(controller.drawnNumbers).toEqual([1n]);
    expect(history.calls).toHaveLength(1);
    expect(notices.shown).toHaveLength(shown);
  });

  it('draws different numbers for overlapping presses and saves only on the emptying one', async () => {
    const { controller, history } = setup('1', '2');
    // Two presses start at 0 ms and the third at 500 ms, so they end at 1,500, 1,500 and 2,000 ms.
    // The first two take both numbers, and the second of them empties the pool and saves.
    const presses = [controller.generateValue(), controller.generateValue()];
    await vi.advanceTimersByTimeAsync(500);
    presses.push(controller.generateValue());
    await vi.advanceTimersByTimeAsync(1000);
    expect([...controller.drawnNumbers].sort()).toEqual([1n, 2n]);
    expect(history.calls).toHaveLength(1);
    // The third press is still waiting; it finds the pool empty and draws nothing.
    expect(controller.isDrawing).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    await Promise.all(presses);
    expect(controller.isDrawing).toBe(false);
    expect(controller.drawnNumbers).toHaveLength(2);
    // Still one call: a press that ends its wait on an empty pool returns before it can finish the
    // draw a second time.
    expect(history.calls).toHaveLength(1);
  });

  it.each([
    ['5', '7', 1],
    ['-3', '3', 2],
    ['-100', '5', 4],
    ['1', '1000', 4],
    ['0x1F', '0x20', 2],
    [String(INT64_MIN), String(INT64_MAX), 20],
  ])('gives every disc of %s to %s room for %i characters', (start, end, width) => {
    // Measuring the two ends is enough, since no integer between them is written longer than both.
    // The minus sign counts, so -100 needs 4. The parsed value is measured and not the typed text:
    // 0x1F is 31 and needs 2, not 4.
    expect(setup(start, end).controller.longestNumberLength).toBe(width);
  });

  it('needs no room for discs before the pool is filled', () => {
    const services = createTestServices();
    services.registry.put(HomeController, () => new HomeController(services.registry));
    services.registry.put(HistoryController, () => new HistoryController(services.registry));
    // `popularList` is left out here, so the pool has size 0 and the getter must answer before it
    // asks for a first and last number. Both controllers are registered above because the
    // constructor looks them up.
    expect(new RandomNumberController(services.registry).longestNumberLength).toBe(0);
  });

  describe('filling the pool with the interval Start accepted', () => {
    // The texts go in as typed: surrounding spaces, a plus sign and a hexadecimal form are
    // accepted, so " +3 " to "0x6" fills the pool with 3, 4, 5 and 6. Both ends belong to the
    // interval.
    it.each([
      ['an interval', '3', '6', [3n, 4n, 5n, 6n]],
      ['one number', '-2', '-2', [-2n]],
      ['signs and spaces', ' +3 ', '0x6', [3n, 4n, 5n, 6n]],
    ])('for %s holds exactly %j', (_case, start, end, pool) => {
      const { controller } = setup(start, end);
      expect(remaining(controller)).toEqual(pool);
    });
  });

  describe('a press still waiting when the screen closes', () => {
    it.each([
      ['the only number', '7', '7', 0],
      ['a number after one drawn', '1', '3', 1],
    ])('draws, stores and shows nothing for %s', async (_case, start, end, before) => {
      // Uses the real history controller over the fake store instead of the answering double, so
      // that a save slipping through would show up as a stored value.
      const services = createTestServices();
      const { registry, notices } = services;
      registry.put(HomeController, () => new HomeController(registry)).routeQuilbo(start, end, 'R');
      registry.put(HistoryController, () => new HistoryController(registry));
      // The engine is registered under this owner, so that releasing the owner below closes the
      // engine as leaving the screen does.
      const screen = Symbol('number draw screen');
      const controller = registry.put(
        RandomNumberController,
        () => new RandomNumberController(registry),
        screen,
      );
      controller.popularList();
      for (let i = 0; i < before; i++) await press(controller);
      const shown = notices.shown.length;

      const waiting = controller.generateValue();
      await vi.advanceTimersByTimeAsync(1000);
      registry.release(screen);
      // The press would have ended 500 ms after the release; going 1,500 ms further passes that
      // moment, so a wait that outlived the screen would have drawn by now.
      await vi.advanceTimersByTimeAsync(1500);
      await waiting;
      expect(controller.drawnNumbers).toHaveLength(before);
      expect(services.store.values.size).toBe(0);
      expect(notices.shown).toHaveLength(shown);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('has unsaved results only between the first number drawn and the last', async () => {
    const { controller } = setup('1', '2');
    // Samples the flag before, between and after the two presses. It ends up false because the
    // second press empties the pool, even though the history has not answered yet.
    const unsaved = [controller.hasUnsavedResults];
    await press(controller);
    unsaved.push(controller.hasUnsavedResults);
    await press(controller);
    unsaved.push(controller.hasUnsavedResults);
    expect(unsaved).toEqual([false, true, false]);
  });

  it.each([
    ['abc', '3', 'Insert only integer values'],
    ['1', '', 'Insert only integer values'],
    ['1', '2.5', 'Insert only integer values'],
    ['4', '3', 'The initial value cannot be greater than the final value'],
  ])(
    'warns and draws nothing when the interval turns into %j to %j',
    async (start, end, message) => {
      const { controller, home, notices } = setup('1', '3');
      const done = controller.generateValue();
      // Changes the interval while the press waits. The engine parses the two texts again when the
      // wait ends, so the warning comes then, and the pool filled earlier keeps its 3 numbers.
      runInAction(() => {
        home.initialValue = start;
        home.finalValue = end;
      });
      await vi.advanceTimersByTimeAsync(1500);
      await done;
      expect(notices.shown).toEqual([
        {
          title: 'Warning',
          message,
          background: colors.warning,
          textColor: '#4B4B4B',
          icon: megaphone,
          iconSize: 35,
        },
      ]);
      expect(controller.isDrawing).toBe(false);
      expect(controller.drawnNumbers).toEqual([]);
      expect(controller.remainingCount).toBe(3n);
    },
  );

  describe('copyToClipboard', () => {
    const copied = {
      title: 'Clipboard',
      message: 'Sequence copied successfully',
      background: colors.success,
      icon: copy,
      iconSize: 20,
    };

    it('copies the numbers in drawing order, each followed by a comma and a space', async () => {
      // The pool is 3 to 12: position 4 is 7, position 0 is 3, and position 7 of the remaining 4,
      // 5, 6, 8, 9, 10, 11, 12 is 12.
      const { controller, clipboard, notices } = setup('3', '12', [4n, 0n, 7n]);
      for (let i = 0; i < 3; i++) await press(controller);
      await controller.copyToClipboard();
      expect(clipboard.texts).toEqual(['7, 3, 12, ']);
      expect(notices.last).toEqual(copied);
    });

    it('copies an empty text and still tells so when nothing is drawn', async () => {
      const { controller, clipboard, notices } = setup('1', '3');
      await controller.copyToClipboard();
      expect(clipboard.texts).toEqual(['']);
      expect(notices.shown).toEqual([copied]);
    });

    it('copies during a wait', async () => {
      const { controller, clipboard } = setup('-2', '2', [0n]);
      await press(controller);
      const waiting = controller.generateValue();
      await controller.copyToClipboard();
      // Holds just the number already drawn; the press still waiting neither blocks the copy nor
      // adds to it.
      expect(clipboard.texts).toEqual(['-2, ']);
      await vi.advanceTimersByTimeAsync(1500);
      await waiting;
    });

    it('ends without a notice when the clipboard refuses', async () => {
      const { controller, clipboard, notices } = setup('1', '3');
      clipboard.fail = true;
      // The await must also return normally: a refused clipboard may not reach the caller as a
      // rejection.
      await controller.copyToClipboard();
      expect(notices.shown).toEqual([]);
    });
  });

  it.each([
    ['the 64-bit minimum', INT64_MIN, INT64_MIN + 2n, [2n, 0n, 0n]],
    ['the 64-bit maximum', INT64_MAX - 2n, INT64_MAX, [2n, 0n, 0n]],
  ])('draws every number next to %s exactly once and stops', async (_, first, last, script) => {
    const { controller, history } = setup(first.toString(), last.toString(), script);
    // Four presses for three numbers, the fourth to show that nothing follows the last. Position 2
    // takes the upper end first, then position 0 twice takes the lower end and the number after
    // it, so a step past either 64-bit bound would show.
    for (let i = 0; i < 4; i++) await press(controller);
    expect(controller.drawnNumbers).toEqual([last, first, first + 1n]);
    expect(remaining(controller)).toEqual([]);
    expect(history.calls).toEqual([
      { drawnItems: [last, first, first + 1n].map(String), kind: 1, name: 'Raffle' },
    ]);
  });

  it('draws an exact number from the whole signed 64-bit range', async () => {
    // Position 2^64 - 1 counted from the minimum is the maximum, and position 2^63 is 0. Neither
    // position has an exact neighbour-by-neighbour form as a Number, so a conversion on the way
    // could land on another number.
    const { controller } = setup(INT64_MIN.toString(), INT64_MAX.toString(), [
      (1n << 64n) - 1n,
      1n << 63n,
    ]);
    expect(controller.remainingCount).toBe(1n << 64n);
    await press(controller);
    await press(controller);
    expect(controller.drawnNumbers).toEqual([INT64_MAX, 0n]);
    expect(controller.remainingCount).toBe((1n << 64n) - 2n);
    // The last position left. Counting 2^64 - 3 up from the minimum gives the maximum minus 2, and
    // the 0 already drawn moves that up by one, to the maximum minus 1.
    expect(controller.remainingAt((1n << 64n) - 3n)).toBe(INT64_MAX - 1n);
  });

  it('draws each number of 1 to 5 first about equally often with the real random source', async () => {
    const { registry } = setup('1', '5');
    registry.delete(RandomSource);
    // The engines are made in the loop, after this exchange, so they draw from the real source and
    // not from the script.
    registry.put(RandomSource, () => new CryptoRandomSource());
    const runs = 10_000;
    const firsts = new Map<bigint, number>();
    for (let run = 0; run < runs; run++) {
      const controller = new RandomNumberController(registry);
      controller.popularList();
      await press(controller);
      const first = controller.drawnNumbers[0];
      firsts.set(first, (firsts.get(first) ?? 0) + 1);
    }
    // All five must turn up before the sum below means anything: a number that was never first has
    // no entry in the map, and its share of the deviation would go uncounted.
    expect([...firsts.keys()].sort()).toEqual([1n, 2n, 3n, 4n, 5n]);
    const expected = runs / 5;
    // Each number is expected 2,000 times. Counts of 2,100, 1,900 and three times 2,000 would give
    // 100² / 2,000 twice, a sum of 10, well inside the limit.
    const chiSquare = [...firsts.values()].reduce(
      (sum, seen) => sum + (seen - expected) ** 2 / expected,
      0,
    );
    // With 4 degrees of freedom P(X > x) = e^(-x/2) (1 + x/2), below 1e-6 from x = 33.4 on.
    expect(chiSquare).toBeLessThan(33.4);
  });
});
