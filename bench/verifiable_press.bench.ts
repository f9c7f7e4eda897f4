/**
 * A press of the name draw in verifiable mode beside a plain press, on the real screen and
 * engine (bench/name_draw/), with 100, 1,000 and 10,000 names, from the wait's timer to the
 * painted result; the first press, which fixes the word and makes the stream's key, is counted
 * with the rest. Also what switching the mode on costs, the commitment made of every name, to
 * its painted frame. Headless Chromium, frames unthrottled, at 1× and 4× CPU slowdown.
 * NAMES=100,1000 and RATES=4 pick fewer cases.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { buildScreen, paintedAfter, serveScreen, type Step } from './screen_harness';
import {
  cpuRates,
  launchChromium,
  machineLoad,
  median,
  printTable,
  throttleCpu,
  unthrottledFrames,
} from './support';

const SIZES = (process.env.NAMES ?? '100,1000,10000').split(',').map(Number);
const PRESSES = 12;
const RATES: readonly number[] = process.env.RATES
  ? process.env.RATES.split(',').map(Number)
  : cpuRates;
const DRAW_WAIT_MS = 1500;
const root = fileURLToPath(new URL('./name_draw/', import.meta.url));

type Mode = 'plain' | 'verifiable';

interface Bench {
  fill(count: number, drawn: number): void;
  press(): Promise<void>;
  verifiable(on: boolean): void;
}

/** The press's wait made instant; the page hears when its timer fires. */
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

async function measure(browser: Browser, url: string, size: number, rate: number, mode: Mode) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.setDefaultTimeout(300_000);
  await page.addInitScript(instantWait, DRAW_WAIT_MS);
  await page.goto(url);
  await page.locator('.random-person-page').waitFor();
  await page.evaluate(
    (count) => (window as unknown as { bench: Bench }).bench.fill(count, 0),
    size,
  );
  await page.waitForTimeout(300);
  await throttleCpu(page, rate);
  // Plain: the mode stays off, and nothing changes on screen.
  const switchOn =
    mode === 'plain'
      ? undefined
      : await page.evaluate(
          ({ on, body }: { on: boolean; body: string }) => {
            const painted = new Function(`return ${body}`)() as typeof paintedAfter;
            const bench = (window as unknown as { bench: Bench }).bench;
            return painted(() => {
              const at = performance.now();
              bench.verifiable(on);
              return at;
            });
          },
          { on: true, body: paintedAfter.toString() },
        );
  await page.waitForTimeout(200);
  const presses: Step[] = [];
  for (let i = 0; i < PRESSES; i++) {
    presses.push(await press(page));
    await page.waitForTimeout(50);
  }
  await context.close();
  return { switchOn, presses };
}

async function press(page: Page): Promise<Step> {
  await page.locator('.random-person-page .secundary-button-widget').waitFor();
  return page.evaluate(
    (body) =>
      new Promise<Step>((resolve) => {
        const painted = new Function(`return ${body}`)() as typeof paintedAfter;
        const win = window as unknown as {
          timerFired?: (at: number) => void;
          bench: Bench;
        };
        win.timerFired = (fired) => void painted(() => fired).then(resolve);
        void win.bench.press();
      }),
    paintedAfter.toString(),
  );
}

const ms = (value: number) => (value < 10 ? `${value.toFixed(1)} ms` : `${value.toFixed(0)} ms`);

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'verifiable-press-bench-'));
  await buildScreen(root, 'app', out);
  const server = await serveScreen(root, out);
  const browser = await launchChromium(unthrottledFrames);
  try {
    for (const rate of RATES) {
      const rows: (string | number)[][] = [];
      for (const size of SIZES) {
        console.error(`measuring ${size} names at ${rate}×`);
        const plain = await measure(browser, server.url, size, rate, 'plain');
        const verifiable = await measure(browser, server.url, size, rate, 'verifiable');
        const painted = (steps: Step[]) => steps.map((step) => step.painted);
        const cell = (steps: Step[]) =>
          `${ms(median(painted(steps)))} / ${ms(Math.max(...painted(steps)))}`;
        rows.push([
          size.toLocaleString('en'),
          cell(plain.presses),
          cell(verifiable.presses),
          ms(verifiable.presses[0].painted),
          `${(median(painted(verifiable.presses)) / median(painted(plain.presses))).toFixed(2)}×`,
          ms(verifiable.switchOn!.painted),
        ]);
      }
      printTable(
        `Name draw press, verifiable beside plain (headless Chromium 390×844, CPU ${rate}× slower, frames unthrottled; ${PRESSES} presses, median / max, from the timer to the painted result; target ≤ 16 ms at 1×; ${machineLoad()})`,
        [
          'names',
          'press: plain',
          'press: verifiable',
          'first verifiable press',
          'verifiable / plain',
          'mode on, commitment painted',
        ],
        rows,
      );
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

await main();
