/**
 * The history with 10,000 stored draws of 20 items each, beside the naive way, in one run, each
 * browser figure at every CPU rate:
 * - saving a draw (`saveSort`): in Node over the in-memory store, and in the built app in
 *   Chromium over the real localStorage, at the end of a number draw;
 * - opening the history screen: time to the first cards, page nodes, memory and a scroll to
 *   the end, for the virtual list and for every card rendered at once (`?naiveList=1`, the
 *   same components with virtualisation off);
 * - deleting a draw: tap to the updated list painted, and the longest task meanwhile;
 * - one card holding 10,000 items, both ways.
 */
import { fileURLToPath } from 'node:url';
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
async function freshPage(
  browser: Browser,
  stored: string,
  rate: number,
  query = '',
): Promise<Page> {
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
  // Slowed from here on: the figures are of the step measured, not of start-up.
  await throttleCpu(page, rate);
  return page;
}

// ---------------------------------------------------------------------------------------------
// Saving in the app: from the save's turn of the history lock to the end of its write, which
// takes in the lock's catching up, the read and the append; also from its read, and the
// store's own write alone.

interface SaveFigures {
  fromLock: number;
  fromRead: number;
  setItem: number;
}

async function appSaveInBrowser(
  browser: Browser,
  stored: string,
  rate: number,
): Promise<SaveFigures> {
  const page = await freshPage(browser, stored, rate);
  await page.evaluate((key) => {
    const spans = { grantedAt: 0, readAt: 0, writeAt: 0, writtenAt: 0 };
    (window as unknown as { spans: typeof spans }).spans = spans;
    const read = Storage.prototype.getItem;
    const write = Storage.prototype.setItem;
    Storage.prototype.getItem = function (name: string) {
      if (name === key && !spans.readAt) spans.readAt = performance.now();
      return read.call(this, name);
    };
    Storage.prototype.setItem = function (name: string, value: string) {
      const at = performance.now();
      write.call(this, name, value);
      if (name === key && !spans.writtenAt) {
        spans.writeAt = at;
        spans.writtenAt = performance.now();
      }
    };
    const locks = navigator.locks as unknown as {
      request: (name: string, task: () => Promise<unknown>) => Promise<unknown>;
    };
    const request = locks.request.bind(locks);
    locks.request = (name, task) =>
      request(name, () => {
        if (name === 'fair-draw.history' && !spans.writtenAt) {
          spans.grantedAt = performance.now();
          spans.readAt = 0;
        }
        return task();
      });
  }, `${STORAGE_PREFIX}quilbo`);
  await page.getByRole('button', { name: 'DRAW NUMBERS' }).click();
  await page.getByRole('textbox', { name: 'Draw name', exact: true }).fill('Bench');
  await page.getByRole('textbox', { name: 'Start', exact: true }).fill('1');
  await page.getByRole('textbox', { name: 'End', exact: true }).fill('1');
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByRole('button', { name: 'Draw Number', exact: true }).click();
  await page.getByText('Drawing Finished').waitFor();
  const spans = await page.evaluate(
    () =>
      (
        window as unknown as {
          spans: { grantedAt: number; readAt: number; writeAt: number; writtenAt: number };
        }
      ).spans,
  );
  const after = await page.evaluate(
    (key) => localStorage.getItem(key)?.length ?? 0,
    `${STORAGE_PREFIX}quilbo`,
  );
  await page.context().close();
  if (!spans.grantedAt || !spans.readAt || !spans.writtenAt || after <= stored.length) {
    throw new Error('the draw was not saved');
  }
  return {
    fromLock: spans.writtenAt - spans.grantedAt,
    fromRead: spans.writtenAt - spans.readAt,
    setItem: spans.writtenAt - spans.writeAt,
  };
}

/** The naive save in the same browser: both JSON layers decoded and encoded whole. */
async function naiveSaveInBrowser(browser: Browser, stored: string, rate: number): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(benchUrl);
  await throttleCpu(page, rate);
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

/** A later visit of the history screen, as the page saw it. */
interface Revisit {
  /** Tap to the frame that shows the screen with its cards painted. */
  ms: number;
  /** Cards put into the page meanwhile: none when the list is found as it was left. */
  cardsBuilt: number;
  /** Characters handed to `JSON.parse` meanwhile: none when nothing stored has changed. */
  decoded: number;
}

/** Taps the home screen's history entry and times the visit until the fresh read has landed. */
async function visitAgain(page: Page): Promise<Revisit> {
  await page.getByRole('button', { name: 'HISTÓRICO' }).waitFor();
  await page.waitForTimeout(700);
  const timed = page.evaluate(
    () =>
      new Promise<Revisit>((resolve) => {
        const counts = { cardsBuilt: 0, decoded: 0 };
        const parse = JSON.parse;
        JSON.parse = function (text: string, reviver?: (key: string, value: unknown) => unknown) {
          if (typeof text === 'string') counts.decoded += text.length;
          return parse.call(this, text, reviver) as unknown;
        };
        let tapped = 0;
        let painted = 0;
        document.addEventListener('click', () => (tapped = performance.now()), {
          capture: true,
          once: true,
        });
        const observer = new MutationObserver((mutations) => {
          for (const mutation of mutations) {
            for (const node of mutation.addedNodes) {
              if (!(node instanceof Element)) continue;
              counts.cardsBuilt += node.matches('.history-sort-card') ? 1 : 0;
              counts.cardsBuilt += node.querySelectorAll('.history-sort-card').length;
            }
          }
          if (!tapped || painted) return;
          const screen = document.querySelector('.history-page:not(.ion-page-hidden)');
          if (!screen?.querySelector('.history-sort-card')) return;
          painted = -1;
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => (painted = performance.now());
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        // The read behind the visit has landed well within this.
        setTimeout(() => {
          observer.disconnect();
          JSON.parse = parse;
          resolve({ ms: painted - tapped, ...counts });
        }, 3000);
      }),
  );
  await page.getByRole('button', { name: 'HISTÓRICO' }).click();
  return timed;
}

interface OpenFigures {
  firstCardsMs: number;
  cards: number;
  nodes: number;
  heapBytes: number;
  scrollToEndMs: number;
  /** Back to home and in again: the cards held show at once, then the fresh read lands. */
  secondVisit: Revisit;
}

const notVisited: Revisit = { ms: NaN, cardsBuilt: NaN, decoded: NaN };

async function openHistory(
  browser: Browser,
  stored: string,
  rate: number,
  naive: boolean,
  lastName: string,
  limitMs = Infinity,
): Promise<OpenFigures> {
  // The naive list draws every card again on a second visit: its first visit tells as much.
  const visitsAgain = !naive;
  const page = await freshPage(browser, stored, rate, naive ? '?naiveList=1' : '');
  const shown = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let tapped = 0;
        document.addEventListener('click', () => (tapped = performance.now()), {
          capture: true,
          once: true,
        });
        // The cards in their page, or in the screen rendered ahead, shown entering as the tap
        // leads to it.
        const cardsShown =
          '.history-page .history-sort-card, .rendered-ahead--shown .history-sort-card';
        const observer = new MutationObserver(() => {
          if (!tapped || !document.querySelector(cardsShown)) return;
          observer.disconnect();
          // Resolved once the frame with the cards has been painted.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - tapped);
            channel.port2.postMessage(null);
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
  await page.getByRole('button', { name: 'HISTÓRICO' }).click();
  const firstCardsMs = await (limitMs === Infinity
    ? shown
    : Promise.race([
        shown,
        new Promise<number>((resolve) => setTimeout(() => resolve(Infinity), limitMs)),
      ]));
  if (firstCardsMs === Infinity) {
    // Still drawing: the page is dropped, and what it would show is not measured.
    await page.context().close();
    const none = { cards: NaN, nodes: NaN, heapBytes: NaN, scrollToEndMs: NaN };
    return { firstCardsMs, secondVisit: notVisited, ...none };
  }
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
  if (!visitsAgain) {
    await page.context().close();
    return { firstCardsMs, scrollToEndMs, secondVisit: notVisited, ...counts };
  }
  await page.goBack();
  const secondVisit = await visitAgain(page);
  await page.context().close();
  return { firstCardsMs, scrollToEndMs, secondVisit, ...counts };
}

// ---------------------------------------------------------------------------------------------
// Deleting a draw from the history screen.

interface DeleteFigures {
  /** Tap on the first card's delete control to the painted list without that card. */
  toUpdatedList: number;
  /** Tap to the end of the store's write. */
  toWritten: number;
  /** The longest main-thread task from the tap to the later of those two. */
  longestTask: number;
  /** Back to home once the deletion is written, and in again. */
  revisit: Revisit;
}

async function deleteInApp(browser: Browser, stored: string, rate: number): Promise<DeleteFigures> {
  const page = await freshPage(browser, stored, 1);
  await page.getByRole('button', { name: 'HISTÓRICO' }).click();
  const firstCard = page.locator('.history-page .history-sort-card').first();
  await firstCard.waitFor();
  await page.waitForTimeout(700);
  await throttleCpu(page, rate);
  const deleted = await firstCard.getAttribute('aria-label');
  const timed = page.evaluate(
    ({ name, key }) =>
      new Promise<Omit<DeleteFigures, 'revisit'>>((resolve) => {
        const tasks: PerformanceEntry[] = [];
        const longTasks = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
        longTasks.observe({ type: 'longtask' });
        let tapped = 0;
        let written = 0;
        document.addEventListener('click', () => (tapped = performance.now()), {
          capture: true,
          once: true,
        });
        const write = Storage.prototype.setItem;
        Storage.prototype.setItem = function (item: string, value: string) {
          write.call(this, item, value);
          if (item === key && tapped && !written) written = performance.now();
        };
        const observer = new MutationObserver(() => {
          if (!tapped) return;
          const screen = document.querySelector('.history-page');
          if (!screen || screen.querySelector('[aria-busy="true"]')) return;
          const card = screen.querySelector('.history-sort-card');
          if (!card || card.getAttribute('aria-label') === name) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const updated = performance.now();
              const untilWritten = setInterval(() => {
                if (!written) return;
                clearInterval(untilWritten);
                // Long tasks are reported a little after they end.
                setTimeout(() => {
                  longTasks.disconnect();
                  const end = Math.max(updated, written);
                  const during = tasks.filter((t) => t.startTime >= tapped && t.startTime < end);
                  resolve({
                    toUpdatedList: updated - tapped,
                    toWritten: written - tapped,
                    longestTask: Math.max(0, ...during.map((t) => t.duration)),
                  });
                }, 200);
              }, 5);
            };
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      }),
    { name: deleted, key: `${STORAGE_PREFIX}quilbo` },
  );
  await page.getByRole('button', { name: 'Delete draw' }).first().click();
  const figures = await timed;
  await page.getByText('Draw removed').waitFor();
  await page.goBack();
  const revisit = await visitAgain(page);
  await page.context().close();
  return { ...figures, revisit };
}

/** The naive deletion in the same browser: both JSON layers decoded and encoded whole. */
async function naiveDeleteInBrowser(
  browser: Browser,
  stored: string,
  rate: number,
): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(benchUrl);
  await throttleCpu(page, rate);
  const elapsed = await page.evaluate(
    ({ key, value }) => {
      localStorage.setItem(key, value);
      const start = performance.now();
      const document = JSON.parse(JSON.parse(localStorage.getItem(key)!)) as {
        quilbos: unknown[];
      };
      document.quilbos = document.quilbos.filter((_, i) => i !== 0);
      localStorage.setItem(key, JSON.stringify(JSON.stringify(document)));
      return performance.now() - start;
    },
    { key: `${STORAGE_PREFIX}quilbo`, value: stored },
  );
  await context.close();
  return elapsed;
}

// ---------------------------------------------------------------------------------------------

const ms = (value: number) => (value < 10 ? `${value.toFixed(1)} ms` : `${value.toFixed(0)} ms`);
const mib = (bytes: number) => `${(bytes / (1 << 20)).toFixed(1)} MiB`;
const count = (value: number) => value.toLocaleString('en-US');
const ratio = (naive: number, ours: number) =>
  `${(naive / ours).toFixed(naive / ours < 10 ? 1 : 0)}×`;
const spread = (samples: readonly number[]) =>
  `${ms(median(samples))} (max ${ms(Math.max(...samples))})`;

const DELETE_RUNS = 5;

/**
 * Which steps run: all by default; STEPS=open,delete (of save, open, naive, delete, big) picks
 * some, for a quick comparison of two builds.
 */
const STEPS = new Set((process.env.STEPS ?? 'save,open,naive,delete,big').split(','));

/** What a step not run shows. */
const unmeasured: OpenFigures = {
  firstCardsMs: NaN,
  cards: NaN,
  nodes: NaN,
  heapBytes: NaN,
  scrollToEndMs: NaN,
  secondVisit: notVisited,
};

interface RateFigures {
  appSaves: SaveFigures[];
  naiveSaves: number[];
  virtual: OpenFigures[];
  naive: OpenFigures;
  deletes: DeleteFigures[];
  naiveDeletes: number[];
  bigVirtual: OpenFigures;
  bigNaive: OpenFigures;
}

/** Progress on stderr, so that a long run shows where it is. */
const progress = (step: string) => console.error(`  … ${step}`);

/**
 * How long the naive opening may take to paint its first cards before it is given up: with
 * every card rendered at once it takes minutes, and its figure is then a lower bound.
 */
const NAIVE_OPEN_LIMIT_MS = 20_000;

async function atRate(
  browser: Browser,
  stored: string,
  bigCard: string,
  rate: number,
): Promise<RateFigures> {
  const appSaves: SaveFigures[] = [];
  const naiveSaves: number[] = [];
  if (STEPS.has('save')) {
    progress(`saves at ${rate}×`);
    for (let run = 0; run < BROWSER_SAVES; run++) {
      appSaves.push(await appSaveInBrowser(browser, stored, rate));
      naiveSaves.push(await naiveSaveInBrowser(browser, stored, rate));
    }
  }
  const virtual: OpenFigures[] = [];
  if (STEPS.has('open')) {
    progress(`openings at ${rate}×`);
    for (let run = 0; run < OPEN_RUNS; run++) {
      virtual.push(await openHistory(browser, stored, rate, false, `Sorteio ${DRAWS}`));
    }
  }
  let naive = unmeasured;
  if (STEPS.has('naive')) {
    // Once: a naive opening takes long enough that repeats add nothing.
    progress(`naive opening at ${rate}×`);
    naive = await openHistory(browser, stored, rate, true, `Sorteio ${DRAWS}`, NAIVE_OPEN_LIMIT_MS);
    if (naive.firstCardsMs !== Infinity && naive.cards !== DRAWS) {
      throw new Error('the naive list did not render every card');
    }
  }
  const deletes: DeleteFigures[] = [];
  const naiveDeletes: number[] = [];
  if (STEPS.has('delete')) {
    progress(`deletions at ${rate}×`);
    for (let run = 0; run < DELETE_RUNS; run++) {
      deletes.push(await deleteInApp(browser, stored, rate));
      naiveDeletes.push(await naiveDeleteInBrowser(browser, stored, rate));
    }
  }
  const big = STEPS.has('big');
  return {
    appSaves,
    naiveSaves,
    virtual,
    naive,
    deletes,
    naiveDeletes,
    bigVirtual: big ? await openHistory(browser, bigCard, rate, false, 'Big card') : unmeasured,
    bigNaive: big ? await openHistory(browser, bigCard, rate, true, 'Big card') : unmeasured,
  };
}

async function main(): Promise<void> {
  console.log(`Machine: ${machineLoad()} at the start; other work shares these CPUs.\n`);
  const helpers = await loadHelpers();
  const saves = STEPS.has('save')
    ? await helpers.measureSaves(DRAWS, ITEMS, NODE_SAVES)
    : undefined;
  const stored = helpers.benchHistory(DRAWS, ITEMS);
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

  const browser = await launchChromium();
  const rates: RateFigures[] = [];
  try {
    for (const rate of cpuRates) {
      rates.push(await atRate(browser, stored, bigCard, rate));
    }
  } finally {
    await browser.close();
  }

  if (saves)
    printTable(
      `Saving a draw into ${count(DRAWS)} stored draws of ${ITEMS} items in Node ${process.version} at full speed, memory store (${count(saves.storedCharacters)} stored characters; median of ${NODE_SAVES}; target ≤ 50 ms)`,
      ['save', 'app', 'naive (decode and encode whole)', 'naive / app'],
      [
        [
          'first save of a run',
          spread(saves.first),
          spread(saves.naive),
          ratio(median(saves.naive), median(saves.first)),
        ],
        [
          'later saves of a run',
          spread(saves.following),
          spread(saves.naive),
          ratio(median(saves.naive), median(saves.following)),
        ],
      ],
    );

  const byRate = (cell: (figures: RateFigures) => string[]) => rates.flatMap(cell);
  const rateColumns = () =>
    cpuRates.flatMap((rate) => [`app at ${rate}×`, `naive at ${rate}×`, `naive / app at ${rate}×`]);
  const trio = (app: number, naive: number, format: (value: number) => string) => {
    if (naive === Infinity) {
      return [
        format(app),
        `> ${NAIVE_OPEN_LIMIT_MS / 1000} s ²`,
        `> ${ratio(NAIVE_OPEN_LIMIT_MS, app)}`,
      ];
    }
    return Number.isNaN(naive)
      ? [format(app), 'not measured ²', '—']
      : [format(app), format(naive), ratio(naive, app)];
  };

  if (STEPS.has('save') || STEPS.has('delete'))
    printTable(
      `Saving and deleting in the app in headless Chromium over localStorage, ${count(DRAWS)} stored draws (median of ${BROWSER_SAVES}; targets at 4×: a save ≤ 50 ms, a deletion ≤ 150 ms to the updated list; at 1× no task over 50 ms)`,
      ['step', ...rateColumns()],
      [
        [
          'save at the end of a number draw (its turn of the lock to written)',
          ...byRate((f) =>
            trio(median(f.appSaves.map((save) => save.fromLock)), median(f.naiveSaves), ms),
          ),
        ],
        [
          'save: its read to written',
          ...byRate((f) =>
            trio(median(f.appSaves.map((save) => save.fromRead)), median(f.naiveSaves), ms),
          ),
        ],
        [
          "save: the store's own write alone (setItem)",
          ...byRate((f) => [ms(median(f.appSaves.map((save) => save.setItem))), '—', '—']),
        ],
        [
          'delete the first draw: tap to the updated list painted',
          ...byRate((f) =>
            trio(median(f.deletes.map((d) => d.toUpdatedList)), median(f.naiveDeletes), ms),
          ),
        ],
        [
          'delete: tap to the store written',
          ...byRate((f) =>
            trio(median(f.deletes.map((d) => d.toWritten)), median(f.naiveDeletes), ms),
          ),
        ],
        [
          'delete: longest task from the tap to both',
          ...byRate((f) => [ms(median(f.deletes.map((d) => d.longestTask))), '—', '—']),
        ],
        [
          'after the deletion, the next visit: tap to cards painted',
          ...byRate((f) => [ms(median(f.deletes.map((d) => d.revisit.ms))), '—', '—']),
        ],
        [
          'after the deletion, the next visit: cards built again / characters decoded',
          ...byRate((f) => [
            `${count(median(f.deletes.map((d) => d.revisit.cardsBuilt)))} / ${count(median(f.deletes.map((d) => d.revisit.decoded)))}`,
            '—',
            '—',
          ]),
        ],
      ],
    );
  console.log(
    'The naive save and deletion are plain JSON in the page (decode whole, change, encode whole, write), without building records or drawing anything: a lower bound of the naive way.\n',
  );

  const mid = (list: OpenFigures[], pick: (figures: OpenFigures) => number) =>
    median(list.map(pick));
  if (STEPS.has('open') || STEPS.has('naive'))
    printTable(
      `Opening the history screen with ${count(DRAWS)} draws (headless Chromium, 390×844; app median of ${OPEN_RUNS}, naive once; targets: first cards ≤ 300 ms at 4×, ≤ 100 ms at 1×)`,
      ['measure', ...rateColumns()],
      (
        [
          ['tap to first cards painted', (f: OpenFigures) => f.firstCardsMs, ms],
          ['second visit: tap to cards painted', (f: OpenFigures) => f.secondVisit.ms, ms],
          ['second visit: cards built again', (f: OpenFigures) => f.secondVisit.cardsBuilt, count],
          ['second visit: characters decoded', (f: OpenFigures) => f.secondVisit.decoded, count],
          ['cards in the page', (f: OpenFigures) => f.cards, count],
          ['page nodes of the screen', (f: OpenFigures) => f.nodes, count],
          ['JavaScript heap after opening', (f: OpenFigures) => f.heapBytes, mib],
          ['scroll to the end until the last card shows', (f: OpenFigures) => f.scrollToEndMs, ms],
        ] as const
      ).map(([label, pick, format]) => [
        label,
        ...byRate((f) => trio(mid(f.virtual, pick), pick(f.naive), format)),
      ]),
    );
  console.log(
    `² A naive opening that has not painted its first cards after ${NAIVE_OPEN_LIMIT_MS / 1000} s is given up, so its figure is a lower bound and what it would show is not measured; its second visit, which draws every card again, is not timed.\n`,
  );

  if (STEPS.has('big'))
    printTable(
      `One card of ${count(BIG_CARD_ITEMS)} items (headless Chromium; naive: every item)`,
      ['measure', ...rateColumns()],
      [
        [
          'tap to first card painted',
          ...byRate((f) => trio(f.bigVirtual.firstCardsMs, f.bigNaive.firstCardsMs, ms)),
        ],
        [
          'page nodes of the screen',
          ...byRate((f) => trio(f.bigVirtual.nodes, f.bigNaive.nodes, count)),
        ],
      ],
    );
}

await main();
