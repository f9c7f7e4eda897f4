/*
 * Checks the rules of a raffle once for two engines, the number draw and the name draw, by
 * wrapping each controller in the same Engine interface. A test makes an engine with scripted
 * indices or the real random source, sets a count, presses, and reads back the drawn items, the
 * ranges asked of the source and the calls made to the history. Presses wait on a timer, so the
 * clock is faked around each test and has to be advanced for a press to end. The history is
 * usually a fake that answers a save only when the test tells it to, which separates what happens
 * at the finish from what happens once the save is known.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CryptoRandomSource, RandomSource } from '../platform/random';
import { AnsweringHistory, createTestServices, type TestServices } from '../testing/fakes';
import { colors } from '../theme/colors';
import { HistoryController } from './history_controller';
import { HomeController } from './home_controller';
import { ShareController } from './share_controller';
import { RandomNumberController } from './random_number_controller';
import { RandomPersonController } from './random_person_controller';
import type { VerifiableDrawController } from './verifiable_draw_controller';
import { checkProof } from '../verifiable/check_proof';

/**
 * The number draw and the name draw through one face, so that each rule of a raffle (several
 * items per press, a draw finished early) runs as one table over both engines.
 */
interface Engine {
  readonly label: string;
  /**
   * The kind handed to the history with a save, and found again as quilboType on the stored
   * record.
   */
  readonly kind: number;
  /** The n items of a fresh draw, in the order the pool or the list holds them. */
  readonly items: string[];
  readonly drawn: () => string[];
  readonly left: () => number;
  readonly lastPress: () => string[];
  readonly isFinished: () => boolean;
  readonly hasUnsavedResults: () => boolean;
  /** One press through its whole wait. */
  readonly press: () => Promise<void>;
  /** A press, its wait left to the test. */
  readonly startPress: () => Promise<void>;
  /**
   * Sets the count as a number, whereas type passes raw text that may be refused.
   */
  readonly pick: (count: number) => void;
  readonly type: (text: string) => void;
  readonly finish: () => void;
  readonly copy: () => Promise<void>;
  readonly mode: VerifiableDrawController;
  /** A fresh draw of the same items on the same services. */
  readonly restart: () => void;
  readonly earlyMessage: (drawn: number, total: number) => string;
  readonly allDrawnMessage: string;
  readonly services: TestServices;
}

/**
 * The returned history is the answering fake even when 'real' is asked for. In that case the
 * registry holds the real one, and the fake records no calls.
 */
type MakeEngine = (
  n: number,
  /** Scripted indices, or the app's own unbiased source. */
  random?: bigint[] | 'crypto',
  history?: 'answering' | 'real',
) => Engine & { history: AnsweringHistory };

function services(random: bigint[] | 'crypto'): TestServices {
  const made = createTestServices({ random: random === 'crypto' ? [] : random });
  if (random === 'crypto') {
    // The scripted source has to leave the registry so that the controllers find the real one. The
    // services.random field still refers to the scripted fake.
    made.registry.delete(RandomSource);
    made.registry.put(RandomSource, () => new CryptoRandomSource());
  }
  return made;
}

async function pressThrough(generate: () => Promise<void>): Promise<void> {
  // The press is started but not awaited, because its wait runs on the fake clock: awaiting it
  // before the clock advances would never end.
  const done = generate();
  await vi.advanceTimersByTimeAsync(1500);
  await done;
}

function withHistory(services: TestServices, history: 'answering' | 'real'): AnsweringHistory {
  const answering = new AnsweringHistory();
  const { registry } = services;
  registry.put(HistoryController, () =>
    history === 'real'
      ? new HistoryController(registry)
      : (answering as unknown as HistoryController),
  );
  return answering;
}

const numbers: MakeEngine = (n, random = [], history = 'answering') => {
  const made = services(random);
  const { registry } = made;
  const answering = withHistory(made, history);
  // The range 1 to n and the name R are set before a number controller is built, and the saved
  // draw carries that name.
  registry.put(HomeController, () => new HomeController(registry)).routeQuilbo('1', `${n}`, 'R');
  const fresh = () => {
    const made = new RandomNumberController(registry);
    made.popularList();
    return made;
  };
  // Reassigned by restart. The functions below read the variable at each call, so they follow the
  // new controller.
  let controller = fresh();
  return {
    label: 'number draw',
    kind: 1,
    items: Array.from({ length: n }, (_, i) => `${i + 1}`),
    drawn: () => controller.drawnNumbers.map(String),
    left: () => Number(controller.remainingCount),
    lastPress: () => controller.lastPress.map(String),
    isFinished: () => controller.isFinished,
    hasUnsavedResults: () => controller.hasUnsavedResults,
    press: () => pressThrough(() => controller.generateValue()),
    startPress: () => controller.generateValue(),
    pick: (count) => controller.count.pick(count),
    type: (text) => controller.count.type(text),
    finish: () => controller.finishDraw(),
    copy: () => controller.copyToClipboard(),
    // A getter, because a plain property would go on holding the mode of the first controller
    // after a restart.
    get mode() {
      return controller.verifiable;
    },
    restart: () => (controller = fresh()),
    earlyMessage: (drawn, total) => `The draw was finished with ${drawn} of ${total} numbers drawn`,
    allDrawnMessage: 'All numbers have been drawn',
    services: made,
    history: answering,
  };
};

const names: MakeEngine = (n, random = [], history = 'answering') => {
  const made = services(random);
  const { registry } = made;
  const answering = withHistory(made, history);
  const controller = new RandomPersonController(registry);
  const items = Array.from({ length: n }, (_, i) => `N${i + 1}`);
  for (const name of items) controller.addName(name);
  controller.drawNameController.setText('R');
  return {
    label: 'name draw',
    kind: 2,
    items,
    // A copy, so that a list a test took earlier does not grow with later presses when the two are
    // compared.
    drawn: () => controller.drawnNames.slice(),
    left: () => controller.remainingNames.length,
    lastPress: () => controller.lastPress.slice(),
    isFinished: () => controller.isFinished,
    hasUnsavedResults: () => controller.hasUnsavedResults,
    press: () => pressThrough(() => controller.generateValue()),
    startPress: () => controller.generateValue(),
    pick: (count) => controller.count.pick(count),
    type: (text) => controller.count.type(text),
    finish: () => controller.finishDraw(),
    copy: () => controller.copyToClipboard(),
    mode: controller.verifiable,
    // Unlike the number engine, this one keeps its controller and resets its lists, so mode can be
    // a plain property here.
    restart: () =>
      runInAction(() => {
        // Copied so that drawing from the remaining names can't shorten items, which later
        // restarts and position lookups rely on.
        controller.remainingNames = items.slice();
        controller.drawnNames = [];
        controller.isFinished = false;
      }),
    earlyMessage: (drawn, total) => `The draw was finished with ${drawn} of ${total} names drawn`,
    allDrawnMessage: 'All names have been drawn',
    services: made,
    history: answering,
  };
};

const engines = [numbers, names];

beforeEach(() => {
  vi.useFakeTimers();
});

// Also runs after a test that has already gone back to real timers by itself.
afterEach(() => {
  vi.useRealTimers();
});

// The engine made here only supplies the label for the titles; the tests make their own.
describe.each(engines.map((make) => [make(1).label, make] as const))('the %s', (_, make) => {
  describe('several items per press', () => {
    // An index points into what is left, in its original order. For 5, 0, 2 over six items: index
    // 5 takes item 6, index 0 takes item 1, and index 2 of the remaining 2, 3, 4, 5 takes item 4.
    // The range shrinks by one each time, which is what keeps the items distinct.
    it.each([
      // count, scripted indices, items drawn, calls' ranges
      { count: 1, script: [3n], drawn: [4], ranges: [6n] },
      { count: 3, script: [5n, 0n, 2n], drawn: [6, 1, 4], ranges: [6n, 5n, 4n] },
      {
        count: 5,
        script: [0n, 0n, 0n, 0n, 0n],
        drawn: [1, 2, 3, 4, 5],
        ranges: [6n, 5n, 4n, 3n, 2n],
      },
    ])(
      'draws $count distinct items after one wait, one call of the source each',
      async ({ count, script, drawn, ranges }) => {
        const engine = make(6, script);
        engine.pick(count);
        await engine.press();
        const expected = drawn.map((position) => engine.items[position - 1]);
        expect(engine.drawn()).toEqual(expected);
        expect(engine.lastPress()).toEqual(expected);
        expect(engine.services.random.ranges).toEqual(ranges);
        expect(engine.left()).toBe(6 - count);
        // Even the largest count leaves one item undrawn, so the draw is not over and nothing may
        // be saved yet.
        expect(engine.history.calls).toEqual([]);
      },
    );

    it('draws only what is left when the count is more, then stores all in drawing order', async () => {
      // The first press takes 5, 1 and 3 and leaves 2 and 4. The second asks for three but takes
      // only these two, index 1 giving 4 and index 0 giving 2.
      const engine = make(5, [4n, 0n, 1n, 1n, 0n]);
      engine.pick(3);
      await engine.press();
      expect(engine.lastPress()).toHaveLength(3);
      await engine.press();
      expect(engine.lastPress()).toHaveLength(2);
      // The source is asked even for the last item, with a range of one.
      expect(engine.services.random.ranges).toEqual([5n, 4n, 3n, 2n, 1n]);
      const order = [5, 1, 3, 4, 2].map((position) => engine.items[position - 1]);
      expect(engine.drawn()).toEqual(order);
      expect(engine.history.calls).toEqual([{ drawnItems: order, kind: engine.kind, name: 'R' }]);
      // The closing notice is looked for only after the history has confirmed the save.
      await engine.history.answer(true);
      expect(engine.services.notices.last?.message).toBe(engine.allDrawnMessage);
    });

    it('copies the items in drawing order', async () => {
      const engine = make(4, [3n, 0n, 1n]);
      engine.pick(3);
      await engine.press();
      await engine.copy();
      const [a, b, c] = [4, 1, 3].map((position) => engine.items[position - 1]);
      // The copied text keeps a separator after the last item too.
      expect(engine.services.clipboard.texts).toEqual([`${a}, ${b}, ${c}, `]);
    });

    // Together with the accepted 100 in the next table, 0 and 101 mark the limits of a typed
    // count. A refused count never reaches the random source and raises no notice.
    it.each(['0', '101', '2.5', '-3', 'three', ''])(
      'with the typed count "%s" draws nothing and waits for nothing',
      async (text) => {
        const engine = make(6);
        engine.type(text);
        await engine.press();
        expect(engine.drawn()).toEqual([]);
        expect(engine.services.random.ranges).toEqual([]);
        expect(engine.services.notices.shown).toEqual([]);
      },
    );

    // A count above what is left is valid and simply capped: 7 draws all six. Spaces around the
    // number and a plus sign are accepted.
    it.each([
      [' 7 ', 7],
      ['+2', 2],
      ['100', 6],
    ])('takes the typed count "%s" (%i drawn of six)', async (text, drawn) => {
      const engine = make(6);
      engine.type(text);
      await engine.press();
      expect(engine.drawn()).toHaveLength(Math.min(drawn, 6));
    });
  });

  describe('"Finish draw"', () => {
    // The second row stops one short of the end: four presses leave one of five items, so the draw
    // has not ended by itself and the save must come from finishing it.
    it.each([
      { after: 'one item', presses: 1, n: 5 },
      { after: 'n − 1 items', presses: 4, n: 5 },
    ])('after $after stores them in order as a finished draw', async ({ presses, n }) => {
      const engine = make(n, [2n, 0n, 1n, 0n]);
      for (let i = 0; i < presses; i++) await engine.press();
      const drawn = engine.drawn();
      expect(engine.hasUnsavedResults()).toBe(true);
      engine.finish();
      expect(engine.history.calls).toEqual([{ drawnItems: drawn, kind: engine.kind, name: 'R' }]);
      expect(engine.isFinished()).toBe(true);
      // Already false before the history answers: handing the results over is enough, and the
      // outcome of the save does not matter here.
      expect(engine.hasUnsavedResults()).toBe(false);
      expect(engine.left()).toBe(n - presses);
      await engine.history.answer(true);
      expect(engine.services.notices.shown).toEqual([
        {
          title: 'Drawing Finished',
          message: engine.earlyMessage(presses, n),
          background: colors.success,
        },
      ]);

      // Finished: a press and a second finish change nothing.
      await engine.press();
      // A second finish must not save the draw again, or the history would hold it twice.
      engine.finish();
      expect(engine.drawn()).toEqual(drawn);
      expect(engine.history.calls).toHaveLength(1);
    });

    it('with nothing drawn yet stores nothing', () => {
      const engine = make(3);
      engine.finish();
      expect(engine.history.calls).toEqual([]);
      expect(engine.isFinished()).toBe(false);
    });

    it('during a press drops that press: only what was shown is stored', async () => {
      const engine = make(5);
      await engine.press();
      const shown = engine.drawn();
      const pressing = engine.startPress();
      // Stops partway through the wait, while the items of this press are not yet shown.
      await vi.advanceTimersByTimeAsync(700);
      engine.finish();
      await pressing;
      // Gives a leftover timer the time to fire, so that items added late would be caught by the
      // checks below.
      await vi.advanceTimersByTimeAsync(1500);
      expect(engine.drawn()).toEqual(shown);
      expect(engine.history.calls.map((call) => call.drawnItems)).toEqual([shown]);
    });

    it('keeps a failed save on screen to copy, finished, with the red notice', async () => {
      const engine = make(3);
      await engine.press();
      engine.finish();
      // A refused save neither reopens the draw nor clears its items, so the user can still copy
      // them.
      await engine.history.answer(false);
      expect(engine.services.notices.last).toEqual({
        title: 'Error',
        message: 'The draw did not save :(',
        background: colors.error,
      });
      expect(engine.drawn()).toHaveLength(1);
      expect(engine.isFinished()).toBe(true);
    });

    it('stores a record that a deletion and its undo give back byte for byte', async () => {
      const engine = make(500, [], 'real');
      const { registry, store, notices } = engine.services;
      engine.pick(3);
      await engine.press();
      engine.finish();
      // The history waits for painted frames, which the fake clock would hold back.
      vi.useRealTimers();
      const history = registry.find(HistoryController);
      await vi.waitFor(() => expect(notices.last?.title).toBe('Drawing Finished'));
      // Read only after the notice, which follows the save; this string is what the undo has to
      // reproduce.
      const stored = store.values.get('quilbo');
      await history.getHistory();
      expect(history.records.map((record) => [record.quilboType, record.quilbon])).toEqual([
        [engine.kind, engine.drawn()],
      ]);
      await history.deleteSort(0);
      expect(history.records).toEqual([]);
      // The deletion's notice carries the undo as its action. The text is compared afterwards,
      // since a record rebuilt with other fields or in another form would differ.
      notices.last?.action?.run();
      await vi.waitFor(() => expect(notices.last?.message).toBe('The draw is back'));
      expect(store.values.get('quilbo')).toBe(stored);
    });
  });

  describe('in the verifiable mode', () => {
    // The proof's finished flag tells whether every item was drawn, not whether the draw was
    // closed. Three of five ended by hand gives false; three and then the last two gives true, and
    // the finish call after that has nothing left to do.
    it.each([
      { ending: '"Finish draw" after a press of three', presses: 1, finished: false },
      { ending: 'the last of five, three and then two at a press', presses: 2, finished: true },
    ])('gives a genuine proof of the same results: $ending', async ({ presses, finished }) => {
      const engine = make(5, 'crypto');
      engine.services.registry.put(
        ShareController,
        () => new ShareController(engine.services.registry),
      );
      // Switched on before the first press, so that the proof covers the whole draw.
      engine.mode.setOn(true);
      engine.pick(3);
      for (let i = 0; i < presses; i++) await engine.press();
      engine.finish();
      const [saved] = engine.history.calls;
      expect(saved.drawnItems).toEqual(engine.drawn());
      expect(saved.proof!.results).toEqual(engine.drawn());
      expect(saved.proof!.finished).toBe(finished);
      expect(checkProof(saved.proof!).status).toBe('genuine');
    });
  });

  it('draws every 3-subset of 1 to 6 about equally often, three at a press', async () => {
    const runs = 12_000;
    const seen = new Map<string, number>();
    // One engine is restarted for the 12,000 runs instead of being built anew, and it uses the
    // real random source because a script would say nothing about fairness.
    const engine = make(6, 'crypto');
    for (let run = 0; run < runs; run++) {
      engine.restart();
      engine.pick(3);
      await engine.press();
      // Sorting drops the drawing order, so 4, 1, 6 and 6, 4, 1 both count as 146. Joining without
      // a separator is unambiguous because the positions have one digit.
      const subset = engine
        .drawn()
        .map((item) => engine.items.indexOf(item) + 1)
        .sort()
        .join('');
      seen.set(subset, (seen.get(subset) ?? 0) + 1);
    }
    // C(6, 3) subsets.
    expect(seen.size).toBe(20);
    // 12,000 runs over 20 subsets give 600 each; a subset seen 630 times, for example, adds 30² /
    // 600 = 1.5 to the sum.
    const expected = runs / 20;
    // The sum covers only subsets that were seen, so one that never came up would add nothing
    // here. The size check above is what rules that out.
    const chiSquare = [...seen.values()].reduce(
      (sum, count) => sum + (count - expected) ** 2 / expected,
      0,
    );
    // 19 degrees of freedom: P(X > 63.7) < 1e-6.
    expect(chiSquare).toBeLessThan(63.7);
  });
});
