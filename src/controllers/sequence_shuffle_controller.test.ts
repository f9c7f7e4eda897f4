/*
 * Tests the sequence shuffle from its field rules to the stored record, with fake timers in place
 * of real waiting. A setup function builds the controller on fake services and fills a form as the
 * screen would; Generate then validates, shuffles in later tasks, hands the whole order to a fake
 * store and shows one number every 100 ms. The store answers when a test tells it to, so the save
 * and the reveal can be made to finish in either order. Scripted indices fix the expected order
 * where a test needs one. The clock is moved by exact amounts, so the checks depend on how many
 * milliseconds the helpers have already used.
 */
import { copy } from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { AppLocalizationsPt } from '../l10n/app_localizations_pt';
import { CryptoRandomSource } from '../platform/random';
import { OffsetShuffle, shuffledOffsets, type IndexSource } from '../models/shuffled_offsets';
import { createTestServices } from '../testing/fakes';
import { colors } from '../theme/colors';
import { Validators } from '../utils/validators';
import { checkProof } from '../verifiable/check_proof';
import type { Proof } from '../verifiable/proof';
import { HistoryController, type DrawSaveOutcome } from './history_controller';
import { MAX_SEQUENCE_LENGTH, SequenceShuffleController } from './sequence_shuffle_controller';

/**
 * The ends of the signed 64-bit range, which the field rules take as the limits of a number. The
 * text 9223372036854775808 in the tables below is INT64_MAX plus one and has to be refused.
 */
const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

/**
 * One save as the store received it. `drawnItems` keeps the array it was handed, not a copy.
 */
interface SaveCall {
  drawnItems: string[];
  kind: number;
  name: string;
  proof?: Proof;
}

/** Records saves and answers each one when the test says so. */
class FakeHistory {
  readonly calls: SaveCall[] = [];
  /**
   * The resolvers of saves not answered yet, oldest first.
   */
  private readonly answers: ((outcome: DrawSaveOutcome) => void)[] = [];

  saveDraw(
    drawnItems: string[],
    kind: number,
    name: string,
    proof?: Proof,
  ): Promise<DrawSaveOutcome> {
    // The `proof` key is left out altogether when a draw has none, so plain draws record just
    // three fields.
    this.calls.push({ drawnItems, kind, name, ...(proof && { proof }) });
    // The promise stays pending until `answer` takes its resolver, which leaves a test free to
    // look at the state between the save and its outcome.
    return new Promise((resolve) => this.answers.push(resolve));
  }

  /**
   * Settles the oldest pending save, then moves the clock by 0 ms so that the code awaiting it
   * runs before the test goes on. With no save pending it settles nothing, so call it after the
   * sequence has reached the store.
   */
  async answer(saved: boolean): Promise<void> {
    this.answers.shift()?.(saved ? 'saved' : 'failed');
    await vi.advanceTimersByTimeAsync(0);
  }
}

/**
 * An engine as the screen holds it: registered for a screen's scope, with the name field in
 * the form while `nameShown` and the Start and End fields always.
 */
function setup(options: { random?: bigint[]; languages?: string[] } = {}) {
  const services = createTestServices(options);
  const { registry } = services;
  const history = new FakeHistory();
  // The cast is needed because the fake has just the `saveDraw` part of the real class.
  registry.put(HistoryController, () => history as unknown as HistoryController);
  // A fresh symbol per setup: releasing it later is how a test closes the screen.
  const scope = Symbol('sequence screen');
  const controller = registry.put(
    SequenceShuffleController,
    () => new SequenceShuffleController(registry),
    scope,
  );
  const { formKey } = controller;
  const validators = new Validators();
  // `register` returns the function that takes the field out again; tests that press Generate a
  // second time call it first, as the screen does.
  const removeName = formKey.register(Symbol('name'), {
    read: () => controller.nameController.text,
    validator: (value) => validators.requeridInput(value),
  });
  // `validateStart` and `validateEnd` are handed over detached from the controller, so they must
  // work without being called on it.
  formKey.register(Symbol('start'), {
    read: () => controller.startController.text,
    validator: controller.validateStart,
  });
  formKey.register(Symbol('end'), {
    read: () => controller.endController.text,
    validator: controller.validateEnd,
  });
  // Sets the texts without validating them; the name has a default because most tests are about
  // the interval.
  const fill = (start: string, end: string, name = 'Raffle') => {
    controller.startController.setText(start);
    controller.endController.setText(end);
    controller.nameController.setText(name);
  };
  return { ...services, history, controller, scope, removeName, fill };
}

/**
 * From Generate to its first number and the sequence handed to the store. Without frames, the
 * shuffle's own task and the first number's painted frame are a timer each; the fake clock
 * sets the second, made as the first one runs, 1 ms on.
 */
async function generate(controller: SequenceShuffleController): Promise<void> {
  await controller.generateSequence();
  await vi.advanceTimersByTimeAsync(1);
}

/** From Generate to the end of the reveal: one step of 100 ms per number. */
async function generateAll(controller: SequenceShuffleController, count: number): Promise<void> {
  await generate(controller);
  // `generate` has already used 1 ms, so this ends 1 ms past the reveal. For 3 numbers, shown at
  // 0, 100 and 200 ms, the last wait ends at 300 and the clock stops at 301.
  await vi.advanceTimersByTimeAsync(count * 100);
}

/** A source that replays one stream of indices, as the verifiable draw's does. */
class StreamSource implements IndexSource {
  /**
   * Each new instance starts from this same state, so two sources asked for the same ranges give
   * the same indices. Comparisons between two shuffles rest on that.
   */
  private state = 0x9e3779b9;

  nextIndex(n: bigint): bigint {
    // `Math.imul` keeps the product to 32 bits and `>>> 0` makes the sum unsigned; a negative
    // state would give a negative remainder, which is no valid index.
    this.state = (Math.imul(this.state, 1664525) + 1013904223) >>> 0;
    return BigInt(this.state) % n;
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Restores the real clock, so that reveals left unfinished by a test do not carry on into the
  // next one.
  vi.useRealTimers();
});

describe('field rules', () => {
  const l = new AppLocalizationsEn();

  // Only the empty text counts as missing; spaces alone are text that is not an integer. Around a
  // number, spaces are accepted, as are a plus sign, leading zeros and hexadecimal.
  it.each([
    ['', l.sequenceFieldRequired],
    [' ', l.sequenceIntegersOnly],
    ['   ', l.sequenceIntegersOnly],
    ['abc', l.sequenceIntegersOnly],
    ['1.5', l.sequenceIntegersOnly],
    ['9223372036854775808', l.sequenceIntegersOnly],
    ['+007', undefined],
    [' -3 ', undefined],
    ['0x1F', undefined],
    [INT64_MIN.toString(), undefined],
  ])('Start %j: %s', (start, message) => {
    const { controller } = setup();
    expect(controller.validateStart(start)).toBe(message);
  });

  // The limit counts both ends: 1 to `limit` is exactly the longest interval, and 0x10, which is
  // 16, reaches it at `limit` + 15. The same edge is tried at both ends of the 64-bit range, where
  // the length has to be worked out without overflowing or rounding.
  const limit = BigInt(MAX_SEQUENCE_LENGTH);
  it.each([
    ['1', '', l.sequenceFieldRequired],
    ['1', ' ', l.sequenceIntegersOnly],
    ['1', 'abc', l.sequenceIntegersOnly],
    ['abc', '3', undefined],
    ['', '3', undefined],
    ['abc', 'xyz', l.sequenceIntegersOnly],
    ['5', '5', l.sequenceEndNotGreater],
    ['10', '1', l.sequenceEndNotGreater],
    ['+007', '9', undefined],
    ['-3', '3', undefined],
    ['1', limit.toString(), undefined],
    ['1', (limit + 1n).toString(), l.sequenceTooLong],
    ['0x10', (limit + 15n).toString(), undefined],
    [INT64_MIN.toString(), (INT64_MIN + limit - 1n).toString(), undefined],
    [INT64_MIN.toString(), (INT64_MIN + limit).toString(), l.sequenceTooLong],
    [(INT64_MAX - limit + 1n).toString(), INT64_MAX.toString(), undefined],
    [INT64_MIN.toString(), INT64_MAX.toString(), l.sequenceTooLong],
    [(INT64_MAX - 1n).toString(), '9223372036854775808', l.sequenceIntegersOnly],
  ])('Start %j, End %j: %s', (start, end, message) => {
    const { controller } = setup();
    // The End rule reads Start from its field, so that text must be there first. When Start itself
    // is no integer, a valid End gets no message, as the rows with 'abc' and '' show.
    controller.startController.setText(start);
    expect(controller.validateEnd(end)).toBe(message);
  });

  it.each([
    ['Start equal to End', '5', '5', 'Raffle'],
    ['an empty name', '1', '3', ''],
  ])('Generate with %s stores nothing', async (_, start, end, name) => {
    const { controller, fill, history } = setup();
    fill(start, end, name);
    await controller.generateSequence();
    // A second of fake time would bring out a shuffle or a save that had merely been delayed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.isDrawing).toBe(false);
    expect(controller.sequence).toEqual([]);
    expect(history.calls).toEqual([]);
  });

  it('Generate of exactly the longest sequence allowed runs', async () => {
    const { controller, fill } = setup();
    fill('1', MAX_SEQUENCE_LENGTH.toString());
    await controller.generateSequence();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.isDrawing).toBe(true);
    expect(controller.sequence).toHaveLength(1);
    // Two numbers are enough to show that the reveal runs; the rest would take 100 ms each.
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.sequence).toHaveLength(2);
  });

  it('gives its messages in the active language', () => {
    const { controller } = setup({ languages: ['es-ES'] });
    controller.startController.setText('5');
    // End equal to Start gets the same message as a smaller End: the sequence needs at least two
    // numbers.
    expect([controller.validateStart(''), controller.validateEnd('5')]).toEqual([
      'Por favor complete este campo',
      'Valor menor que el inicio',
    ]);
  });

  it.each([new AppLocalizationsEn(), new AppLocalizationsEs(), new AppLocalizationsPt()])(
    'names the limit as $localeName writes numbers',
    (catalogue) => {
      // Ties each catalogue's text to the constant, digit grouping included, so a change of the
      // limit that leaves a message behind fails here.
      expect(catalogue.sequenceTooLong).toContain(
        MAX_SEQUENCE_LENGTH.toLocaleString(catalogue.localeName),
      );
    },
  );

  it('starts nothing when a field fails, and shows every message', async () => {
    const { controller, fill, history } = setup();
    fill('', '', '');
    await controller.generateSequence();
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.isDrawing).toBe(false);
    expect(controller.sequence).toEqual([]);
    expect(history.calls).toEqual([]);
    // End raises no message beside an unreadable Start, so here Start's own failure has to stop
    // the draw.
    fill('abc', '3');
    await controller.generateSequence();
    expect(controller.isDrawing).toBe(false);
  });
});

describe('the shuffle', () => {
  it('follows Fisher–Yates: each length from the whole list down to 2 swaps its last place with a pick', () => {
    const { random } = setup({ random: [1n, 3n, 0n, 1n] });
    // [0 1 2 3 4] → L5 p1 [0 4 2 3 1] → L4 p3 same → L3 p0 [2 4 0 3 1] → L2 p1 same
    expect(Array.from(shuffledOffsets(5, random))).toEqual([2, 4, 0, 3, 1]);
    // Five numbers take four picks. No index is asked for a length of 1, where the one place left
    // can only keep its number.
    expect(random.ranges).toEqual([5n, 4n, 3n, 2n]);
  });

  it.each([1, 2, 3, 7, 511, 1000])(
    'cut into slices of %i swaps gives the order of the whole shuffle at once',
    (swaps) => {
      const count = 1000;
      const whole = shuffledOffsets(count, new StreamSource());
      const sliced = new OffsetShuffle(count, new StreamSource());
      let slices = 0;
      // `advance` returns true from the call that makes the last swap, so this counts the calls
      // before it. 1000 numbers need 999 swaps: in slices of 7 that is 143 calls, 142 of them
      // counted; in one slice of 1000, none is.
      while (!sliced.advance(swaps)) slices++;
      expect(slices).toBe(Math.ceil((count - 1) / swaps) - 1);
      expect(sliced.order).toEqual(whole);
    },
  );

  it('gives all six orders of three numbers about equally often', () => {
    // The real random source, since the test is about the spread of the orders and not about one
    // order.
    const random = new CryptoRandomSource();
    const runs = 60_000;
    const counts = new Map<string, number>();
    for (let run = 0; run < runs; run++) {
      const order = Array.from(shuffledOffsets(3, random)).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    // Checked before the sum below, which runs over the orders seen: one that never came up would
    // add nothing to it.
    expect([...counts.keys()].sort()).toEqual(['012', '021', '102', '120', '201', '210']);
    const expected = runs / 6;
    // Each order is expected 10,000 times. One seen 10,100 times adds 100² / 10,000 = 1 to the
    // sum.
    const chiSquare = [...counts.values()].reduce(
      (sum, seen) => sum + (seen - expected) ** 2 / expected,
      0,
    );
    // With 5 degrees of freedom a fair source exceeds 35.89 less than once in a million runs.
    expect(chiSquare).toBeLessThan(35.89);
  });
});

describe('SequenceShuffleController', () => {
  it('stores the whole shuffled sequence as soon as it is drawn, then reveals it one number every 100 ms', async () => {
    // The picks of the five-number trace above, which give offsets 2, 4, 0, 3, 1; added to the
    // Start of 10 they become 12, 14, 10, 13, 11.
    const { controller, fill, history } = setup({ random: [1n, 3n, 0n, 1n] });
    fill('10', '14');
    await controller.generateSequence();
    // The tap's task shows the screen answering; the shuffle runs in tasks of its own.
    expect([controller.isDrawing, controller.sequence]).toEqual([true, []]);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.sequence).toEqual(['12']);
    // The store waits for the first number's frame.
    expect(history.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const expected = ['12', '14', '10', '13', '11'];
    expect(history.calls).toEqual([{ drawnItems: expected, kind: 3, name: 'Raffle' }]);
    expect(controller.isDrawing).toBe(true);
    // 1 ms into the first number's 100.
    await vi.advanceTimersByTimeAsync(98);
    // Each turn starts 1 ms before a number is due: at 99 ms one number shows, at 100 two. The
    // four turns end at 499 ms, with the fifth number shown since 400.
    for (let shown = 2; shown <= 5; shown++) {
      expect(controller.sequence).toHaveLength(shown - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(controller.sequence).toEqual(expected.slice(0, shown));
      await vi.advanceTimersByTimeAsync(99);
    }
    // The wait after the last number, the last of its 100 ms to come.
    expect(controller.isDrawing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.isDrawing).toBe(false);
    expect(history.calls).toHaveLength(1);
  });

  it('shuffles as the verifiable replay does: one stream of indices gives one sequence', async () => {
    const stream = new StreamSource();
    // The ranges go down from 1000 to 2, the order in which the shuffle asks for them. Taken in
    // another order, the same stream would give other picks.
    const picks = Array.from({ length: 999 }, (_, i) => stream.nextIndex(BigInt(1000 - i)));
    const { controller, fill, history } = setup({ random: picks });
    fill('-500', '499');
    await generate(controller);
    const order = shuffledOffsets(1000, new StreamSource());
    // Offset 0 stands for the Start of -500 and offset 999 for 499.
    expect(history.calls[0].drawnItems).toEqual(Array.from(order, (at) => String(at - 500)));
  });

  // The large rows catch arithmetic done in `Number`: 9223372036854775805 and the two integers
  // after it would all round to 9223372036854775808.
  it.each([
    ['-2', '2', ['-2', '-1', '0', '1', '2']],
    ['+007', '9', ['7', '8', '9']],
    ['0x0A', ' 12 ', ['10', '11', '12']],
    [
      (INT64_MAX - 2n).toString(),
      INT64_MAX.toString(),
      ['9223372036854775805', '9223372036854775806', '9223372036854775807'],
    ],
    [
      INT64_MIN.toString(),
      (INT64_MIN + 1n).toString(),
      ['-9223372036854775808', '-9223372036854775807'],
    ],
    [
      (BigInt(Number.MAX_SAFE_INTEGER) - 1n).toString(),
      (BigInt(Number.MAX_SAFE_INTEGER) + 1n).toString(),
      ['9007199254740990', '9007199254740991', '9007199254740992'],
    ],
  ])('%s to %s holds every number once, as plain decimal text', async (start, end, numbers) => {
    const { controller, fill, history } = setup();
    fill(start, end);
    await generateAll(controller, numbers.length);
    // The order is not fixed here, so both sides are sorted as text; the next check then compares
    // the stored order with the shown one as it is.
    expect([...controller.sequence].sort()).toEqual([...numbers].sort());
    expect(history.calls[0].drawnItems).toEqual(controller.sequence);
  });

  it('stores a name of spaces unchanged, and the interval as it was when Generate was pressed', async () => {
    const { controller, fill, history } = setup();
    fill('1', '3', '   ');
    await controller.generateSequence();
    // The shuffle has not run yet at this point, so the interval and the name must have been taken
    // during the press and not when the shuffle or the save reads them.
    controller.startController.setText('100');
    controller.endController.setText('200');
    controller.nameController.setText('Other');
    await vi.advanceTimersByTimeAsync(300);
    expect([...controller.sequence].sort()).toEqual(['1', '2', '3']);
    expect(history.calls).toEqual([{ drawnItems: controller.sequence, kind: 3, name: '   ' }]);
  });

  it.each([
    [true, { title: 'Drawing Finished', message: 'All numbers have been drawn' }, colors.success],
    [false, { title: 'Error', message: 'The draw did not save :(' }, colors.error],
  ])(
    'when saved is %s, shows %o as the answer comes, mid-reveal',
    async (saved, texts, background) => {
      // Picks 1 and 0 turn offsets 0, 1, 2 into 0, 2, 1 and then 2, 0, 1, which is 3, 1, 2 from a
      // Start of 1.
      const { controller, fill, history, notices, clipboard } = setup({ random: [1n, 0n] });
      fill('1', '3');
      await generate(controller);
      expect(notices.shown).toEqual([]);
      await history.answer(saved);
      expect(notices.shown).toEqual([{ ...texts, background }]);
      // The save's answer brings its notice without cutting the reveal short.
      expect(controller.isDrawing).toBe(true);
      await vi.advanceTimersByTimeAsync(300);
      expect(controller.sequence).toEqual(['3', '1', '2']);
      await controller.copyToClipboard();
      expect(clipboard.texts).toEqual(['3, 1, 2, ']);
    },
  );

  it('counts the numbers shown and the time until the last one shows', async () => {
    const { controller, fill } = setup();
    fill('1', '1000');
    expect([controller.isRevealing, controller.total]).toEqual([false, 0]);
    await generate(controller);
    const progress = () => [
      controller.isRevealing,
      controller.sequence.length,
      controller.total,
      controller.timeLeftMs,
    ];
    // The time left counts whole steps for the numbers not shown yet: 999 × 100 ms after the
    // first. It stays the same within a step, so at 251 ms, with three shown, it is 99,700.
    expect(progress()).toEqual([true, 1, 1000, 99_900]);
    await vi.advanceTimersByTimeAsync(250);
    expect(progress()).toEqual([true, 3, 1000, 99_700]);
    await vi.advanceTimersByTimeAsync(99_650);
    // At 99,901 ms the last number has been up for 1 ms: no time is left, but the reveal goes on
    // until its own 100 ms are over.
    expect(progress()).toEqual([true, 1000, 1000, 0]);
    await vi.advanceTimersByTimeAsync(100);
    expect(progress()).toEqual([false, 1000, 1000, 0]);
  });

  describe('"Show all now"', () => {
    // The waits come on top of the 1 ms in `generate`. The last of 400 numbers shows at 39,900 ms
    // and its wait ends at 40,000, so the third row presses at 39,951, between the two.
    it.each([
      ['after the first number', 0],
      ['halfway', 2_000],
      ['at the last number, before its wait ends', 39_950],
    ])('%s shows the rest at once, in the stored order, and ends the reveal', async (_, after) => {
      const { controller, fill, history } = setup();
      fill('1', '400');
      await generate(controller);
      await vi.advanceTimersByTimeAsync(after);
      controller.showAllNow();
      await vi.advanceTimersByTimeAsync(0);
      expect(controller.isDrawing).toBe(false);
      expect(controller.sequence).toEqual(history.calls[0].drawnItems);
      expect(controller.sequence).toHaveLength(400);
      // A set drops repeats, so a length of 400 shows that no number already on the screen was
      // added again.
      expect([...new Set(controller.sequence)]).toHaveLength(400);
      expect(history.calls).toHaveLength(1);
    });

    it('does nothing once the reveal is over, and a new Generate reveals one by one again', async () => {
      const { controller, fill, history, removeName } = setup();
      fill('1', '3');
      await generateAll(controller, 3);
      // A press made too late must leave nothing behind that would make the next reveal show
      // everything at once.
      controller.showAllNow();
      removeName();
      await generate(controller);
      expect(controller.sequence).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(100);
      expect(controller.sequence).toHaveLength(2);
      expect(history.calls).toHaveLength(2);
    });
  });

  it('a second Generate empties the sequence at once and stores a second record', async () => {
    // Two picks per shuffle. 0, 0 gives 2, 3, 1; 1, 1 gives 1, 3, 2 because the second shuffle
    // starts again from 1, 2, 3 and not from the order left by the first.
    const { controller, fill, history, removeName } = setup({ random: [0n, 0n, 1n, 1n] });
    fill('1', '3');
    await generateAll(controller, 3);
    // The screen takes the name field out of the form once numbers show.
    removeName();
    await generate(controller);
    expect(controller.sequence).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(history.calls.map((call) => call.drawnItems)).toEqual([
      ['2', '3', '1'],
      ['1', '3', '2'],
    ]);
  });

  it('starts no second generation while one is under way', async () => {
    const { controller, fill, history } = setup();
    fill('1', '5');
    await generate(controller);
    // Calls `makeList` directly during the reveal; one record and five numbers after the reveal's
    // 500 ms show that the call changed nothing.
    await controller.makeList();
    await vi.advanceTimersByTimeAsync(1000);
    expect(history.calls).toHaveLength(1);
    expect(controller.sequence).toHaveLength(5);
  });

  it('copies only the numbers shown so far, and says so at the bottom', async () => {
    const { controller, fill, clipboard, notices } = setup({ random: [1n, 0n] });
    fill('1', '3');
    await generate(controller);
    await vi.advanceTimersByTimeAsync(100);
    await controller.copyToClipboard();
    // At 101 ms two of the three numbers are shown. The whole order is already stored, so the copy
    // has to be made from `sequence` and not from the saved items.
    expect(clipboard.texts).toEqual(['3, 1, ']);
    expect(notices.shown).toEqual([
      {
        title: 'Clipboard',
        message: 'Sequence copied successfully',
        background: colors.success,
        icon: copy,
        iconSize: 20,
        position: 'bottom',
      },
    ]);
  });

  it('shows no copy notice when the clipboard refuses', async () => {
    const { controller, fill, clipboard, notices } = setup();
    fill('1', '2');
    await generateAll(controller, 2);
    clipboard.fail = true;
    await controller.copyToClipboard();
    // The save is left unanswered, so its notice cannot appear either and the list must be empty.
    expect(notices.shown).toEqual([]);
  });

  it.each([
    ['mid-reveal', 1, 200],
    ['right after Generate', 0, 0],
  ])(
    'closing the screen %s ends the reveal; the whole sequence is stored, and its notice shows',
    async (_, shownBeforeClose, after) => {
      const { controller, fill, history, notices, registry, scope } = setup();
      fill('1', '5');
      await controller.generateSequence();
      // The 1 or 0 in the table serves as a flag. With 0 the clock does not move, and the screen
      // closes before the shuffle's task has run.
      if (shownBeforeClose) await vi.advanceTimersByTimeAsync(after);
      // Releasing the scope drops the controller from the registry, but the test's own reference
      // still lets it read what the controller does afterwards.
      registry.release(scope);
      expect(registry.isRegistered(SequenceShuffleController)).toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(controller.isDrawing).toBe(false);
      // Taken after the close and compared a second later: the number shown may differ between the
      // two rows, but it must not grow.
      const revealed = controller.sequence.length;
      await vi.advanceTimersByTimeAsync(1000);
      expect(controller.sequence).toHaveLength(revealed);
      expect(history.calls).toHaveLength(1);
      expect([...history.calls[0].drawnItems].sort()).toEqual(['1', '2', '3', '4', '5']);
      await history.answer(true);
      expect(notices.last?.title).toBe('Drawing Finished');
    },
  );

  it.each([
    ['right after Generate', 0],
    ['mid-reveal', 200],
  ])('a verifiable sequence closed %s is stored whole with its proof', async (_, after) => {
    const { controller, fill, history, registry, scope } = setup();
    fill('1', '5');
    // Turned on before Generate, so that the indices of this draw come with a proof.
    controller.verifiable.setOn(true);
    await controller.generateSequence();
    if (after) await vi.advanceTimersByTimeAsync(after);
    registry.release(scope);
    await vi.advanceTimersByTimeAsync(1);
    const [call] = history.calls;
    expect(call.drawnItems).toHaveLength(5);
    // The proof must list the results in the stored order, although the screen closed before all
    // of them were shown.
    expect(call.proof?.results).toEqual(call.drawnItems);
    expect(checkProof(call.proof!).status).toBe('genuine');
  });

  it('shows its closing notice in the language active when the answer comes', async () => {
    const { controller, fill, history, notices, locale, main } = setup();
    fill('1', '2');
    await generateAll(controller, 2);
    // The language changes after the save was sent and before it is answered, so a text chosen
    // when the save began would still be in English.
    locale.change(['pt-BR']);
    main.initializeGetLocations();
    await history.answer(true);
    expect(notices.last?.title).toBe('Sorteio Concluído');
  });

  describe('keeps the tab from reloading from Generate until the reveal has ended and the save has answered', () => {
    it.each([
      ['the save answers first', 'save', 'reveal'],
      ['the reveal ends first', 'reveal', 'save'],
      ['"Show all now" ends the reveal, then the save answers', 'show all', 'save'],
    ] as const)('%s', async (_, first, second) => {
      const { controller, fill, history, main } = setup();
      fill('1', '3');
      expect(main.isDrawUnderWay()).toBe(false);
      await generate(controller);
      expect(main.isDrawUnderWay()).toBe(true);
      // Keyed by the names in the table, so each row can run the same two endings in its own
      // order. The first must leave the tab held and the second must release it; a failed save
      // counts as an answer too.
      const steps = {
        save: () => history.answer(false),
        reveal: () => vi.advanceTimersByTimeAsync(300),
        'show all': async () => {
          controller.showAllNow();
          await vi.advanceTimersByTimeAsync(0);
        },
      };
      await steps[first]();
      expect(main.isDrawUnderWay()).toBe(true);
      await steps[second]();
      expect(main.isDrawUnderWay()).toBe(false);
    });
  });

  it('shows a failed save from a store that throws as the red notice', async () => {
    const { controller, fill, history, notices } = setup();
    // Replaces the method on the very object the registry hands out, before Generate. A rejected
    // promise has to end like a save answered with 'failed', not as an unhandled error.
    history.saveDraw = () => Promise.reject(new Error('store gone'));
    fill('1', '2');
    await generateAll(controller, 2);
    await vi.advanceTimersByTimeAsync(0);
    expect(notices.last?.background).toBe(colors.error);
    expect(controller.isDrawing).toBe(false);
  });
});
