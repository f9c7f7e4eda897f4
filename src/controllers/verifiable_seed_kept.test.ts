/*
 * Follows the seed of a verifiable draw from commitment to reveal and checks that it shows up
 * nowhere outside the draw before then. A spy records the seed as it is handed out; the test then
 * shares, draws, copies and gathers what the fake services and the console received. Finishing the
 * draw must finally put that same seed in the proof and in storage.
 */
import { bytesToHex } from '@noble/hashes/utils.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestServices } from '../testing/fakes';
import { HistoryController } from './history_controller';
import { HomeController } from './home_controller';
import { RandomNumberController } from './random_number_controller';
import { RandomPersonController } from './random_person_controller';
import { ShareController } from './share_controller';

/**
 * The part of a draw controller this test drives, so that one test body serves both the number and
 * the name engine.
 */
interface Engine {
  readonly verifiable: RandomPersonController['verifiable'];
  generateValue(): Promise<void>;
  copyToClipboard(): Promise<void>;
  shareSort(): Promise<void>;
  finishDraw(): void;
}

/**
 * `make` runs last, because the engine it builds should find the spied random source and the
 * registered controllers. History is the real controller here, so its writes reach the fake store
 * that the test searches.
 */
function setup(make: (services: ReturnType<typeof createTestServices>) => Engine) {
  const services = createTestServices();
  const { registry } = services;
  // Seeds from the crypto source, so that none can match other text by chance.
  const seeds: string[] = [];
  vi.spyOn(services.random, 'randomBytes').mockImplementation((count) => {
    const bytes = crypto.getRandomValues(new Uint8Array(count));
    seeds.push(bytesToHex(bytes));
    return bytes;
  });
  registry.put(ShareController, () => new ShareController(registry));
  registry.put(HistoryController, () => new HistoryController(registry));
  return { ...services, seeds, engine: make(services) };
}

const engines: [string, (services: ReturnType<typeof createTestServices>) => Engine][] = [
  [
    'a number draw',
    ({ registry }) => {
      // The interval spans the signed 64-bit range, so two presses cannot exhaust it and reveal
      // the seed early.
      registry
        .put(HomeController, () => new HomeController(registry))
        .routeQuilbo('-9223372036854775808', '9223372036854775807', 'Bingo');
      const engine = new RandomNumberController(registry);
      engine.popularList();
      return engine;
    },
  ],
  [
    'a name draw',
    ({ registry }) => {
      const engine = registry.put(
        RandomPersonController,
        () => new RandomPersonController(registry),
      );
      // Four names for two presses: the draw is still open when the outputs are searched.
      for (const name of ['Ana', 'Bia', 'Caio', 'Duda']) engine.addName(name);
      engine.drawNameController.setText('Rifa');
      return engine;
    },
  ],
];

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the seed of a verifiable draw', () => {
  it.each(engines)('stays on the phone until the reveal: %s', async (_, make) => {
    const logged: string[] = [];
    // The console is replaced before the services are built, so anything logged during
    // construction is captured as well.
    for (const method of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        logged.push(
          args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
        );
      });
    }
    const services = setup(make);
    const { engine, seeds, store, aside, sharing, clipboard, navigation, notices, files } =
      services;
    const mode = engine.verifiable;
    mode.setOn(true);
    mode.publicWord.setText('Lotería 4521');
    await mode.shareCommitment();
    for (let press = 0; press < 2; press++) {
      const done = engine.generateValue();
      await vi.advanceTimersByTimeAsync(1500);
      await done;
    }
    await engine.copyToClipboard();
    await engine.shareSort();

    // Everything that has left the draw's own memory: shown, written, logged or sent.
    const outside = [
      ...logged,
      ...sharing.shared.map(({ title, text }) => `${title}\n${text}`),
      ...clipboard.texts,
      ...store.values.values(),
      ...(await aside.keys()).map(String),
      ...navigation.calls,
      ...notices.shown.map((notice) => JSON.stringify(notice)),
      ...files.saved.map(({ fileName, text }) => `${fileName}\n${text}`),
      JSON.stringify(mode),
      JSON.stringify(mode.draw),
    ];
    const [seed] = seeds;
    // A single seed means the draw was not committed anew along the way, so the one searched for
    // is the one in use.
    expect(seeds).toHaveLength(1);
    // Shows that the share really was captured; an empty list would make the search below pass
    // without proving anything.
    expect(sharing.shared[0].text).toContain(mode.draw!.commitment.value);
    // Its ends too: part of a seed narrows the search for the rest.
    const carriers = [seed, seed.slice(0, 16), seed.slice(-16)];
    // The seed's 32 bytes are 64 hex characters; each end searched for is 16 of them, or 8 bytes.
    for (const text of outside) {
      for (const part of carriers) expect(text).not.toContain(part);
    }

    // Ends the draw with two results. Storing goes on asynchronously, so the timers are run out
    // before the proof and the store are read.
    engine.finishDraw();
    await vi.runAllTimersAsync();
    const proof = mode.proof!;
    expect(proof.seed).toBe(seed);
    // Once revealed it is stored: the watch above looked where it would have shown.
    expect([...store.values.values()].join('\n')).toContain(seed);
  });
});
