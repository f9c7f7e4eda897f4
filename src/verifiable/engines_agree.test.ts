/*
 * Runs the app's number, name and sequence controllers on the index source of a VerifiableDraw,
 * then hands what they drew to checkProof, which must find it genuine. The results come from the
 * controller while the terms come from the draw, so each test has to enter in the controller the
 * same interval or names that it gave the draw. Fake timers cover every test, and the clock is
 * moved by hand while a press or a shuffle is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryController } from '../controllers/history_controller';
import { HomeController } from '../controllers/home_controller';
import { RandomNumberController } from '../controllers/random_number_controller';
import { RandomPersonController } from '../controllers/random_person_controller';
import { SequenceShuffleController } from '../controllers/sequence_shuffle_controller';
import { RandomSource } from '../platform/random';
import { AnsweringHistory, createTestServices } from '../testing/fakes';
import { checkProof } from './check_proof';
import type { DrawTerms } from './draw_terms';
import { VerifiableDraw } from './verifiable_draw';

// The engines draw from whatever random source the registry holds; handed a verifiable
// draw's source they must give exactly what the checker replays, or no proof would check.

const seed = Uint8Array.from({ length: 32 }, (_, i) => i * 5);

/**
 * Call it before a controller is built, so that the draw's source is already in the registry
 * whenever the controller looks it up.
 */
function servicesDrawingFrom(draw: VerifiableDraw) {
  const services = createTestServices();
  services.registry.delete(RandomSource);
  services.registry.put(RandomSource, () => draw.source);
  // The cast goes through unknown, so the compiler will not report a member of HistoryController
  // that the fake lacks.
  services.registry.put(
    HistoryController,
    () => new AnsweringHistory() as unknown as HistoryController,
  );
  return services;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the engines with a verifiable source', () => {
  it('draw numbers the checker replays, for a draw given up after some presses', async () => {
    const terms: DrawTerms = { kind: 1, name: 'Rifa', first: -5n, last: 20n };
    const draw = new VerifiableDraw(terms, seed);
    // The index stream is made from the seed, the terms and this word, so the word is set before
    // the first number is drawn.
    draw.setPublicWord('Lotería 12');
    const { registry } = servicesDrawingFrom(draw);
    registry
      .put(HomeController, () => new HomeController(registry))
      .routeQuilbo('-5', '20', 'Rifa');
    const controller = new RandomNumberController(registry);
    controller.popularList();
    for (let press = 0; press < 9; press++) {
      // The promise is awaited only after the clock has moved; awaited first, it would wait on
      // timers that nothing advances.
      const done = controller.generateValue();
      await vi.advanceTimersByTimeAsync(1500);
      await done;
    }
    const drawn = controller.drawnNumbers.map(String);
    expect(drawn).toHaveLength(9);
    // From -5 to 20 there are 20 - (-5) + 1 = 26 numbers and only 9 were drawn, hence false for
    // finished.
    expect(checkProof(draw.reveal(drawn, false)).status).toBe('genuine');
  });

  it('draw names the checker replays, a name entered twice included', async () => {
    const names = ['Ana', 'Bia', 'Ana', 'Caio', 'Dário', 'Bia'];
    const draw = new VerifiableDraw({ kind: 2, name: 'Amigos', names }, seed);
    const { registry } = servicesDrawingFrom(draw);
    const controller = registry.put(
      RandomPersonController,
      () => new RandomPersonController(registry),
    );
    // Same order as in the terms: a pick is an index into the list, so another order would give
    // other names for the same indices.
    for (const name of names) controller.addName(name);
    for (let press = 0; press < names.length; press++) {
      const done = controller.generateValue();
      await vi.advanceTimersByTimeAsync(1500);
      await done;
    }
    expect(controller.remainingNames).toEqual([]);
    expect(checkProof(draw.reveal(controller.drawnNames, true)).status).toBe('genuine');
  });

  it('shuffle a sequence the checker replays', async () => {
    const draw = new VerifiableDraw({ kind: 3, name: 'Turnos', first: 7n, last: 40n }, seed);
    draw.setPublicWord('42');
    const { registry } = servicesDrawingFrom(draw);
    const controller = new SequenceShuffleController(registry);
    controller.startController.setText('7');
    controller.endController.setText('40');
    const done = controller.makeList();
    // 7 to 40 is 40 - 7 + 1 = 34 items, and the clock is moved 100 ms for each.
    await vi.advanceTimersByTimeAsync(34 * 100);
    await done;
    expect(controller.sequence).toHaveLength(34);
    expect(checkProof(draw.reveal(controller.sequence, true)).status).toBe('genuine');
  });
});
