/*
 * Checks how the verifiable mode commits, freezes, reveals and stores a draw, on the name, number
 * and sequence controllers. Each test builds an engine over fake services, switches the mode on
 * through `setOn` and draws by pressing. Records arrive in the fake history's `calls`, and
 * `checkProof` judges the proofs found there. The clock is fake, so a press finishes only when the
 * test advances the time while its promise is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnsweringHistory, createTestServices } from '../testing/fakes';
import { checkProof } from '../verifiable/check_proof';
import { HistoryController } from './history_controller';
import { HomeController } from './home_controller';
import { RandomNumberController } from './random_number_controller';
import { RandomPersonController } from './random_person_controller';
import { SequenceShuffleController } from './sequence_shuffle_controller';
import { ShareController } from './share_controller';

/**
 * The fake history takes the `HistoryController` slot before an engine exists, so records land in
 * `history.calls`; the cast is needed because the fake does not have the controller's type.
 * `ShareController` is the real one, working over the fake services.
 */
function setup() {
  const services = createTestServices();
  const history = new AnsweringHistory();
  services.registry.put(HistoryController, () => history as unknown as HistoryController);
  services.registry.put(ShareController, () => new ShareController(services.registry));
  return { ...services, history };
}

/**
 * The draw name is set before a test switches the mode on, so 'Rifa' is part of the first
 * commitment and does not count as a change of terms.
 */
function names(list: string[]) {
  const services = setup();
  const { registry } = services;
  const engine = registry.put(RandomPersonController, () => new RandomPersonController(registry));
  for (const name of list) engine.addName(name);
  engine.drawNameController.setText('Rifa');
  return { ...services, engine, mode: engine.verifiable };
}

/**
 * The interval reaches the engine through the home controller's route, so that has to happen
 * before the engine is built and `popularList` is called. The tests close this engine themselves
 * with `onClose`.
 */
function numbers(first: string, last: string) {
  const services = setup();
  const { registry } = services;
  registry
    .put(HomeController, () => new HomeController(registry))
    .routeQuilbo(first, last, 'Bingo');
  const engine = new RandomNumberController(registry);
  engine.popularList();
  return { ...services, engine, mode: engine.verifiable };
}

/**
 * The promise is held while the clock moves and awaited afterwards: awaiting it first would hang,
 * since the press waits on a fake timer.
 */
async function press(engine: { generateValue(): Promise<void> }): Promise<void> {
  const done = engine.generateValue();
  await vi.advanceTimersByTimeAsync(1500);
  await done;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the verifiable mode', () => {
  it('is off by default and draws from the app source, as a plain draw', async () => {
    const { engine, mode, random, history } = names(['Ana', 'Bia']);
    expect(mode.isOn).toBe(false);
    await press(engine);
    await press(engine);
    // Each press asks for an index among the names left: two at first, then one. The last name
    // still goes through the source.
    expect(random.ranges).toEqual([2n, 1n]);
    // A seed is taken only when a commitment is made, so a draw with the mode off asks for none.
    expect(random.seedsGiven).toBe(0);
    expect(history.calls[0].proof).toBeUndefined();
  });

  it('commits when switched on, and again when the terms change, clearing the word', () => {
    const { engine, mode, random } = names(['Ana', 'Bia']);
    mode.setOn(true);
    const first = mode.draw!.commitment.value;
    expect(random.seedsGiven).toBe(1);
    expect(mode.wasRemade).toBe(false);
    mode.publicWord.setText('4521');

    const changes: [string, () => void][] = [
      ['a name added', () => engine.addName('Caio')],
      ['a name removed', () => engine.removeName(0)],
      ['the draw renamed', () => engine.drawNameController.setText('Rifa 2')],
    ];
    // Holding each value seen, not just the previous one, also catches a change that falls back to
    // an earlier commitment.
    const seen = new Set([first]);
    for (const [what, change] of changes) {
      change();
      expect(mode.wasRemade, what).toBe(true);
      expect(mode.publicWord.text, what).toBe('');
      expect(seen.has(mode.draw!.commitment.value), what).toBe(false);
      seen.add(mode.draw!.commitment.value);
    }
    // Adding Caio gives Ana, Bia, Caio; removing index 0 leaves Bia, Caio, in that order and under
    // the new name.
    expect(mode.draw!.terms).toEqual({ kind: 2, name: 'Rifa 2', names: ['Bia', 'Caio'] });
  });

  it.each([
    ['no names', [], 'no-names'],
    ['names enough', ['Ana'], undefined],
  ] as const)('says why there is no commitment: %s', (_, list, problem) => {
    const { mode } = names([...list]);
    mode.setOn(true);
    expect(mode.problem).toBe(problem);
    // `commit` sets either a draw or a problem, so exactly one of the two is present while the
    // mode is on.
    expect(mode.draw === undefined).toBe(problem !== undefined);
  });

  // 1 to 100000 is the largest interval accepted. One number more is the fault 'too-many', which
  // `commit` reports as 'too-long' for a sequence. A reversed interval is reported like an
  // unfilled field.
  it.each([
    ['the longest sequence', '1', '100000', undefined],
    ['one number more', '1', '100001', 'too-long'],
    ['the interval reversed', '5', '1', 'incomplete'],
  ] as const)('says why a sequence has no commitment: %s', (_, first, last, problem) => {
    const { registry } = setup();
    const engine = new SequenceShuffleController(registry);
    engine.startController.setText(first);
    engine.endController.setText(last);
    engine.verifiable.setOn(true);
    expect(engine.verifiable.problem).toBe(problem);
  });

  it('freezes terms and word at the first press: add, remove and paste say why', async () => {
    const { engine, mode, notices, clipboard } = names(['Ana', 'Bia', 'Caio']);
    mode.setOn(true);
    mode.publicWord.setText('Lotería 12');
    const committed = mode.draw!.commitment.value;
    // Left unawaited on purpose: the attempts below must run while the first press is still
    // waiting, and the freeze has to be in place before the clock moves.
    void engine.generateValue();
    expect(mode.isFrozen).toBe(true);
    clipboard.content = 'Dário';
    engine.openAddName();
    engine.removeName(0);
    await engine.pasteNames();
    // The draw took its word when it froze, so later text in the field does not reach it.
    mode.publicWord.setText('other');
    // `setOn` returns early while the draw is frozen, so the mode stays on.
    mode.setOn(false);
    expect(engine.isAddNameOpen).toBe(false);
    expect(engine.remainingNames).toEqual(['Ana', 'Bia', 'Caio']);
    // One notice for each refused attempt: opening the add dialog, removing and pasting.
    expect(notices.shown.map((notice) => notice.message)).toEqual(
      Array(3).fill(
        'The names cannot change once the draw has started: the commitment holds the list, in its order.',
      ),
    );
    expect(mode.isOn).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    expect(mode.draw!.commitment.value).toBe(committed);
    expect(mode.draw!.publicWord).toBe('Lotería 12');
  });

  it('reveals a genuine proof when every name is drawn, stored with the record', async () => {
    // The second Ana is an entry of its own, so this list takes four presses to finish.
    const { engine, mode, history } = names(['Ana', 'Bia', 'Ana', 'Caio']);
    mode.setOn(true);
    mode.publicWord.setText('sol');
    for (let i = 0; i < 4; i++) await press(engine);
    const [saved] = history.calls;
    expect(saved.proof).toBeDefined();
    expect(saved.proof!.results).toEqual(saved.drawnItems);
    // A proof counts as finished when its results number as many as the terms hold, here 4 of 4.
    expect(saved.proof!.finished).toBe(true);
    expect(checkProof(saved.proof!).status).toBe('genuine');
    expect(mode.isRevealed).toBe(true);
  });

  it('reveals a draw left after some presses, and stores it given up', async () => {
    const { engine, mode, history } = names(['Ana', 'Bia', 'Caio']);
    mode.setOn(true);
    await press(engine);
    // Clearing gives up the draw with one of three names drawn: `reveal` with 'left' stores that
    // one item with its proof, marks it unfinished and switches the mode off.
    engine.clearDraw();
    const [saved] = history.calls;
    expect(saved.drawnItems).toHaveLength(1);
    expect(saved.name).toBe('Rifa');
    expect(saved.proof!.finished).toBe(false);
    expect(checkProof(saved.proof!).status).toBe('genuine');
    // The next visit starts with the mode off.
    expect(mode.isOn).toBe(false);
    expect(mode.isFrozen).toBe(false);
  });

  it('stores nothing for a draw left before anything was drawn', () => {
    const { engine, mode, history } = names(['Ana', 'Bia']);
    mode.setOn(true);
    engine.clearDraw();
    // Without a first press the draw is not frozen, so `reveal` has no proof to make and no record
    // is stored.
    expect(history.calls).toEqual([]);
  });

  it('keeps the committed name when the field changes during the draw', async () => {
    const { engine, mode, history } = names(['Ana', 'Bia']);
    mode.setOn(true);
    await press(engine);
    // The new name changes the screen's terms, but the reaction following them does nothing while
    // the draw is frozen, so the second press continues the 'Rifa' commitment.
    engine.drawNameController.setText('Changed');
    await press(engine);
    expect(history.calls[0].name).toBe('Rifa');
    expect(history.calls[0].proof!.terms.name).toBe('Rifa');
  });

  it('reveals a number draw at its end and when its screen closes', async () => {
    const ended = numbers('1', '3');
    ended.mode.setOn(true);
    for (let i = 0; i < 3; i++) await press(ended.engine);
    expect(checkProof(ended.history.calls[0].proof!).status).toBe('genuine');
    // The third press already revealed the draw and dropped it from the mode, so closing finds
    // nothing to reveal and must not add a second record.
    ended.engine.onClose();
    expect(ended.history.calls).toHaveLength(1);

    // The interval holds 106 numbers, so two presses leave it unfinished and closing the screen
    // has to reveal it.
    const left = numbers('-5', '100');
    left.mode.setOn(true);
    await press(left.engine);
    await press(left.engine);
    left.engine.onClose();
    const proof = left.history.calls[0].proof!;
    expect(proof.results).toEqual(left.engine.drawnNumbers.map(String));
    expect(proof.finished).toBe(false);
    expect(checkProof(proof).status).toBe('genuine');
  });

  it('reveals each sequence and commits anew for the next one', async () => {
    const { registry, history } = setup();
    const engine = new SequenceShuffleController(registry);
    engine.startController.setText('1');
    engine.endController.setText('5');
    const mode = engine.verifiable;
    mode.setOn(true);
    const first = mode.draw!.commitment.value;
    for (let run = 0; run < 2; run++) {
      const done = engine.makeList();
      // Makes 500 ms pass for the list of five, enough for the run to end.
      await vi.advanceTimersByTimeAsync(5 * 100);
      await done;
    }
    const [one, two] = history.calls.map((call) => call.proof!);
    expect(one.commitment.value).toBe(first);
    // When a run is over, `drawOver` commits again with a new seed, so the second proof differs
    // although the interval is the same.
    expect(two.commitment.value).not.toBe(first);
    expect([checkProof(one).status, checkProof(two).status]).toEqual(['genuine', 'genuine']);
    // After the second run a third commitment is already waiting, while `proof` still holds the
    // last one revealed.
    expect(mode.draw).toBeDefined();
    expect(mode.proof).toBe(two);
  });

  it('shares the commitment and the terms, never the seed', async () => {
    const { mode, sharing, random } = names(['Ana', 'Bia']);
    mode.setOn(true);
    await mode.shareCommitment();
    const [{ text }] = sharing.shared;
    expect(text).toContain(mode.draw!.commitment.value);
    // Rebuilds the fake source's seed: 32 bytes, each equal to the number of seeds given, so 1
    // here and '01' repeated in hex.
    const seed = Buffer.from(new Uint8Array(32).fill(random.seedsGiven)).toString('hex');
    expect(text).not.toContain(seed);
    // Serialising the draw must not expose the seed either, as logging or storing the object would
    // then leak it.
    expect(JSON.stringify(mode.draw)).not.toContain(seed);
  });
});
