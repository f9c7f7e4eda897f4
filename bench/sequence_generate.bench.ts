/**
 * Generate of the longest sequence in the app itself, as a phone runs it: a 390×844 screen at
 * device pixel ratio 2, a touch tap, frames at the display's pace, the CPU slowed from the
 * navigation on, 1 MiB of earlier history stored. At each CPU rate:
 * - the tap (its own timestamp) to the first number painted, and the longest frame meanwhile;
 * - from that frame until the whole sequence is stored: the longest frame, and in it the
 *   browser's own storage calls on the whole history (the platform's cost of the stored form,
 *   which stays) apart from the app's own work;
 * - then "Show all now": its tap to the whole sequence painted, and the longest frame between.
 * BENCH_URL names the build; run it against an earlier build for the way before.
 */
import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import { benchUrl, cpuRates, launchChromium, machineLoad, median, printTable } from './support';
import { throttle } from './phone';

const RUNS = Number(process.env.GENERATE_RUNS ?? 5);
const SPLASH_MS = 5000;
const STORAGE_KEY = 'CapacitorStorage.quilbo';
const HISTORY_CHARACTERS = 1 << 20;
const LIMIT = 100_000;
const STORE_LIMIT_MS = 20_000;

async function earlierHistory(): Promise<string> {
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport<typeof import('./history_saves')>(
    fileURLToPath(new URL('./history_saves.ts', import.meta.url)),
    { configFile: false, logLevel: 'error', define: { __APP_VERSION__: JSON.stringify('bench') } },
  );
  let draws = 1000;
  for (;;) {
    const text = module.benchHistory(draws, 20);
    if (text.length >= HISTORY_CHARACTERS) return text;
    draws = Math.ceil((draws * HISTORY_CHARACTERS) / text.length) + 1;
  }
}

interface Timeline {
  tappedAt: number;
  firstPainted: number;
  storedAt: number;
  /** The tap on "Show all now", and the frame that shows the whole sequence. */
  showAllAt: number;
  allPainted: number;
  /** Every frame from the tap on: when it began and how long until the next one. */
  frames: { at: number; ms: number }[];
  /** The browser's own reads and writes of the history key. */
  calls: { at: number; ms: number; op: string }[];
}

/**
 * In the page, before its scripts: seeds the store, times the storage calls on the history key
 * and every frame from a tap on Generate, and marks the first number's painted frame. As text:
 * functions from here would carry the bundler's name helpers into the page.
 */
function instrument(key: string, value: string): string {
  return `(() => {
    const key = ${JSON.stringify(key)};
    localStorage.setItem(key, ${JSON.stringify(value)});
    const timeline = {
      tappedAt: 0, firstPainted: 0, storedAt: 0, showAllAt: 0, allPainted: 0, frames: [], calls: [],
    };
    window.timeline = timeline;
    for (const op of ['setItem', 'getItem']) {
      const real = Storage.prototype[op];
      Storage.prototype[op] = function (...args) {
        if (args[0] !== key || !timeline.tappedAt) return real.apply(this, args);
        const at = performance.now();
        const result = real.apply(this, args);
        const ms = performance.now() - at;
        timeline.calls.push({ at, ms, op });
        if (op === 'setItem') timeline.storedAt = at + ms;
        return result;
      };
    }
    let last = 0;
    function frame(now) {
      if (last) timeline.frames.push({ at: last, ms: now - last });
      last = now;
      requestAnimationFrame(frame);
    }
    document.addEventListener('click', (event) => {
      if (event.target.closest('.sequence-shuffle-page__show-all')) {
        timeline.showAllAt = event.timeStamp;
        const done = new MutationObserver(() => {
          if (!document.querySelector('.sequence-shuffle-page .secundary-button-widget')) return;
          done.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => (timeline.allPainted = performance.now());
            channel.port2.postMessage(null);
          });
        });
        done.observe(document.body, { childList: true, subtree: true });
        return;
      }
      if (!event.target.closest('.sequence-shuffle-page .secundary-button-widget')) return;
      timeline.tappedAt = event.timeStamp;
      requestAnimationFrame(frame);
      const shown = new MutationObserver(() => {
        if (!document.querySelector('.sequence-shuffle-page .sort-name-item')) return;
        shown.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (timeline.firstPainted = performance.now());
          channel.port2.postMessage(null);
        });
      });
      shown.observe(document.body, { childList: true, subtree: true });
    }, true);
  })()`;
}

interface Run {
  toFirst: number;
  longestToFirst: number;
  /** Whether the sequence was stored within `STORE_LIMIT_MS` of the tap; the rest needs it. */
  stored: boolean;
  longestAfter?: number;
  /** The storage calls that fell in that longest frame. */
  storageInIt?: number;
  /** The longest single storage call. */
  longestCall?: number;
  /** "Show all now" at once after the store: its tap to the whole sequence painted. */
  toAll?: number;
  longestShowingAll?: number;
}

async function generate(browser: Browser, history: string, rate: number): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  await page.addInitScript({ content: instrument(STORAGE_KEY, history) });
  await throttle(page, rate);
  await page.goto(benchUrl);
  await page.waitForTimeout(SPLASH_MS);
  await page.getByRole('button', { name: 'AUTOMATED DRAW' }).tap();
  await page.getByRole('textbox', { name: 'Draw name', exact: true }).fill('Bench');
  await page.getByRole('textbox', { name: 'Start', exact: true }).fill('1');
  await page.getByRole('textbox', { name: 'End', exact: true }).fill(String(LIMIT));
  await page.waitForTimeout(1000);
  await page.getByRole('button', { name: 'Generate', exact: true }).tap();
  await page.waitForFunction(
    () => (window as unknown as { timeline: Timeline }).timeline.firstPainted > 0,
  );
  // A build that stores only once the reveal is over (2 h 47 min) stores nothing here.
  const stored = await page
    .waitForFunction(() => (window as unknown as { timeline: Timeline }).timeline.storedAt > 0, {
      timeout: STORE_LIMIT_MS,
    })
    .then(() => true)
    .catch(() => false);
  // A frame after the store, so that the one holding it is counted whole.
  await page.waitForTimeout(500);
  const showAll = page.locator('.sequence-shuffle-page__show-all');
  const canShowAll = stored && (await showAll.count()) > 0;
  if (canShowAll) {
    await showAll.tap();
    await page.waitForFunction(
      () => (window as unknown as { timeline: Timeline }).timeline.allPainted > 0,
    );
  }
  const timeline = await page.evaluate(
    () => (window as unknown as { timeline: Timeline }).timeline,
  );
  await context.close();
  const { tappedAt, firstPainted, frames, calls } = timeline;
  const before = frames.filter((frame) => frame.at < firstPainted);
  // The tap's own frame began before the first rAF after it.
  const longestTo = () =>
    Math.max(
      before[0] ? before[0].at - tappedAt : firstPainted - tappedAt,
      ...before.map((frame) => frame.ms),
    );
  const after = frames.filter(
    (frame) => frame.at >= firstPainted && (!timeline.showAllAt || frame.at < timeline.showAllAt),
  );
  const showingAll = frames.filter(
    (frame) =>
      timeline.showAllAt && frame.at >= timeline.showAllAt && frame.at < timeline.allPainted,
  );
  if (!stored) return { toFirst: firstPainted - tappedAt, longestToFirst: longestTo(), stored };
  const longestAfter = after.reduce((most, frame) => (frame.ms > most.ms ? frame : most), {
    at: 0,
    ms: 0,
  });
  const inIt = calls.filter(
    (call) => call.at >= longestAfter.at && call.at < longestAfter.at + longestAfter.ms,
  );
  return {
    toFirst: firstPainted - tappedAt,
    longestToFirst: longestTo(),
    stored,
    longestAfter: longestAfter.ms,
    storageInIt: inIt.reduce((sum, call) => sum + call.ms, 0),
    longestCall: Math.max(0, ...calls.map((call) => call.ms)),
    ...(canShowAll && {
      toAll: timeline.allPainted - timeline.showAllAt,
      longestShowingAll: Math.max(0, ...showingAll.map((frame) => frame.ms)),
    }),
  };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const spread = (values: number[]) =>
  `${ms(median(values))} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`;

async function main(): Promise<void> {
  const history = await earlierHistory();
  const browser = await launchChromium();
  try {
    const rows: string[][] = [];
    for (const rate of cpuRates) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await generate(browser, history, rate));
      const of = (pick: (run: Run) => number | undefined) => {
        const values = runs.map(pick).filter((value) => value !== undefined);
        return values.length === runs.length ? spread(values) : 'none (stored at the reveal’s end)';
      };
      rows.push([
        `${rate}×`,
        of((run) => run.toFirst),
        of((run) => run.longestToFirst),
        of((run) => run.longestAfter),
        of((run) => run.storageInIt),
        of((run) => (run.stored ? run.longestAfter! - run.storageInIt! : undefined)),
        of((run) => run.longestCall),
        of((run) => run.toAll),
        of((run) => run.longestShowingAll),
      ]);
    }
    printTable(
      `Generate of 1 to ${LIMIT.toLocaleString('en-US')} beside ${(HISTORY_CHARACTERS / (1 << 20)).toFixed(0)} MiB of history, on a phone (390×844, DPR 2, touch, display-paced frames): median (min–max) of ${RUNS} runs, ${machineLoad()}`,
      [
        'CPU',
        'tap → first number painted',
        'longest frame until then',
        'longest frame until stored',
        'of it, the browser’s storage calls',
        'of it, the app’s own work',
        'longest storage call',
        '“Show all now” → all painted',
        'longest frame meanwhile',
      ],
      rows,
    );
  } finally {
    await browser.close();
  }
}

await main();
