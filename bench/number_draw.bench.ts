/**
 * The number draw beside the naive way (the whole pool built as an array and spliced at each
 * press, every disc rendered), for 1 to 10, 1 to 10^6, 1 to 10^7 and the whole 64-bit range:
 * - from pressing Start to the draw screen's first frame (Chromium, the built app, at each CPU
 *   rate);
 * - each step of a press in the app: tap to the wait's animation painted, and the wait's end to
 *   the drawn number painted (Chromium, at each CPU rate);
 * - compute per press without the 1.5 s wait (Node, full speed);
 * - memory after 10,000 presses (Node, one child process per case so heaps do not mix).
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import type { Browser, Page } from '@playwright/test';
import {
  benchUrl,
  cpuRates,
  launchChromium,
  machineLoad,
  median,
  printTable,
  throttleCpu,
} from './support';

const PRESSES = 10_000;
const FRAME_RUNS = 5;
// A user types the three fields and reaches Start over seconds; the setup screen's idle work
// (the draw screen rendered ahead) runs meanwhile. Less than that, so none is left over.
const USER_PAUSE_MS = 1000;
/**
 * Which steps run: all by default; STEPS=frames (of frames, naive, presses, node) picks some,
 * as for a quick A/B of the app's first frame.
 */
const STEPS = new Set((process.env.STEPS ?? 'frames,naive,presses,node').split(','));
/** CPU rates the browser steps run at: all by default; RATES=1 picks some. */
const RATES: readonly number[] = process.env.RATES
  ? process.env.RATES.split(',').map(Number)
  : cpuRates;
const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

interface Interval {
  label: string;
  first: bigint;
  last: bigint;
}

const intervals: Interval[] = [
  { label: '1 to 10', first: 1n, last: 10n },
  { label: '1 to 10^6', first: 1n, last: 1_000_000n },
  { label: '1 to 10^7', first: 1n, last: 10_000_000n },
  { label: 'whole 64-bit range', first: INT64_MIN, last: INT64_MAX },
];

// A naive pool of more numbers than this is not attempted: its array alone would not fit.
const NAIVE_LIMIT = 50_000_000n;
// A naive first frame still not shown after this long is stopped.
const NAIVE_FRAME_LIMIT_MS = 120_000;

interface PressFigures {
  presses: number;
  medianUs: number;
  p99Us: number;
  maxUs: number;
  bytes: number;
}

interface CaseResult {
  engine?: PressFigures;
  pool?: PressFigures;
  naive?: PressFigures | 'not possible';
}

// ---------------------------------------------------------------------------------------------
// Child: one interval, one way, in a fresh heap.

function collectGarbage(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

function usedBytes(gc: () => void): number {
  gc();
  gc();
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.arrayBuffers;
}

function figures(timings: Float64Array, count: number, bytes: number): PressFigures {
  const samples = Array.from(timings.subarray(0, count));
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (share: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
  return {
    presses: samples.length,
    medianUs: median(samples) * 1000,
    p99Us: at(0.99) * 1000,
    maxUs: sorted[sorted.length - 1] * 1000,
    bytes,
  };
}

/** The app's engine: the whole press of the draw button, with the wait made instant. */
async function engineCase(interval: Interval): Promise<PressFigures> {
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport<typeof import('./number_draw_engine')>(
    fileURLToPath(new URL('./number_draw_engine.ts', import.meta.url)),
    { configFile: false, logLevel: 'error', define: { __APP_VERSION__: JSON.stringify('bench') } },
  );
  const gc = collectGarbage();
  const measure = () =>
    module.measureEngine(interval.first, interval.last, PRESSES, () => usedBytes(gc));
  // A first run compiles and warms everything, so the second counts only what a draw holds.
  await measure();
  const run = await measure();
  return figures(run.timings, run.presses, run.bytes);
}

/** The pool alone, beside the naive array at the same level. */
async function poolCase(interval: Interval): Promise<PressFigures> {
  const { NumberPool } = await import('../src/models/number_pool');
  const { CryptoRandomSource } = await import('../src/platform/random');
  const gc = collectGarbage();
  const random = new CryptoRandomSource();
  const measure = () => {
    const samples = new Float64Array(PRESSES);
    let presses = 0;
    const before = usedBytes(gc);
    const pool = new NumberPool(interval.first, interval.last);
    const drawn: bigint[] = [];
    for (; presses < PRESSES && pool.count > 0n; presses++) {
      const start = performance.now();
      drawn.push(pool.take(random.nextIndex(pool.count)));
      samples[presses] = performance.now() - start;
    }
    const bytes = usedBytes(gc) - before;
    // Used after the count, so that neither is collected before it.
    if (drawn.length !== presses || pool.count + BigInt(presses) !== pool.size) {
      throw new Error('lost a number');
    }
    return figures(samples, presses, bytes);
  };
  // As for the engine: the first run warms up, the second is measured.
  measure();
  return measure();
}

/** How the naive pool holds its numbers: the plainest array they fit. */
type NaiveKind = 'Int32Array' | 'Float64Array' | 'bigint[]';

function naiveKind(interval: Interval): NaiveKind {
  if (interval.first >= -(1n << 31n) && interval.last < 1n << 31n) return 'Int32Array';
  if (interval.first >= -(1n << 53n) && interval.last <= 1n << 53n) return 'Float64Array';
  return 'bigint[]';
}

/** The naive pool: every number of the interval in order, one removed by shifting the rest. */
interface NaivePool {
  readonly length: number;
  take(index: number): bigint | number;
}

function naivePool(interval: Interval): NaivePool {
  const kind = naiveKind(interval);
  const size = Number(interval.last - interval.first + 1n);
  if (kind === 'bigint[]') {
    const values: bigint[] = [];
    for (let value = interval.first; value <= interval.last; value++) values.push(value);
    return {
      get length() {
        return values.length;
      },
      take: (index) => values.splice(index, 1)[0],
    };
  }
  const values = kind === 'Int32Array' ? new Int32Array(size) : new Float64Array(size);
  const first = Number(interval.first);
  for (let i = 0; i < size; i++) values[i] = first + i;
  let length = size;
  return {
    get length() {
      return length;
    },
    take(index) {
      const value = values[index];
      values.copyWithin(index, index + 1, length);
      length--;
      return value;
    },
  };
}

async function naiveCase(interval: Interval): Promise<PressFigures | 'not possible'> {
  const size = interval.last - interval.first + 1n;
  if (size > NAIVE_LIMIT) return 'not possible';
  const { CryptoRandomSource } = await import('../src/platform/random');
  const gc = collectGarbage();
  const random = new CryptoRandomSource();
  random.nextIndex(2n);
  const samples = new Float64Array(PRESSES);
  let presses = 0;
  const before = usedBytes(gc);
  const remaining = naivePool(interval);
  const drawn: (bigint | number)[] = [];
  for (; presses < PRESSES && remaining.length > 0; presses++) {
    const start = performance.now();
    const index = Number(random.nextIndex(BigInt(remaining.length)));
    drawn.push(remaining.take(index));
    samples[presses] = performance.now() - start;
  }
  const bytes = usedBytes(gc) - before;
  if (drawn.length + remaining.length !== Number(size)) throw new Error('lost a number');
  return figures(samples, presses, bytes);
}

async function runChild(way: string, index: number): Promise<void> {
  const interval = intervals[index];
  const result: CaseResult = {};
  if (way === 'engine') result.engine = await engineCase(interval);
  if (way === 'pool') result.pool = await poolCase(interval);
  if (way === 'naive') result.naive = await naiveCase(interval);
  console.log(JSON.stringify(result));
}

function inChild(way: string, index: number): CaseResult {
  const run = spawnSync(
    process.execPath,
    [...process.execArgv, fileURLToPath(import.meta.url), 'child', way, String(index)],
    { encoding: 'utf8', maxBuffer: 1 << 24 },
  );
  if (run.status !== 0) {
    // A naive pool that does not fit in memory ends its process.
    if (way === 'naive') return { naive: 'not possible' };
    throw new Error(`${way} ${intervals[index].label} failed:\n${run.stderr}`);
  }
  return JSON.parse(run.stdout.trim().split('\n').at(-1) ?? '{}') as CaseResult;
}

// ---------------------------------------------------------------------------------------------
// Chromium: from the press of Start to the first frame of the draw screen.

// No fake clock here: Playwright's replaces every timer and frame callback with its own, which
// adds to each timer the app sets and fires frame callbacks off the real frames. The splash's
// five seconds are waited for in full.
async function openSetup(page: Page): Promise<void> {
  await page.goto(benchUrl);
  await page.getByRole('button', { name: 'DRAW NUMBERS' }).click({ timeout: 15_000 });
  await page.getByRole('textbox', { name: 'Draw name', exact: true }).waitFor();
}

/**
 * Milliseconds from the Start button's click to the end of the frame after the first one that
 * shows the draw screen with its pool, wherever the screen is in the page: the toolkit's page
 * once its transition reveals it, or the screen shown ahead of its page as Start is pressed.
 * That first frame shows it at the transition's first step (translated down, at 1 % opacity),
 * so the frame after it is counted, as in earlier rounds.
 */
async function appFirstFrame(page: Page, interval: Interval): Promise<number> {
  await page.getByRole('textbox', { name: 'Draw name', exact: true }).fill('Bench');
  await page.getByRole('textbox', { name: 'Start', exact: true }).fill(interval.first.toString());
  await page.getByRole('textbox', { name: 'End', exact: true }).fill(interval.last.toString());
  await page.waitForTimeout(USER_PAUSE_MS);
  const shown = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Tells whether a frame's callbacks have run and its paint not yet: a message posted
        // from a frame callback arrives once that frame is done.
        let inFrame = false;
        const frame = window.requestAnimationFrame.bind(window);
        window.requestAnimationFrame = (callback) =>
          frame((time) => {
            if (!inFrame) {
              inFrame = true;
              const done = new MessageChannel();
              done.port1.onmessage = () => (inFrame = false);
              done.port2.postMessage(null);
            }
            callback(time);
          });
        let pressed = 0;
        document.addEventListener('click', () => (pressed = performance.now()), {
          capture: true,
          once: true,
        });
        const observer = new MutationObserver(() => {
          if (!pressed) return;
          const screens = document.querySelectorAll('.random-number-page, .rendered-ahead--shown');
          const seen = Array.from(screens).some(
            (screen) =>
              screen.querySelector('.random-number-page__content .number-disc-grid__cell') &&
              !screen.matches('.ion-page-invisible, .ion-page-hidden'),
          );
          if (!seen) return;
          observer.disconnect();
          // Revealed by a frame's callbacks, that frame shows it; else the next one does.
          const firstShowsIt = inFrame;
          const counted = new MessageChannel();
          counted.port1.onmessage = () => resolve(performance.now() - pressed);
          requestAnimationFrame(() => {
            if (firstShowsIt) counted.port2.postMessage(null);
            else requestAnimationFrame(() => counted.port2.postMessage(null));
          });
        });
        observer.observe(document.body, {
          childList: true,
          subtree: true,
          attributes: true,
          attributeFilter: ['class'],
        });
      }),
  );
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  return shown;
}

/**
 * The naive first frame: the whole pool built as the plainest array its numbers fit and every
 * disc put in a box, on a page of its own with the discs' look, so that nothing else in the
 * page slows it down.
 */
async function naiveFirstFrame(page: Page, interval: Interval): Promise<number> {
  await page.setContent(
    '<style>.disc{display:inline-flex;align-items:center;justify-content:center;width:39px;' +
      'height:39px;border-radius:50%;background:#ea3c30;color:#fff;font:900 14px sans-serif}' +
      '.box{height:140px;overflow-y:auto;display:flex;flex-wrap:wrap;gap:6px}</style>',
  );
  return page.evaluate(
    ({ first, last, kind }) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        let pool: ArrayLike<number | bigint>;
        if (kind === 'bigint[]') {
          const values: bigint[] = [];
          for (let value = BigInt(first); value <= BigInt(last); value++) values.push(value);
          pool = values;
        } else {
          const size = Number(BigInt(last) - BigInt(first)) + 1;
          const values = kind === 'Int32Array' ? new Int32Array(size) : new Float64Array(size);
          for (let i = 0; i < size; i++) values[i] = Number(first) + i;
          pool = values;
        }
        const box = document.createElement('div');
        box.className = 'box';
        for (let i = 0; i < pool.length; i++) {
          const disc = document.createElement('span');
          disc.className = 'disc';
          disc.textContent = pool[i].toString();
          box.append(disc);
        }
        document.body.append(box);
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - start);
          channel.port2.postMessage(null);
        });
      }),
    { first: interval.first.toString(), last: interval.last.toString(), kind: naiveKind(interval) },
  );
}

type NaiveFrame = number | 'not possible' | 'stopped' | 'not run';

/** First frames at one CPU rate; a naive size already stopped at a faster rate is not retried. */
async function firstFrames(
  browser: Browser,
  rate: number,
  skip: readonly NaiveFrame[],
): Promise<{ app: number[]; naive: NaiveFrame[] }> {
  const app: number[] = [];
  const naive: NaiveFrame[] = [];
  for (const [i, interval] of intervals.entries()) {
    console.error(`  … first frames of ${interval.label} at ${rate}×`);
    const samples: number[] = [];
    for (let run = 0; run < (STEPS.has('frames') ? FRAME_RUNS : 0); run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await openSetup(page);
      await throttleCpu(page, rate);
      samples.push(await appFirstFrame(page, interval));
      await context.close();
    }
    app.push(samples.length ? median(samples) : NaN);

    const size = interval.last - interval.first + 1n;
    if (!STEPS.has('naive')) {
      naive.push('not run');
      continue;
    }
    if (size > NAIVE_LIMIT) {
      naive.push('not possible');
      continue;
    }
    if (skip[i] === 'stopped' || skip[i] === 'not possible') {
      naive.push(skip[i]);
      continue;
    }
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await throttleCpu(page, rate);
    let timer: NodeJS.Timeout | undefined;
    const stopped = new Promise<'stopped'>((resolve) => {
      timer = setTimeout(() => resolve('stopped'), NAIVE_FRAME_LIMIT_MS);
    });
    try {
      // Once: its larger sizes take long enough that repeats add nothing.
      naive.push(await Promise.race([naiveFirstFrame(page, interval), stopped]));
    } catch {
      // The tab ran out of memory.
      naive.push('not possible');
    }
    clearTimeout(timer);
    await context.close().catch(() => undefined);
  }
  return { app, naive };
}

// ---------------------------------------------------------------------------------------------
// Chromium: the steps of one press, without the wait itself.

interface PressSteps {
  /** Tap on the draw button to the painted frame that shows the wait's animation. */
  tapToAnimation: number[];
  /** The wait's timer firing to the painted frame that shows the drawn number. */
  waitEndToNumber: number[];
}

const PRESS_RUNS = 5;
/** Draw screens opened per interval and rate, each pressed PRESS_RUNS times (PRESS_SCREENS=3). */
const PRESS_SCREENS = Number(process.env.PRESS_SCREENS ?? 1);
const pressIntervals = [intervals[1], intervals[3]];

async function pressSteps(browser: Browser, rate: number, interval: Interval): Promise<PressSteps> {
  console.error(`  … presses of ${interval.label} at ${rate}×`);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Stamps the draw wait's end; the wait itself stays as long as the app makes it.
  await page.addInitScript((waitMs) => {
    const realSetTimeout = window.setTimeout.bind(window);
    const stamps = { waitEnded: 0 };
    (window as unknown as { benchStamps: typeof stamps }).benchStamps = stamps;
    window.setTimeout = ((handler: () => void, ms?: number, ...rest: unknown[]) =>
      realSetTimeout(
        ms === waitMs
          ? () => {
              stamps.waitEnded = performance.now();
              handler();
            }
          : handler,
        ms,
        ...rest,
      )) as typeof window.setTimeout;
  }, 1500);
  await openSetup(page);
  await page.getByRole('textbox', { name: 'Draw name', exact: true }).fill('Bench');
  await page.getByRole('textbox', { name: 'Start', exact: true }).fill(interval.first.toString());
  await page.getByRole('textbox', { name: 'End', exact: true }).fill(interval.last.toString());
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const button = page.getByRole('button', { name: 'Draw Number', exact: true });
  await button.waitFor();
  await page.waitForTimeout(700);
  await throttleCpu(page, rate);
  const steps: PressSteps = { tapToAnimation: [], waitEndToNumber: [] };
  for (let run = 0; run < PRESS_RUNS; run++) {
    const timed = page.evaluate(
      (lastBefore) =>
        new Promise<[number, number]>((resolve) => {
          // No named functions here: the bench's compiler would wrap them in a helper the page lacks.
          const stamps = (window as unknown as { benchStamps: { waitEnded: number } }).benchStamps;
          let tapped = 0;
          let toAnimation = 0;
          document.addEventListener(
            'click',
            () => {
              tapped = performance.now();
              stamps.waitEnded = 0;
            },
            { capture: true, once: true },
          );
          const observer = new MutationObserver(() => {
            if (!tapped) return;
            if (
              !toAnimation &&
              document.querySelector('.random-number-page__sort .busy-animation')
            ) {
              toAnimation = -1;
              requestAnimationFrame(() => {
                const channel = new MessageChannel();
                channel.port1.onmessage = () => (toAnimation = performance.now() - tapped);
                channel.port2.postMessage(null);
              });
            }
            // The grids render only the discs in view, so the last number tells a new draw.
            const last = document.querySelector('.random-number-page__last');
            const drawnNow = last !== null && last.textContent !== lastBefore;
            if (stamps.waitEnded && drawnNow) {
              observer.disconnect();
              const ended = stamps.waitEnded;
              requestAnimationFrame(() => {
                const channel = new MessageChannel();
                channel.port1.onmessage = () => resolve([toAnimation, performance.now() - ended]);
                channel.port2.postMessage(null);
              });
            }
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        }),
      await page.evaluate(
        () => document.querySelector('.random-number-page__last')?.textContent ?? null,
      ),
    );
    await button.click();
    const [toAnimation, toNumber] = await timed;
    steps.tapToAnimation.push(toAnimation);
    steps.waitEndToNumber.push(toNumber);
    await button.waitFor();
  }
  await context.close();
  return steps;
}

// ---------------------------------------------------------------------------------------------

const ms = (value: number) => (value < 10 ? `${value.toFixed(1)} ms` : `${value.toFixed(0)} ms`);
const us = (value: number) => (value < 10 ? `${value.toFixed(2)} µs` : `${value.toFixed(1)} µs`);
// Heap figures move by tens of KiB between runs of the same work; below this they are noise.
const MEMORY_RESOLUTION = 64 * 1024;
const mib = (bytes: number) => {
  if (bytes < MEMORY_RESOLUTION) return `< ${MEMORY_RESOLUTION / 1024} KiB`;
  if (bytes < 1 << 20) return `${(bytes / 1024).toFixed(0)} KiB`;
  return `${(bytes / (1 << 20)).toFixed(1)} MiB`;
};
const ratio = (naive: number, ours: number) => `${(naive / ours).toFixed(ours > naive ? 2 : 0)}×`;

function naiveCell(naive: NaiveFrame, app: number): [string, string] {
  if (typeof naive === 'number') return [ms(naive), Number.isNaN(app) ? '—' : ratio(naive, app)];
  if (naive === 'stopped') {
    return [
      `over ${NAIVE_FRAME_LIMIT_MS / 1000} s (stopped)`,
      '> ' + ratio(NAIVE_FRAME_LIMIT_MS, app),
    ];
  }
  return [naive, '—'];
}

async function main(): Promise<void> {
  console.log(`Machine: ${machineLoad()} at the start; other work shares these CPUs.\n`);
  const browser = await launchChromium();
  const frames: { app: number[]; naive: NaiveFrame[] }[] = [];
  const presses: PressSteps[][][] = [];
  try {
    for (const rate of RATES) {
      frames.push(await firstFrames(browser, rate, frames.at(-1)?.naive ?? []));
      const steps: PressSteps[][] = [];
      if (STEPS.has('presses')) {
        for (const interval of pressIntervals) {
          const screens: PressSteps[] = [];
          for (let screen = 0; screen < PRESS_SCREENS; screen++) {
            screens.push(await pressSteps(browser, rate, interval));
          }
          steps.push(screens);
        }
      }
      presses.push(steps);
    }
  } finally {
    await browser.close();
  }
  if (STEPS.has('frames') || STEPS.has('naive')) printFrames(frames);
  if (STEPS.has('presses')) printPresses(presses);
  if (STEPS.has('node')) printNode();
}

function printFrames(frames: { app: number[]; naive: NaiveFrame[] }[]): void {
  printTable(
    `Pressing Start to the draw screen's first frame (headless Chromium, 390×844; app median of ${FRAME_RUNS}; target ≤ 100 ms at 4×)`,
    [
      'interval',
      'naive pool',
      ...RATES.flatMap((rate) => [
        `app at ${rate}×`,
        `naive at ${rate}× (once)`,
        `naive / app at ${rate}×`,
      ]),
    ],
    intervals.map((interval, i) => [
      interval.label,
      interval.last - interval.first + 1n > NAIVE_LIMIT ? '—' : naiveKind(interval),
      ...RATES.flatMap((_, r) => [
        Number.isNaN(frames[r].app[i]) ? 'not run' : ms(frames[r].app[i]),
        ...naiveCell(frames[r].naive[i], frames[r].app[i]),
      ]),
    ]),
  );
  console.log(
    "The naive column times only the whole pool array and its discs, on a page of their own; it leaves out the screen's own mount, which the app column includes and which is most of the app's time at 1 to 10.\n",
  );
}

function printPresses(presses: PressSteps[][][]): void {
  // A screen's first press renders what the later ones only update, so it is told apart.
  const cell = (screens: number[][]) => {
    const firsts = screens.map((samples) => samples[0]);
    const later = screens.flatMap((samples) => samples.slice(1));
    const first =
      firsts.length > 1 ? `${ms(median(firsts))} (max ${ms(Math.max(...firsts))})` : ms(firsts[0]);
    return [first, `${ms(median(later))} (max ${ms(Math.max(...later))})`];
  };
  printTable(
    `A press in the app, without its 1.5 s wait (headless Chromium; ${PRESS_SCREENS} screen(s) of ${PRESS_RUNS} presses: the first press of each screen, then the median and max of the presses after it; target ≤ 16 ms at 1×)`,
    [
      'interval',
      'step',
      ...RATES.flatMap((rate) => [`first press at ${rate}×`, `later presses at ${rate}×`]),
    ],
    pressIntervals.flatMap((interval, i) =>
      (
        [
          ['tap to the animation painted', (steps: PressSteps) => steps.tapToAnimation],
          ["wait's end to the number painted", (steps: PressSteps) => steps.waitEndToNumber],
        ] as const
      ).map(([label, pick]) => [
        interval.label,
        label,
        ...RATES.flatMap((_, r) => cell(presses[r][i].map(pick))),
      ]),
    ),
  );
}

function printNode(): void {
  const results = intervals.map((_, i) => ({
    engine: inChild('engine', i).engine!,
    pool: inChild('pool', i).pool!,
    naive: inChild('naive', i).naive!,
  }));
  printTable(
    `Compute per press, no wait (Node ${process.version} at full speed: CPU slow-down is a browser setting, the Chromium table above has both rates; up to ${PRESSES} presses; median / 99th percentile; target ≤ 1 ms)`,
    [
      'interval',
      'presses',
      'app press (engine)',
      'app pool pick',
      'naive (typed array shifted where the numbers fit)',
      'naive / app pool (median)',
    ],
    intervals.map((interval, i) => {
      const { engine, pool, naive } = results[i];
      return [
        interval.label,
        engine.presses,
        `${us(engine.medianUs)} / ${us(engine.p99Us)}`,
        `${us(pool.medianUs)} / ${us(pool.p99Us)}`,
        naive === 'not possible' ? 'not possible' : `${us(naive.medianUs)} / ${us(naive.p99Us)}`,
        naive === 'not possible' ? '—' : ratio(naive.medianUs, pool.medianUs),
      ];
    }),
  );
  printTable(
    `Memory after ${PRESSES} presses (heap and typed arrays held, after collection)`,
    ['interval', 'app (engine)', 'app (pool alone)', 'naive', 'naive / app engine'],
    intervals.map((interval, i) => {
      const { engine, pool, naive } = results[i];
      return [
        interval.label,
        mib(engine.bytes),
        mib(pool.bytes),
        naive === 'not possible' ? 'not possible' : mib(naive.bytes),
        naive === 'not possible' || engine.bytes < MEMORY_RESOLUTION
          ? '—'
          : ratio(naive.bytes, engine.bytes),
      ];
    }),
  );
  console.log(
    'The naive pool of the whole 64-bit range would hold 2^64 numbers (over 10^20 bytes), so it is not built.',
  );
}

if (process.argv[2] === 'child') {
  await runChild(process.argv[3], Number(process.argv[4]));
} else {
  await main();
}
