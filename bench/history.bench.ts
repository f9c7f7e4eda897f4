/**
 * The history with 10,000 stored draws of 20 items each, beside the naive way, in one run:
 * - saving a draw (`saveSort`): in Node over the in-memory store, and in the built app in
 *   Chromium over the real localStorage, at the end of a number draw;
 * - opening the history screen: time to the first cards, page nodes, memory and a scroll to
 *   the end, for the virtual list and for every card rendered at once (`?naiveList=1`, the
 *   same components with virtualisation off);
 * - one card holding 10,000 items, both ways.
 */
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { benchUrl, launchChromium, median, printTable } from './support';

const DRAWS = 10_000;
const ITEMS = 20;
const NODE_SAVES = 30;
const BROWSER_SAVES = 5;
const OPEN_RUNS = 5;
const BIG_CARD_ITEMS = 10_000;
const STORAGE_PREFIX = 'CapacitorStorage.';

interface HistoryModule {
  measureSaves: typeof import('./history_saves').measureSaves;
  benchHistory: typeof import('./history_saves').benchHistory;
}

async function loadHelpers(): Promise<HistoryModule> {
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport<HistoryModule>(
    fileURLToPath(new URL('./history_saves.ts', import.meta.url)),
    { configFile: false, logLevel: 'error', define: { __APP_VERSION__: JSON.stringify('bench') } },
  );
  return module;
}

/** A new page over a fresh store holding `stored` under the history key. */
async function freshPage(browser: Browser, stored: string, query = ''): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.setDefaultTimeout(300_000);
  await page.addInitScript(
    ({ key, value }) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      localStorage.setItem(key, value);
    },
    { key: `${STORAGE_PREFIX}quilbo`, value: stored },
  );
  await page.goto(`${benchUrl}${query}`);
  // Real time throughout (a fake clock stops the page's own timings): the splash's five
  // seconds, then the home screen's entrance.
  await page.getByRole('button', { name: 'HISTÓRICO' }).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(700);
  return page;
}

// ---------------------------------------------------------------------------------------------
// Saving in the app: from saveSort's read of the stored history to the end of its write.

async function appSaveInBrowser(browser: Browser, stored: string): Promise<number> {
  const page = await freshPage(browser, stored);
  await page.evaluate((key) => {
    const spans = { readAt: 0, writtenAt: 0 };
    (window as unknown as { spans: typeof spans }).spans = spans;
    const read = Storage.prototype.getItem;
    const write = Storage.prototype.setItem;
    Storage.prototype.getItem = function (name: string) {
      if (name === key && !spans.readAt) spans.readAt = performance.now();
      return read.call(this, name);
    };
    Storage.prototype.setItem = function (name: string, value: string) {
      write.call(this, name, value);
      if (name === key) spans.writtenAt = performance.now();
    };
  }, `${STORAGE_PREFIX}quilbo`);
  await page.getByRole('button', { name: 'DRAW NUMBERS' }).click();
  await page.getByRole('textbox', { name: 'Draw name', exact: true }).fill('Bench');
  await page.getByRole('textbox', { name: 'Start', exact: true }).fill('1');
  await page.getByRole('textbox', { name: 'End', exact: true }).fill('1');
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByRole('button', { name: 'Draw Number', exact: true }).click();
  await page.getByText('Drawing Finished').waitFor();
  const spans = await page.evaluate(
    () => (window as unknown as { spans: { readAt: number; writtenAt: number } }).spans,
  );
  const after = await page.evaluate(
    (key) => localStorage.getItem(key)?.length ?? 0,
    `${STORAGE_PREFIX}quilbo`,
  );
  await page.context().close();
  if (!spans.readAt || !spans.writtenAt || after <= stored.length) {
    throw new Error('the draw was not saved');
  }
  return spans.writtenAt - spans.readAt;
}

/** The naive save in the same browser: both JSON layers decoded and encoded whole. */
async function naiveSaveInBrowser(browser: Browser, stored: string): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(benchUrl);
  const elapsed = await page.evaluate(
    ({ key, value }) => {
      localStorage.setItem(key, value);
      const start = performance.now();
      const document = JSON.parse(JSON.parse(localStorage.getItem(key)!)) as {
        quilbos: unknown[];
      };
      document.quilbos.push({
        quilboType: 1,
        nameSort: 'Bench',
        date: '05/03/2024 - 14:07',
        quilbon: ['1'],
      });
      localStorage.setItem(key, JSON.stringify(JSON.stringify(document)));
      return performance.now() - start;
    },
    { key: `${STORAGE_PREFIX}quilbo`, value: stored },
  );
  await context.close();
  return elapsed;
}

// ---------------------------------------------------------------------------------------------
// Opening the history screen.

interface OpenFigures {
  firstCardsMs: number;
  cards: number;
  nodes: number;
  heapBytes: number;
  scrollToEndMs: number;
}

async function openHistory(
  browser: Browser,
  stored: string,
  naive: boolean,
  lastName: string,
): Promise<OpenFigures> {
  const page = await freshPage(browser, stored, naive ? '?naiveList=1' : '');
  const shown = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let tapped = 0;
        document.addEventListener('click', () => (tapped = performance.now()), {
          capture: true,
          once: true,
        });
        const observer = new MutationObserver(() => {
          if (!tapped || !document.querySelector('.history-page .history-sort-card')) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - tapped));
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await page.getByRole('button', { name: 'HISTÓRICO' }).click();
  const firstCardsMs = await shown;
  await page.waitForTimeout(700);
  const counts = await page.evaluate(() => {
    (window as unknown as { gc?: () => void }).gc?.();
    const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
    return {
      cards: document.querySelectorAll('.history-page .history-sort-card').length,
      nodes: document.querySelectorAll('.history-page *').length,
      heapBytes: memory?.usedJSHeapSize ?? NaN,
    };
  });
  const scrollToEndMs = await page.evaluate(async (last) => {
    const scroller = document.querySelector<HTMLElement>('.history-page__scroller')!;
    const start = performance.now();
    scroller.scrollTop = scroller.scrollHeight;
    for (;;) {
      await new Promise(requestAnimationFrame);
      const cards = document.querySelectorAll('.history-page .history-sort-card');
      if ([...cards].some((card) => card.textContent?.includes(last))) break;
    }
    await new Promise(requestAnimationFrame);
    return performance.now() - start;
  }, lastName);
  await page.context().close();
  return { firstCardsMs, scrollToEndMs, ...counts };
}

// ---------------------------------------------------------------------------------------------

const ms = (value: number) => (value < 10 ? `${value.toFixed(1)} ms` : `${value.toFixed(0)} ms`);
const mib = (bytes: number) => `${(bytes / (1 << 20)).toFixed(1)} MiB`;
const count = (value: number) => value.toLocaleString('en-US');
const ratio = (naive: number, ours: number) =>
  `${(naive / ours).toFixed(naive / ours < 10 ? 1 : 0)}×`;
const spread = (samples: readonly number[]) =>
  `${ms(median(samples))} (max ${ms(Math.max(...samples))})`;

async function main(): Promise<void> {
  const helpers = await loadHelpers();
  const saves = await helpers.measureSaves(DRAWS, ITEMS, NODE_SAVES);
  const stored = helpers.benchHistory(DRAWS, ITEMS);

  const browser = await launchChromium();
  try {
    const appSaves: number[] = [];
    const naiveSaves: number[] = [];
    for (let run = 0; run < BROWSER_SAVES; run++) {
      appSaves.push(await appSaveInBrowser(browser, stored));
      naiveSaves.push(await naiveSaveInBrowser(browser, stored));
    }
    printTable(
      `Saving a draw into ${count(DRAWS)} stored draws of ${ITEMS} items (${count(saves.storedCharacters)} stored characters; target ≤ 50 ms)`,
      ['where', 'app', 'naive (decode and encode whole)', 'naive / app'],
      [
        [
          `Node ${process.version}, memory store, first save of a run (median of ${NODE_SAVES})`,
          spread(saves.first),
          spread(saves.naive),
          ratio(median(saves.naive), median(saves.first)),
        ],
        [
          `Node, memory store, later saves of a run (median of ${NODE_SAVES})`,
          spread(saves.following),
          spread(saves.naive),
          ratio(median(saves.naive), median(saves.following)),
        ],
        [
          `Chromium, localStorage, end of a number draw in the app (median of ${BROWSER_SAVES})`,
          spread(appSaves),
          `${spread(naiveSaves)} ¹`,
          ratio(median(naiveSaves), median(appSaves)),
        ],
      ],
    );
    console.log(
      '¹ Plain JSON in the page, without building records: a lower bound of the naive save.\n',
    );

    const virtual: OpenFigures[] = [];
    for (let run = 0; run < OPEN_RUNS; run++)
      virtual.push(await openHistory(browser, stored, false, `Sorteio ${DRAWS}`));
    // Once: a naive opening takes long enough that repeats add nothing.
    const naive = [await openHistory(browser, stored, true, `Sorteio ${DRAWS}`)];
    if (naive.some((figures) => figures.cards !== DRAWS)) {
      throw new Error('the naive list did not render every card');
    }
    const mid = (list: OpenFigures[], pick: (figures: OpenFigures) => number) =>
      median(list.map(pick));
    printTable(
      `Opening the history screen with ${count(DRAWS)} draws (headless Chromium, 390×844; app median of ${OPEN_RUNS}, naive once; target ≤ 300 ms to the first cards)`,
      ['measure', 'app (virtual list)', 'naive (every card at once)', 'naive / app'],
      (
        [
          ['tap to first cards on screen', (f: OpenFigures) => f.firstCardsMs, ms],
          ['cards in the page', (f: OpenFigures) => f.cards, count],
          ['page nodes of the screen', (f: OpenFigures) => f.nodes, count],
          ['JavaScript heap after opening', (f: OpenFigures) => f.heapBytes, mib],
          ['scroll to the end until the last card shows', (f: OpenFigures) => f.scrollToEndMs, ms],
        ] as const
      ).map(([label, pick, format]) => [
        label,
        format(mid(virtual, pick)),
        format(mid(naive, pick)),
        ratio(mid(naive, pick), mid(virtual, pick)),
      ]),
    );

    const bigCard = JSON.stringify(
      JSON.stringify({
        quilbos: [
          {
            quilboType: 3,
            nameSort: 'Big card',
            date: '05/03/2024 - 14:07',
            quilbon: Array.from({ length: BIG_CARD_ITEMS }, (_, i) => String(i + 1)),
          },
        ],
      }),
    );
    const bigVirtual = await openHistory(browser, bigCard, false, 'Big card');
    const bigNaive = await openHistory(browser, bigCard, true, 'Big card');
    printTable(
      `One card of ${count(BIG_CARD_ITEMS)} items (headless Chromium)`,
      ['measure', 'app (items in view)', 'naive (every item)', 'naive / app'],
      [
        [
          'tap to first card on screen',
          ms(bigVirtual.firstCardsMs),
          ms(bigNaive.firstCardsMs),
          ratio(bigNaive.firstCardsMs, bigVirtual.firstCardsMs),
        ],
        [
          'page nodes of the screen',
          count(bigVirtual.nodes),
          count(bigNaive.nodes),
          ratio(bigNaive.nodes, bigVirtual.nodes),
        ],
      ],
    );
  } finally {
    await browser.close();
  }
}

await main();
