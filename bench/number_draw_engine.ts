/**
 * The app's whole press of the draw button, timed without its wait. Loaded through Vite's
 * module runner by number_draw.bench.ts, since the engine's imports read Vite's env.
 */
import { HistoryController } from '../src/controllers/history_controller';
import { HomeController } from '../src/controllers/home_controller';
import { RandomNumberController } from '../src/controllers/random_number_controller';
import { CryptoRandomSource, RandomSource } from '../src/platform/random';
import { createTestServices } from '../src/testing/fakes';

export interface EngineRun {
  /** Milliseconds of each press, in order. */
  timings: Float64Array;
  presses: number;
  /** Bytes held by the engine after the presses, above what was held before it was made. */
  bytes: number;
}

export async function measureEngine(
  first: bigint,
  last: bigint,
  presses: number,
  usedBytes: () => number,
): Promise<EngineRun> {
  const { registry } = createTestServices();
  registry.delete(RandomSource);
  const random = registry.put(RandomSource, () => new CryptoRandomSource());
  random.nextIndex(2n);
  // As start-up makes it for the run: the engine finds it.
  registry.put(HistoryController, () => new HistoryController(registry));
  const home = registry.put(HomeController, () => new HomeController(registry));
  home.routeQuilbo(first.toString(), last.toString(), 'Bench');
  // The wait is a setTimeout; here it returns at once, so only the press's own work is timed.
  const realSetTimeout = globalThis.setTimeout;
  globalThis.setTimeout = ((callback: () => void) => {
    callback();
    return 0;
  }) as unknown as typeof setTimeout;

  const timings = new Float64Array(presses);
  let done = 0;
  const before = usedBytes();
  const controller = new RandomNumberController(registry);
  controller.popularList();
  for (; done < presses && controller.remainingCount > 0n; done++) {
    const start = performance.now();
    await controller.generateValue();
    timings[done] = performance.now() - start;
  }
  const bytes = usedBytes() - before;
  globalThis.setTimeout = realSetTimeout;
  if (controller.drawnNumbers.length !== done) throw new Error('a press drew nothing');
  return { timings, presses: done, bytes };
}
