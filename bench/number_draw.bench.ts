/**
 * The number draw beside the strongest plain way (a sorted set of the drawn numbers, the n-th
 * number left found by walking it, and only the discs in view rendered), for 1 to 10, 1 to
 * 10^6, 1 to 10^7 and the whole 64-bit range:
 * - from the tap on Start to the draw screen's first frame, on a phone (bench/phone.ts) at
 *   each CPU rate, the built app beside the plain way on a page of its own, and to the
 *   screen itself in place;
 * - each step of a press in the app: the tap to its first frame (the wait's animation), and
 *   the wait's end to the drawn number painted (on a phone, at each CPU rate);
 * - compute per press without the 1.5 s wait (Node, full speed);
 * - memory after 10,000 presses (Node, one child process per case so heaps do not mix).
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import type { Browser, Page } from '@playwright/test';
import {
  drawScreenShown,
  openPhone,
  shownCell,
  tapToShown,
  timeToShown,
  type Shown,
  shortWait,
} from './phone';
import {
  comparing,
  cpuRates,
  interleaved,
  launchChromium,
  median,
  printTable,
  progress,
  ratio,
  startTable,
  targets,
  type Target,
} from './support';

const PRESSES = 10_000;
/** A Node case still running after this long fails the bench. */
const CHILD_LIMIT_MS = 10 * 60_000;
const FRAME_RUNS = 5;
// A user types the three fields and reaches Start over seconds; the setup screen's idle work
// runs meanwhile. Less than that, so none is left over.
const USER_PAUSE_MS = 1000;
/**
 * Which steps run: all by default; STEPS=frames (of frames, naive, presses, node) picks some,
 * as for a quick A/B of the app's first frame.
 */
const STEPS = new Set((process.env.STEPS ?? 'frames,naive,presses,node').split(','));
const RATES = cpuRates;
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
  naive?: PressFigures;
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

/**
 * The plain pool: the drawn numbers as a sorted array. The index-th number left is found by
 * walking the drawn ones at or below it, and the pick is put in its place: no number that is
 * not drawn is ever held, so any interval fits.
 */
class SortedDrawnPool {
  readonly drawn: bigint[] = [];
  constructor(
    private readonly first: bigint,
    readonly size: bigint,
  ) {}

  get count(): bigint {
    return this.size - BigInt(this.drawn.length);
  }

  take(index: bigint): bigint {
    let value = this.first + index;
    let at = 0;
    while (at < this.drawn.length && this.drawn[at] <= value) {
      value++;
      at++;
    }
    this.drawn.splice(at, 0, value);
    return value;
  }
}

async function naiveCase(interval: Interval): Promise<PressFigures> {
  const size = interval.last - interval.first + 1n;
  const { CryptoRandomSource } = await import('../src/platform/random');
  const gc = collectGarbage();
  const random = new CryptoRandomSource();
  random.nextIndex(2n);
  const samples = new Float64Array(PRESSES);
  let presses = 0;
  const before = usedBytes(gc);
  const pool = new SortedDrawnPool(interval.first, size);
  for (; presses < PRESSES && pool.count > 0n; presses++) {
    const start = performance.now();
    pool.take(random.nextIndex(pool.count));
    samples[presses] = performance.now() - start;
  }
  const bytes = usedBytes(gc) - before;
  if (new Set(pool.drawn).size !== presses) throw new Error('drew a number twice');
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
    { encoding: 'utf8', maxBuffer: 1 << 24, timeout: CHILD_LIMIT_MS, killSignal: 'SIGKILL' },
  );
  if (run.error) {
    throw new Error(
      `${way} ${intervals[index].label}: ${run.error.message} (limit ${CHILD_LIMIT_MS / 60_000} min)`,
    );
  }
  if (run.status !== 0) {
    throw new Error(`${way} ${intervals[index].label} failed:\n${run.stderr}`);
  }
  return JSON.parse(run.stdout.trim().split('\n').at(-1) ?? '{}') as CaseResult;
}

// ---------------------------------------------------------------------------------------------
// Chromium, on a phone: from the tap on Start to the first frame of the draw screen.

/**
 * The draw screen's pool as the eye sees it: the screen itself, or the picture of it that the
 * setup screen shows on Start until the screen takes its place (inert and hidden from
 * assistive technology, so the screen itself is timed apart).
 */
const drawScreenSeen = `() => [...document.querySelectorAll('.number-draw-cover--shown')].some(
  (cover) =>
    cover.querySelector('.number-disc-grid__cell') !== null &&
    cover.checkVisibility({ visibilityProperty: true }),
) || (${drawScreenShown})()`;

// No fake clock here: Playwright's replaces every timer and frame callback with its own. The
// splash's five seconds are waited for in full.
async function openSetup(
  browser: Browser,
  target: Target,
  rate: number,
  interval: Interval,
  init?: PhoneInit,
): Promise<Page> {
  const page = await openPhone(browser, target.url, { rate, ...init });
  await page.getByRole('button', { name: 'DRAW NUMBERS' }).tap({ timeout: 30_000 });
  await page.getByRole('textbox', { name: 'Draw name', exact: true }).fill('Bench');
  await page.getByRole('textbox', { name: 'Start', exact: true }).fill(interval.first.toString());
  await page.getByRole('textbox', { name: 'End', exact: true }).fill(interval.last.toString());
  await page.waitForTimeout(USER_PAUSE_MS);
  return page;
}

type PhoneInit = Pick<Parameters<typeof openPhone>[2], 'init' | 'initArg'>;

async function appFirstFrame(
  browser: Browser,
  target: Target,
  rate: number,
  interval: Interval,
): Promise<FirstFrames> {
  const page = await openSetup(browser, target, rate, interval);
  let seen: Shown | undefined;
  const inPlace = await timeToShown(
    page,
    `the draw screen of ${interval.label} in place`,
    drawScreenShown,
    async () => {
      seen = await tapToShown(
        page,
        page.getByRole('button', { name: 'Start', exact: true }),
        `the draw screen of ${interval.label}`,
        drawScreenSeen,
      );
    },
  );
  await page.context().close();
  return { seen: seen!, inPlace };
}

/** Start's tap to the first frame that shows the draw screen, and to the screen itself. */
interface FirstFrames {
  seen: Shown;
  inPlace: Shown;
}

/**
 * The plain first frame on a page of its own with the discs' look: a tap on a button builds
 * an empty sorted set of drawn numbers and renders the discs in view (five rows of the page's
 * width) from the interval's start.
 */
async function plainFirstFrame(browser: Browser, rate: number, interval: Interval) {
  const page = await openPhone(browser, `${targets[0].url}plain-discs`, {
    rate,
    content:
      '<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<style>body{margin:16px;font:14px sans-serif}.disc{display:inline-flex;align-items:center;' +
      'justify-content:center;min-width:39px;height:39px;border-radius:20px;padding:0 4px;' +
      'background:radial-gradient(circle,#ff6b5f,#ea3c30,#b3261e);color:#fff;font-weight:900}' +
      '.box{height:140px;overflow-y:auto;display:flex;flex-wrap:wrap;gap:6px;padding:6px}</style>' +
      '<button id="start" style="width:200px;height:48px">Start</button>',
  });
  await page.evaluate(
    ({ first, last }) => {
      document.getElementById('start')!.addEventListener('click', () => {
        const drawn: bigint[] = [];
        const box = document.createElement('div');
        box.className = 'box';
        const end = BigInt(last);
        const shown: string[] = [];
        // The sorted set is empty at the start: the numbers in view run from the first on.
        for (let value = BigInt(first); value <= end && shown.length < 5 * 8; value++) {
          if (!drawn.includes(value)) shown.push(value.toString());
        }
        for (const text of shown) {
          const disc = document.createElement('span');
          disc.className = 'disc';
          disc.textContent = text;
          box.append(disc);
        }
        document.body.append(box);
      });
    },
    { first: interval.first.toString(), last: interval.last.toString() },
  );
  const shown = await tapToShown(
    page,
    page.locator('#start'),
    'the plain discs',
    `() => document.querySelector('.box .disc') !== null`,
  );
  await page.context().close();
  return shown;
}

// ---------------------------------------------------------------------------------------------
// Chromium, on a phone: the steps of one press, its wait shortened.

interface PressSteps {
  /** Tap on the draw button to the painted frame that shows the wait's animation. */
  tapToAnimation: Shown[];
  /** The wait's timer firing to the painted frame that shows the drawn number. */
  waitEndToNumber: Shown[];
}

const PRESS_RUNS = 6;
/** Draw screens opened per interval, rate and build, each pressed PRESS_RUNS times. */
const PRESS_SCREENS = Number(process.env.PRESS_SCREENS ?? 1);
const DRAW_WAIT_MS = 1500;
const SHORT_WAIT_MS = 150;
const pressIntervals = [intervals[1], intervals[3]];

async function pressSteps(
  browser: Browser,
  target: Target,
  rate: number,
  interval: Interval,
): Promise<PressSteps> {
  const page = await openSetup(browser, target, rate, interval, {
    init: shortWait as (arg: never) => void,
    initArg: { wait: DRAW_WAIT_MS, short: SHORT_WAIT_MS },
  });
  await page.getByRole('button', { name: 'Start', exact: true }).tap();
  const button = page.getByRole('button', { name: 'Draw Number', exact: true });
  await button.waitFor();
  await page.waitForTimeout(700);
  const steps: PressSteps = { tapToAnimation: [], waitEndToNumber: [] };
  for (let run = 0; run < PRESS_RUNS; run++) {
    const lastBefore = await page.evaluate(
      () => document.querySelector('.random-number-page__last')?.textContent ?? null,
    );
    const drawn = timeToShown(
      page,
      'the drawn number',
      // The grids render only the discs in view, so the last number tells a new draw.
      `(before) => { const last = document.querySelector('.random-number-page__last'); return last !== null && last.textContent !== before; }`,
      async () => {
        steps.tapToAnimation.push(
          await tapToShown(
            page,
            button,
            'the wait of a press',
            // The busy dots; builds before them played the animation in a player of their own.
            `() => document.querySelector('.random-number-page__sort :is(.busy-animation, .lottie-animation)') !== null`,
          ),
        );
      },
      { from: { mark: 'waitEnded' }, arg: lastBefore },
    );
    steps.waitEndToNumber.push(await drawn);
    await button.waitFor();
    await page.waitForTimeout(400);
  }
  await page.context().close();
  return steps;
}

// ---------------------------------------------------------------------------------------------

const us = (value: number) => (value < 10 ? `${value.toFixed(2)} µs` : `${value.toFixed(1)} µs`);
// Heap figures move by tens of KiB between runs of the same work; below this they are noise.
const MEMORY_RESOLUTION = 64 * 1024;
const mib = (bytes: number) => {
  if (bytes < MEMORY_RESOLUTION) return `< ${MEMORY_RESOLUTION / 1024} KiB`;
  if (bytes < 1 << 20) return `${(bytes / 1024).toFixed(0)} KiB`;
  return `${(bytes / (1 << 20)).toFixed(1)} MiB`;
};
const mid = (list: Shown[]) => median(list.map((shown) => shown.ms));
const longest = (list: Shown[]) => Math.max(...list.map((shown) => shown.longestFrame));
const compared = (perTarget: Shown[][]) =>
  comparing ? [ratio(mid(perTarget[1]), mid(perTarget[0]))] : [];
const comparedHeader = () => (comparing ? [`${targets[1].label} / this tree`] : []);

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    for (const rate of RATES) {
      if (STEPS.has('frames')) await printFrames(browser, rate);
      if (STEPS.has('presses')) await printPresses(browser, rate);
    }
  } finally {
    await browser.close();
  }
  if (STEPS.has('node')) printNode();
}

async function printFrames(browser: Browser, rate: number): Promise<void> {
  const table = startTable();
  const rows: string[][] = [];
  const byInterval: number[] = [];
  for (const interval of intervals) {
    progress(`first frames of ${interval.label} at ${rate}×`);
    const app = await interleaved(FRAME_RUNS, (target) =>
      appFirstFrame(browser, target, rate, interval),
    );
    const seen = app.map((runs) => runs.map((frames) => frames.seen));
    const inPlace = app.map((runs) => runs.map((frames) => frames.inPlace));
    byInterval.push(mid(seen[0]));
    const plain = STEPS.has('naive') ? [await plainFirstFrame(browser, rate, interval)] : [];
    rows.push([
      interval.label,
      ...seen.map(shownCell),
      `${longest(seen[0]).toFixed(0)} ms`,
      ...inPlace.map(shownCell),
      `${longest(inPlace[0]).toFixed(0)} ms`,
      shownCell(plain),
      ratio(mid(plain), mid(seen[0])),
      ...compared(seen),
    ]);
  }
  table.print(
    `The tap on Start to the draw screen's first frame, on a phone (390×844, DPR 2, touch, 60 Hz frames), CPU ${rate}× slower from the navigation on (app: ${FRAME_RUNS} runs, median (min–max) and frames to paint; target ≤ 100 ms at 4×)`,
    [
      'interval',
      ...targets.map((target) => `first frame showing it: app (${target.label})`),
      'longest frame: app',
      ...targets.map((target) => `the screen itself in place (${target.label})`),
      'longest frame until then',
      'plain: empty sorted set, discs in view (once)',
      'plain / app',
      ...comparedHeader(),
    ],
    rows,
  );
  console.log(
    `Scaling from ${intervals[0].label} to the ${intervals.at(-1)!.label} at ${rate}×: ${ratio(byInterval.at(-1)!, byInterval[0])}. The plain column times only the discs in view on a page of its own; the app's first frame is the setup screen's picture of the draw screen where it shows one, and the screen in place includes its own mount and its page transition's first frame.\n`,
  );
}

async function printPresses(browser: Browser, rate: number): Promise<void> {
  const table = startTable();
  const rows: string[][] = [];
  for (const interval of pressIntervals) {
    progress(`presses of ${interval.label} at ${rate}×`);
    const screens = await interleaved(PRESS_SCREENS, (target) =>
      pressSteps(browser, target, rate, interval),
    );
    for (const [label, pick] of [
      ['tap to its first frame (the wait shown)', (steps: PressSteps) => steps.tapToAnimation],
      ["the wait's end to the number painted", (steps: PressSteps) => steps.waitEndToNumber],
    ] as const) {
      const perTarget = screens.map((list) => list.flatMap(pick));
      // A screen's first press renders what the later ones only update: told apart.
      const firsts = screens.map((list) => list.map((steps) => pick(steps)[0]));
      rows.push([
        interval.label,
        label,
        ...firsts.map(shownCell),
        ...perTarget.map((samples) => shownCell(samples.filter((_, i) => i % PRESS_RUNS))),
        `${longest(perTarget[0]).toFixed(0)} ms`,
        ...compared(perTarget),
      ]);
    }
  }
  table.print(
    `A press in the app on a phone, CPU ${rate}× slower from the navigation on (${PRESS_SCREENS} screen(s) of ${PRESS_RUNS} presses, the wait shortened to ${SHORT_WAIT_MS} ms; median (min–max), frames to paint; targets: ≤ 16 ms at 1×, within 2 frames of the tap)`,
    [
      'interval',
      'step',
      ...targets.map((target) => `first press (${target.label})`),
      ...targets.map((target) => `later presses (${target.label})`),
      'longest frame',
      ...comparedHeader(),
    ],
    rows,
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
      'plain (sorted set of the drawn)',
      'plain / app pool (median)',
    ],
    intervals.map((interval, i) => {
      const { engine, pool, naive } = results[i];
      return [
        interval.label,
        engine.presses,
        `${us(engine.medianUs)} / ${us(engine.p99Us)}`,
        `${us(pool.medianUs)} / ${us(pool.p99Us)}`,
        `${us(naive.medianUs)} / ${us(naive.p99Us)}`,
        ratio(naive.medianUs, pool.medianUs),
      ];
    }),
  );
  printTable(
    `Memory after ${PRESSES} presses (heap and typed arrays held, after collection)`,
    ['interval', 'app (engine)', 'app (pool alone)', 'plain', 'plain / app engine'],
    intervals.map((interval, i) => {
      const { engine, pool, naive } = results[i];
      return [
        interval.label,
        mib(engine.bytes),
        mib(pool.bytes),
        mib(naive.bytes),
        engine.bytes < MEMORY_RESOLUTION ? '—' : ratio(naive.bytes, engine.bytes),
      ];
    }),
  );
}

if (process.argv[2] === 'child') {
  await runChild(process.argv[3], Number(process.argv[4]));
} else {
  await main();
}
