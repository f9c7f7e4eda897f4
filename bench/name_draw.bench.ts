/**
 * The name draw screen with 100, 1,000 and 10,000 names, beside the naive way (every pill of
 * both lists rendered), in one run. The screen is built alone over the real engine
 * (bench/name_draw/), once with the app's flow of pills and once with the naive one, so that
 * the names can be added through the engine. Half the names stand drawn, as mid-draw. For
 * each: the frame after adding them, a press (from its timer to the painted result), a
 * removal (from the click to the painted result), page nodes and heap. Chromium runs with
 * frames unthrottled, so a frame comes as soon as its work is done, and at 1× and 4× CPU
 * slowdown (4× is about a phone). NAMES=100,1000 and RATES=4 pick fewer cases.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import {
  buildScreen,
  paintedAfter,
  serveScreen,
  type ServedScreen,
  type Step,
  type Way,
} from './screen_harness';
import {
  cpuRates,
  launchChromium,
  median,
  printTable,
  throttleCpu,
  unthrottledFrames,
} from './support';

const SIZES = (process.env.NAMES ?? '100,1000,10000').split(',').map(Number);
const STEPS = 12;
const RATES: readonly number[] = process.env.RATES
  ? process.env.RATES.split(',').map(Number)
  : cpuRates;
const DRAW_WAIT_MS = 1500;
const root = fileURLToPath(new URL('./name_draw/', import.meta.url));

interface Figures {
  fill: Step;
  presses: Step[];
  removals: Step[];
  nodes: number;
  heapBytes: number;
}

/**
 * Makes the press's wait instant and tells the page when its timer fires. (No named function
 * expressions in code that runs in the page: the bundler wraps those in a helper it lacks.)
 */
function instantWait(wait: number): void {
  const realSetTimeout = window.setTimeout;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (ms !== wait || typeof handler !== 'function') return realSetTimeout(handler, ms, ...args);
    return realSetTimeout(() => {
      const fired = performance.now();
      (handler as (...a: unknown[]) => void)(...args);
      (window as unknown as { timerFired?: (at: number) => void }).timerFired?.(fired);
    }, 0);
  }) as typeof window.setTimeout;
}

async function measure(browser: Browser, url: string, size: number, rate: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.setDefaultTimeout(300_000);
  await page.addInitScript(instantWait, DRAW_WAIT_MS);
  await page.goto(url);
  await page.locator('.random-person-page').waitFor();
  await page.waitForTimeout(500);
  await throttleCpu(page, rate);

  const fill = await page.evaluate(
    ({ size, body }) => {
      const painted = new Function(`return ${body}`)() as typeof paintedAfter;
      const bench = (window as unknown as { bench: { fill(n: number, d: number): void } }).bench;
      return painted(() => {
        const at = performance.now();
        bench.fill(size, size / 2);
        return at;
      });
    },
    { size, body: paintedAfter.toString() },
  );
  await page.waitForTimeout(300);

  const presses: Step[] = [];
  for (let step = 0; step < STEPS; step++) {
    presses.push(await press(page));
    await page.waitForTimeout(50);
  }
  const removals: Step[] = [];
  for (let step = 0; step < STEPS; step++) {
    removals.push(await remove(page));
    await page.waitForTimeout(50);
  }
  await throttleCpu(page, 1);
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const heapBytes = await page.evaluate(() => {
    (window as unknown as { gc?: () => void }).gc?.();
    return (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize;
  });
  await context.close();
  return { fill, presses, removals, nodes, heapBytes } satisfies Figures;
}

/** One press: from the wait's timer to the frame that shows the drawn name. */
async function press(page: Page): Promise<Step> {
  await page.locator('.random-person-page .secundary-button-widget').waitFor();
  return page.evaluate(
    (body) =>
      new Promise<Step>((resolve) => {
        const painted = new Function(`return ${body}`)() as typeof paintedAfter;
        const win = window as unknown as {
          timerFired?: (at: number) => void;
          bench: { press(): Promise<void> };
        };
        // The engine has drawn when the timer's callback returns; the screen follows.
        win.timerFired = (fired) => void painted(() => fired).then(resolve);
        void win.bench.press();
      }),
    paintedAfter.toString(),
  );
}

/** One removal: from the click on the first remaining pill's cross to the painted result. */
async function remove(page: Page): Promise<Step> {
  return page.evaluate((body) => {
    const painted = new Function(`return ${body}`)() as typeof paintedAfter;
    const cross = document.querySelector<HTMLButtonElement>(
      '.random-person-page__remaining .sort-name-item__button--remove',
    );
    if (!cross) throw new Error('no pill to remove');
    return painted(() => {
      const at = performance.now();
      cross.click();
      return at;
    });
  }, paintedAfter.toString());
}

const ms = (value: number) => (value < 10 ? `${value.toFixed(1)} ms` : `${value.toFixed(0)} ms`);
const ratio = (naive: number, app: number) => `${(naive / app).toFixed(1)}×`;
const max = (samples: number[]) => Math.max(...samples);

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'name-draw-bench-'));
  const servers: Record<Way, ServedScreen> = {} as never;
  try {
    for (const way of ['app', 'naive'] as const) {
      console.error(`building the ${way} screen`);
      await buildScreen(root, way, join(out, way));
      servers[way] = await serveScreen(root, join(out, way));
    }
    const browser = await launchChromium(unthrottledFrames);
    try {
      for (const rate of RATES) {
        const rows: Record<number, Record<Way, Figures>> = {};
        for (const size of SIZES) {
          console.error(`measuring ${size} names at ${rate}×`);
          rows[size] = {
            app: await measure(browser, servers.app.url, size, rate),
            naive: await measure(browser, servers.naive.url, size, rate),
          };
        }
        const cell = (steps: Step[], key: keyof Step) =>
          `${ms(median(steps.map((step) => step[key])))} / ${ms(max(steps.map((step) => step[key])))}`;
        const times = (steps: Step[], key: keyof Step) => median(steps.map((step) => step[key]));
        for (const [what, pick] of [
          ['press, from its timer', (f: Figures) => f.presses],
          ['removal, from the click', (f: Figures) => f.removals],
        ] as const) {
          printTable(
            `Name draw: ${what}, half the names drawn (headless Chromium 390×844, CPU ${rate}× slower, frames unthrottled; ${STEPS} steps, median / max; target ≤ 16 ms at 10,000)`,
            [
              'names',
              'laid out: app',
              'laid out: naive',
              'naive / app',
              'painted: app',
              'painted: naive',
              'naive / app',
            ],
            SIZES.map((size) => {
              const { app, naive } = rows[size];
              return [
                size.toLocaleString('en'),
                cell(pick(app), 'laidOut'),
                cell(pick(naive), 'laidOut'),
                ratio(times(pick(naive), 'laidOut'), times(pick(app), 'laidOut')),
                cell(pick(app), 'painted'),
                cell(pick(naive), 'painted'),
                ratio(times(pick(naive), 'painted'), times(pick(app), 'painted')),
              ];
            }),
          );
        }
        printTable(
          `Adding the names through the engine in one change, to the painted frame (CPU ${rate}× slower)`,
          ['names', 'app', 'naive', 'naive / app'],
          SIZES.map((size) => {
            const { app, naive } = rows[size];
            return [
              size.toLocaleString('en'),
              ms(app.fill.painted),
              ms(naive.fill.painted),
              ratio(naive.fill.painted, app.fill.painted),
            ];
          }),
        );
        if (rate !== 1) continue;
        printTable(
          'Page after the steps: element nodes and JavaScript heap after collection',
          ['names', 'nodes: app', 'nodes: naive', 'heap: app', 'heap: naive'],
          SIZES.map((size) => {
            const { app, naive } = rows[size];
            const mib = (bytes: number) => `${(bytes / (1 << 20)).toFixed(1)} MiB`;
            return [
              size.toLocaleString('en'),
              app.nodes,
              naive.nodes,
              mib(app.heapBytes),
              mib(naive.heapBytes),
            ];
          }),
        );
      }
    } finally {
      await browser.close();
    }
  } finally {
    for (const server of Object.values(servers)) await server?.close();
    rmSync(out, { recursive: true, force: true });
  }
}

await main();
