/**
 * The name draw screen with 100, 1,000 and 10,000 names on a phone (bench/phone.ts), beside
 * the strongest plain way (every pill rendered, keyed by its name and memoised) and the
 * index-keyed way of the first rounds, at 1× and 4× CPU. The screen is built alone over the
 * real engine (bench/name_draw/), once per way. For each: pasting the names (a tap on the
 * paste control to the pills painted, the longest frame meanwhile), then with half of them
 * drawn: a press (tap to its first frame, and the wait's end to the drawn name painted) and a
 * removal (tap on a name's cross to the list painted without it), taps spaced as a person's
 * are (the screen takes a second removal within 400 ms as a double tap and drops it).
 * NAMES=100,1000 and RATES=4 pick fewer cases.
 */
import type { Browser, Page } from '@playwright/test';
import { serveScreen, type ServedScreen } from './screen_harness';
import {
  openPhone,
  settle,
  shownCell,
  tapToShown,
  timeToShown,
  type BenchWindow,
  type Shown,
  shortWait,
} from './phone';
import {
  comparing,
  cpuRates,
  interleaved,
  launchChromium,
  median,
  ms,
  progress,
  ratio,
  startTable,
  targets,
} from './support';

const SIZES = (process.env.NAMES ?? '100,1000,10000').split(',').map(Number);
const STEPS = 8;
/** A person's taps on one list, one after another: past the screen's double-tap window. */
const TAP_SPACING_MS = 600;
const DRAW_WAIT_MS = 1500;
/** The draw wait, shortened so that a press's first frame and its end can both be timed. */
const SHORT_WAIT_MS = 120;

interface Figures {
  paste: Shown;
  fill: Shown;
  pressFirstFrame: Shown[];
  pressDrawn: Shown[];
  removals: Shown[];
}

const remainingPill = '.random-person-page__remaining .sort-name-item';

async function measure(browser: Browser, url: string, size: number, rate: number) {
  const page = await openPhone(browser, url, {
    rate,
    init: shortWait as (arg: never) => void,
    initArg: { wait: DRAW_WAIT_MS, short: SHORT_WAIT_MS },
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await page.locator('.random-person-page').waitFor();
  await settle(page);

  const names = Array.from({ length: size }, (_, i) => `Participant ${i + 1}`).join('\n');
  await page.evaluate((text) => navigator.clipboard.writeText(text), names);
  const paste = await tapToShown(
    page,
    page.getByRole('button', { name: 'Paste names' }),
    `paste of ${size} names`,
    `() => document.querySelector(${JSON.stringify(remainingPill)}) !== null`,
  );
  const pasted = await page.evaluate(
    () => (window as unknown as { bench: { remaining: number } }).bench.remaining,
  );
  if (pasted !== size) throw new Error(`${pasted} names pasted, ${size} expected`);
  await page.evaluate(() => (window as unknown as { bench: { clear(): void } }).bench.clear());
  await settle(page);

  const fill = await timeToShown(
    page,
    `${size} names added`,
    `() => document.querySelector('.random-person-page__drawn .sort-name-item') !== null`,
    () =>
      page.evaluate((n) => {
        const win = window as unknown as BenchWindow & {
          bench: { fill(n: number, d: number): void };
        };
        win.benchProbe.mark('fill');
        win.bench.fill(n, n / 2);
      }, size),
    { from: { mark: 'fill' } },
  );
  await page.waitForTimeout(300);

  const pressFirstFrame: Shown[] = [];
  const pressDrawn: Shown[] = [];
  const button = page.locator('.random-person-page .secundary-button-widget');
  for (let step = 0; step < STEPS; step++) {
    await button.waitFor();
    const drawnBefore = await drawnCount(page);
    const pressed = timeToShown(
      page,
      'the drawn name',
      `(before) => (window.bench.drawn > before)`,
      async () => {
        pressFirstFrame.push(
          await tapToShown(
            page,
            button,
            'a press',
            `() => document.querySelector('.random-person-page__drawing') !== null`,
          ),
        );
      },
      { from: { mark: 'waitEnded' }, arg: drawnBefore },
    );
    pressDrawn.push(await pressed);
    await page.waitForTimeout(TAP_SPACING_MS);
  }

  const removals: Shown[] = [];
  for (let step = 0; step < STEPS; step++) {
    const first = page.locator(`${remainingPill} .sort-name-item__button--remove`).first();
    const name = await first.getAttribute('aria-label');
    removals.push(
      await tapToShown(
        page,
        first,
        'a removal',
        `(name) => document.querySelector(${JSON.stringify(remainingPill + ' .sort-name-item__button--remove')})?.getAttribute('aria-label') !== name`,
        { arg: name },
      ),
    );
    await page.waitForTimeout(TAP_SPACING_MS);
  }
  await page.context().close();
  return { paste, fill, pressFirstFrame, pressDrawn, removals } satisfies Figures;
}

function drawnCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { bench: { drawn: number } }).bench.drawn);
}

/** Serves each way; the app's way over every target's code. */
async function serveAll(): Promise<{
  app: ServedScreen[];
  fair: ServedScreen;
  naive: ServedScreen;
}> {
  const app: ServedScreen[] = [];
  for (const target of targets) {
    progress(`building the name draw screen over ${target.label}`);
    app.push(await serveScreen('name_draw', target, 'app'));
  }
  progress('building the plain ways');
  return {
    app,
    fair: await serveScreen('name_draw', targets[0], 'fair'),
    naive: await serveScreen('name_draw', targets[0], 'naive'),
  };
}

async function main(): Promise<void> {
  const served = await serveAll();
  const browser = await launchChromium();
  try {
    for (const rate of cpuRates) {
      const table = startTable();
      const rows: Record<number, { app: Figures[]; fair: Figures; naive: Figures }> = {};
      for (const size of SIZES) {
        progress(`${size} names at ${rate}×`);
        const app = (
          await interleaved(1, (_, i) => measure(browser, served.app[i]?.url ?? '', size, rate))
        ).map((runs) => runs[0]);
        rows[size] = {
          app: app.length ? app : [],
          fair: await measure(browser, served.fair.url, size, rate),
          naive: await measure(browser, served.naive.url, size, rate),
        };
      }
      const measures: [string, (f: Figures) => Shown[]][] = [
        ['paste: tap to the pills painted', (f) => [f.paste]],
        ['press: tap to its first frame', (f) => f.pressFirstFrame],
        ["press: the wait's end to the drawn name painted", (f) => f.pressDrawn],
        ["removal: tap on a name's cross to the list painted", (f) => f.removals],
        ['all names added in one change, to the painted frame', (f) => [f.fill]],
      ];
      const mid = (list: Shown[]) => median(list.map((shown) => shown.ms));
      const longest = (list: Shown[]) => Math.max(...list.map((shown) => shown.longestFrame));
      table.print(
        `Name draw on a phone (390×844, DPR 2, touch, 60 Hz frames), CPU ${rate}× slower from the navigation on; half the names drawn for presses and removals; ${STEPS} of each, taps ${TAP_SPACING_MS} ms apart; median (min–max) and frames to paint (targets: a press or removal painted within 2 frames at 4×, no frame over 50 ms)`,
        [
          'measure',
          'names',
          ...targets.map((target) => `app (${target.label})`),
          'longest frame: app',
          'plain, name-keyed, memoised',
          'naive, index-keyed',
          'plain / app',
          'naive / app',
          ...(comparing ? [`${targets[1].label} / this tree`] : []),
        ],
        measures.flatMap(([label, pick]) =>
          SIZES.map((size) => {
            const { app, fair, naive } = rows[size];
            return [
              label,
              size.toLocaleString('en'),
              ...app.map((figures) => shownCell(pick(figures))),
              ms(longest(pick(app[0]))),
              `${shownCell(pick(fair))}; longest frame ${ms(longest(pick(fair)))}`,
              `${shownCell(pick(naive))}; longest frame ${ms(longest(pick(naive)))}`,
              ratio(mid(pick(fair)), mid(pick(app[0]))),
              ratio(mid(pick(naive)), mid(pick(app[0]))),
              ...(comparing ? [ratio(mid(pick(app[1])), mid(pick(app[0])))] : []),
            ];
          }),
        ),
      );
      const scale = (pick: (f: Figures) => Shown[]) =>
        ratio(mid(pick(rows[SIZES.at(-1)!].app[0])), mid(pick(rows[SIZES[0]].app[0])));
      console.log(
        `Scaling in the app from ${SIZES[0].toLocaleString('en')} to ${SIZES.at(-1)!.toLocaleString('en')} names at ${rate}×: ` +
          measures.map(([label, pick]) => `${label.split(':')[0]} ${scale(pick)}`).join(', ') +
          '.\n',
      );
    }
  } finally {
    await browser.close();
    for (const server of [...served.app, served.fair, served.naive]) await server.close();
  }
}

await main();
