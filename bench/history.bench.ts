/**
 * The history with 1,000, 10,000 and 15,000 stored draws of 20 items each, on a phone
 * (bench/phone.ts: CPU slowed from the navigation on), beside the strongest plain way, at
 * each CPU rate:
 * - home's first second: the longest frame after home is painted, which the history's
 *   read-ahead falls in, with and without stored draws;
 * - opening the history screen: the tap to its first cards painted, tapped as soon as home
 *   shows and after a second on home, and a second visit; beside a plain virtual list after
 *   one whole decode (bench/history/);
 * - saving a draw at the end of a number draw: the wait's end to the finished notice, the
 *   longest frame meanwhile and the browser's own `setItem` of the whole value apart;
 * - deleting a draw: the tap to the updated list painted, the longest frame and the write;
 * - saving in Node over the in-memory store, beside decoding and encoding whole.
 * STEPS=open,save picks some of save, open, delete, home, node.
 */
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { serveScreen } from './screen_harness';
import { openPhone, shownCell, tapToShown, timeToShown, type Shown } from './phone';
import {
  comparing,
  cpuRates,
  interleaved,
  launchChromium,
  median,
  ms,
  printTable,
  progress,
  ratio,
  spread,
  startTable,
  targets,
  withinLimit,
  type Target,
} from './support';

/**
 * Keep the sizes ascending: the scaling line takes the first as the fewest and the last as the
 * largest. Sizes below 10,000 are left out of the save and delete table.
 */
const SIZES = (process.env.DRAWS ?? '1000,10000,15000').split(',').map(Number);
const ITEMS = 20;
const NODE_SAVES = 30;
const RUNS = Number(process.env.HISTORY_RUNS ?? 3);
const KEY = 'CapacitorStorage.quilbo';
/**
 * Names are matched exactly and without trimming, so "open, save" with a space would pick only
 * open.
 */
const STEPS = new Set((process.env.STEPS ?? 'home,open,save,delete,node').split(','));
/**
 * Compared for equality with the delay given to `setTimeout`, so it must be the very number the
 * app passes for its draw wait. If they differ, the wait keeps its full length and `waitEnded` is
 * never marked, which leaves the save without a starting point.
 */
const DRAW_WAIT_MS = 1500;
const SHORT_WAIT_MS = 150;

interface HistoryModule {
  measureSaves: typeof import('./history_saves').measureSaves;
  benchHistory: typeof import('./history_saves').benchHistory;
}

/**
 * The helpers import the app's modules, so they go through Vite instead of a plain import. No
 * project config is read here, hence `__APP_VERSION__` has to be defined in this call.
 */
async function loadHelpers(): Promise<HistoryModule> {
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport<HistoryModule>(
    fileURLToPath(new URL('./history_saves.ts', import.meta.url)),
    { configFile: false, logLevel: 'error', define: { __APP_VERSION__: JSON.stringify('bench') } },
  );
  return module;
}

/**
 * Before the page's scripts: stores `value` once per tab, shortens the draw's wait, and notes
 * when the home screen is first shown.
 */
function preparePage({ key, value, wait, short }: Record<string, string | number>): void {
  // This function runs inside the page and cannot see the module's constants, so the key and both
  // waits arrive as arguments. The flag keeps a reload in the same tab from undoing a save or a
  // deletion.
  if (!sessionStorage.getItem('bench-seeded')) {
    sessionStorage.setItem('bench-seeded', '1');
    // An empty string stores nothing, which is how the run with 0 draws gets a phone without a
    // history.
    if (value) localStorage.setItem(key as string, value as string);
  }
  const win = window as unknown as { benchProbe?: { mark(name: string): void } };
  // Kept so that the replacement can call the real timer; calling `window.setTimeout` from inside
  // it would recurse without end.
  const realSetTimeout = window.setTimeout;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    // Every other delay, and a handler given as a string, goes through unchanged, so only timers
    // of exactly `wait` milliseconds are shortened and marked.
    if (ms !== wait || typeof handler !== 'function') return realSetTimeout(handler, ms, ...args);
    return realSetTimeout(() => {
      // Marked before the handler runs, so whatever the handler does when the wait ends, saving
      // included, falls inside the measured time.
      win.benchProbe?.mark('waitEnded');
      (handler as (...a: unknown[]) => void)(...args);
    }, short as number);
  }) as typeof window.setTimeout;
  // Ionic puts a page into the DOM before showing it, so finding the element is not enough; its
  // hiding classes must be gone too. Attributes are observed for that reason, and disconnecting at
  // the first success keeps the mark from being set again.
  const watch = new MutationObserver(() => {
    const home = document.querySelector('.home-page');
    if (!home || home.matches('.ion-page-invisible, .ion-page-hidden')) return;
    watch.disconnect();
    win.benchProbe?.mark('homeShown');
  });
  // The script runs ahead of the page's own, when `document.body` may not exist yet, so observing
  // waits until the document is parsed.
  document.addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, { childList: true, subtree: true, attributes: true }),
  );
}

/** A phone on the app over a store holding `stored`, the home screen shown. */
async function homePage(browser: Browser, url: string, stored: string, rate: number) {
  const page = await openPhone(browser, url, {
    rate,
    init: preparePage as (arg: never) => void,
    initArg: { key: KEY, value: stored, wait: DRAW_WAIT_MS, short: SHORT_WAIT_MS },
  });
  // Real time throughout: the splash's five seconds, then home.
  await page.getByRole('button', { name: 'HISTÓRICO' }).waitFor();
  return page;
}

/** The first cards of a history screen the user sees. */
const cardsShown = `() => [...document.querySelectorAll('.history-sort-card')].some(
  (card) =>
    !card.closest('.ion-page-invisible, .ion-page-hidden, [aria-hidden="true"]') &&
    card.checkVisibility({ visibilityProperty: true }),
)`;

// ---------------------------------------------------------------------------------------------

interface HomeFigures {
  /** The longest frame (50 ms and more, as the browser reports them) in home's first second. */
  longestFrame: number;
  /**
   * The longest long task in the same second; 0 when none was reported.
   */
  longestTask: number;
}

async function homeSecond(browser: Browser, target: Target, stored: string, rate: number) {
  const page = await homePage(browser, target.url, stored, rate);
  // The window read below ends 1000 ms after `homeShown`, so it has to be over before the probe is
  // asked. The wait leaves about half a second to spare.
  await page.waitForTimeout(1500);
  const figures = await page.evaluate(() => {
    const probe = (window as unknown as import('./phone').BenchWindow).benchProbe;
    const from = probe.marks.homeShown;
    const long = probe.longBetween(from, from + 1000);
    // The leading 0 matters: `Math.max` of an empty list is -Infinity, and a second without long
    // frames is the result hoped for.
    return {
      longestFrame: Math.max(0, ...long.frames.map((frame) => frame.duration)),
      longestTask: Math.max(0, ...long.tasks.map((task) => task.duration)),
    };
  });
  await page.context().close();
  return figures satisfies HomeFigures;
}

/**
 * `atOnce` comes from a page of its own; `afterASecond` and `again` are two visits in one page, in
 * that order.
 */
interface OpenFigures {
  atOnce: Shown;
  afterASecond: Shown;
  again: Shown;
}

async function openInApp(
  browser: Browser,
  target: Target,
  stored: string,
  rate: number,
): Promise<OpenFigures> {
  // A function of the page, because `page` is replaced below and a locator stays bound to the page
  // it was made from.
  const historyButton = (page: Page) => page.getByRole('button', { name: 'HISTÓRICO' });
  // Tapped as soon as home shows: whatever home reads ahead has not run yet.
  let page = await homePage(browser, target.url, stored, rate);
  const atOnce = await tapToShown(page, historyButton(page), 'first cards', cardsShown);
  await page.context().close();

  // A new page with its own storage, so that the opening just measured cannot have warmed up this
  // one.
  page = await homePage(browser, target.url, stored, rate);
  await page.waitForTimeout(1000);
  const afterASecond = await tapToShown(page, historyButton(page), 'first cards', cardsShown);
  // The pauses before going back and before the next tap let the screen changes settle, so that
  // their frames do not fall into the second visit's figures.
  await page.waitForTimeout(700);
  await page.goBack();
  await historyButton(page).waitFor();
  await page.waitForTimeout(700);
  const again = await tapToShown(page, historyButton(page), 'cards again', cardsShown);
  await page.context().close();
  return { atOnce, afterASecond, again };
}

/** The plain way: a tap on "Open", one whole decode, a plain virtual list of the cards. */
async function openPlain(browser: Browser, url: string, stored: string, rate: number) {
  // Seeded by the same script as the app's page, so both ways start from the same stored text
  // under the same key.
  const page = await openPhone(browser, url, {
    rate,
    init: preparePage as (arg: never) => void,
    initArg: { key: KEY, value: stored, wait: DRAW_WAIT_MS, short: SHORT_WAIT_MS },
  });
  // The button is on screen before anything is decoded; the decode belongs to the tap and so to
  // the measured time.
  await page.locator('.plain-open').waitFor();
  await page.waitForTimeout(500);
  // The condition is the one used for the app. It works here because the plain list renders the
  // same card component, so both sides stop at the same sight.
  const shown = await tapToShown(page, page.locator('.plain-open'), 'plain cards', cardsShown);
  await page.context().close();
  return shown;
}

// ---------------------------------------------------------------------------------------------

/** A number draw of one number, which saves as its only press ends. */
async function saveInApp(browser: Browser, target: Target, stored: string, rate: number) {
  const page = await homePage(browser, target.url, stored, rate);
  await page.getByRole('button', { name: 'DRAW NUMBERS' }).tap();
  await page.getByRole('textbox', { name: 'Draw name', exact: true }).fill('Bench');
  // Start and end are both 1, so a single press uses up the whole range and finishes the draw.
  await page.getByRole('textbox', { name: 'Start', exact: true }).fill('1');
  await page.getByRole('textbox', { name: 'End', exact: true }).fill('1');
  await page.getByRole('button', { name: 'Start', exact: true }).tap();
  const button = page.getByRole('button', { name: 'Draw Number', exact: true });
  await button.waitFor();
  await page.waitForTimeout(700);
  // `before` receives the length of the seeded text. A save appends a record and makes the value
  // longer, so a write of the old length or less does not count. Timing starts at `waitEnded`,
  // which leaves the shortened wait out of the figure.
  const saved = await timeToShown(
    page,
    'the finished draw saved',
    // Saved once the store has taken a longer value and the notice tells so.
    `(before) => window.benchProbe.writes.some((write) => write.key === '${KEY}' && write.characters > before) && document.querySelector('ion-toast.app-notice') !== null`,
    () => button.tap(),
    { from: { mark: 'waitEnded' }, arg: stored.length },
  );
  await page.context().close();
  return saved;
}

/** The plain save in the same page: both JSON layers decoded and encoded whole, then written. */
async function savePlain(browser: Browser, url: string, stored: string, rate: number) {
  const page = await openPhone(browser, url, {
    rate,
    init: preparePage as (arg: never) => void,
    initArg: { key: KEY, value: stored, wait: DRAW_WAIT_MS, short: SHORT_WAIT_MS },
  });
  // Runs as one synchronous block, so the elapsed time is the whole plain save: read, two decodes,
  // append, two encodes, write. The stored value must exist, which holds for the sizes this step
  // is run with.
  const elapsed = await page.evaluate((key) => {
    const start = performance.now();
    const document = JSON.parse(JSON.parse(localStorage.getItem(key)!)) as { quilbos: unknown[] };
    document.quilbos.push({
      quilboType: 1,
      nameSort: 'Bench',
      date: '05/03/2024 - 14:07',
      quilbon: ['1'],
    });
    localStorage.setItem(key, JSON.stringify(JSON.stringify(document)));
    return performance.now() - start;
  }, KEY);
  await page.context().close();
  return elapsed;
}

async function deleteInApp(browser: Browser, target: Target, stored: string, rate: number) {
  const page = await homePage(browser, target.url, stored, rate);
  await page.getByRole('button', { name: 'HISTÓRICO' }).tap();
  const first = page.locator('.history-page .history-sort-card').first();
  await first.waitFor();
  // Gives work started by opening the list a second to finish before the deletion is timed.
  await page.waitForTimeout(1000);
  // Remembered to recognise the change: the list counts as updated once its first card has another
  // label. That needs neighbouring cards with different labels, and at least one draw left after
  // the deletion, since a missing card is not accepted either.
  const name = await first.getAttribute('aria-label');
  const shown = await tapToShown(
    page,
    page.getByRole('button', { name: 'Delete draw' }).first(),
    'the list after a deletion',
    `(name) => {
      const screen = document.querySelector('.history-page:not(.ion-page-hidden)');
      if (!screen || screen.querySelector('[aria-busy="true"]')) return false;
      const card = screen.querySelector('.history-sort-card');
      return card !== null && card.getAttribute('aria-label') !== name;
    }`,
    { arg: name },
  );
  // The notice is the sign to read the probe; asked right after the list changed, it might not
  // hold the write yet.
  await page.getByText('Draw removed').waitFor();
  // The write may land after the list: read it from the probe once the notice shows.
  const write = await page.evaluate((key) => {
    const probe = (window as unknown as import('./phone').BenchWindow).benchProbe;
    return Math.max(0, ...probe.writes.filter((w) => w.key === key).map((w) => w.duration));
  }, KEY);
  await page.context().close();
  return { shown, write };
}

// ---------------------------------------------------------------------------------------------

const count = (value: number) => value.toLocaleString('en-US');
/**
 * Typical time of a list of runs: for 90, 100 and 400 ms it gives 100, so one slow run does not
 * move it.
 */
const mid = (list: Shown[]) => median(list.map((shown) => shown.ms));
/**
 * The worst run instead of the middle one, used for frames and writes, where a single long one is
 * what the user feels.
 */
const most = (list: Shown[], pick: (shown: Shown) => number) => Math.max(...list.map(pick));
/**
 * Header and cells are guarded by the same flag, so a table gains its extra column in both or in
 * neither.
 */
const comparedHeader = () => (comparing ? [`${targets[1].label} / this tree`] : []);
/**
 * The other target goes over this tree: medians of 200 ms there and 100 ms here stand at 2 to 1,
 * so above 1 means this tree is faster.
 */
const compared = (perTarget: Shown[][]) =>
  comparing ? [ratio(mid(perTarget[1]), mid(perTarget[0]))] : [];

/**
 * Runs the chosen browser steps at one CPU rate. Each step opens fresh pages over the same stored
 * texts and prints its own table, so steps can be left out without changing the others.
 */
async function atRate(
  browser: Browser,
  histories: Map<number, string>,
  plainUrl: string,
  rate: number,
): Promise<void> {
  const phone = `on a phone (390×844, DPR 2, touch, 60 Hz frames), CPU ${rate}× slower from the navigation on`;
  if (STEPS.has('home')) {
    const table = startTable();
    const rows: string[][] = [];
    // The 0 in front is the baseline: frames that are long without any stored draw are not the
    // history's doing.
    for (const size of [0, ...SIZES]) {
      progress(`home's first second, ${size} draws, ${rate}×`);
      const stored = size === 0 ? '' : histories.get(size)!;
      // One list of runs per target, in the order of `targets`; index 0 is this tree throughout
      // these tables.
      const runs = await interleaved(RUNS, (target) => homeSecond(browser, target, stored, rate));
      rows.push([
        count(size),
        ...runs.map((list) => spread(list.map((f) => f.longestFrame))),
        spread(runs[0].map((f) => f.longestTask)),
      ]);
    }
    table.print(
      `Home's first second after it is painted, ${phone} (${RUNS} runs; 0 ms: no frame or task of 50 ms or more; target at 4×: no frame over 50 ms)`,
      [
        'stored draws',
        ...targets.map((target) => `longest frame (${target.label})`),
        'longest task',
      ],
      rows,
    );
  }

  if (STEPS.has('open')) {
    const table = startTable();
    const rows: string[][] = [];
    // Holds this tree's median for the visit after a second on home, by size, for the scaling line
    // under the table.
    const firstCards = new Map<number, number>();
    for (const size of SIZES) {
      progress(`openings of ${size} draws at ${rate}×`);
      const stored = histories.get(size)!;
      const app = await interleaved(RUNS, (target) => openInApp(browser, target, stored, rate));
      const plain: Shown[] = [];
      // Outside `interleaved`, because there is one plain page, built from the first target, and
      // not one per target.
      for (let run = 0; run < RUNS; run++) {
        plain.push(await openPlain(browser, plainUrl, stored, rate));
      }
      // The labels are also compared below, to fill `firstCards` and to blank the plain columns.
      // Rewording one here means rewording it there.
      for (const [label, pick] of [
        ['tapped as soon as home shows', (f: OpenFigures) => f.atOnce],
        ['tapped after a second on home', (f: OpenFigures) => f.afterASecond],
        ['second visit', (f: OpenFigures) => f.again],
      ] as const) {
        // Turns each run's three figures into the one this row is about, still grouped by target.
        const perTarget = app.map((runs) => runs.map(pick));
        if (label === 'tapped after a second on home') firstCards.set(size, mid(perTarget[0]));
        // The plain way is opened once per page, so it has no second visit to set beside the
        // app's; the other two rows share the same plain runs. The cells have to follow the order
        // of the header below.
        rows.push([
          count(size),
          label,
          ...perTarget.map(shownCell),
          ms(most(perTarget[0], (s) => s.longestFrame)),
          label === 'second visit' ? '—' : shownCell(plain),
          label === 'second visit' ? '—' : ratio(mid(plain), mid(perTarget[0])),
          ...compared(perTarget),
        ]);
      }
    }
    table.print(
      `Opening the history screen: the tap to its first cards painted, ${phone} (${RUNS} runs each: median (min–max), frames to paint; targets: ≤ 100 ms at 1×, ≤ 300 ms at 4×)`,
      [
        'stored draws',
        'visit',
        ...targets.map((target) => `app (${target.label})`),
        'longest frame: app',
        'plain: one whole decode, plain virtual list',
        'plain / app',
        ...comparedHeader(),
      ],
      rows,
    );
    // With 1,000 and 15,000 draws the history grows 15 times; first cards at 100 ms and 150 ms
    // would give a ratio of 1.5. A single size is compared with itself.
    const [fewest, largest] = [SIZES[0], SIZES.at(-1)!];
    console.log(
      `Scaling of the first cards (after a second on home) from ${count(fewest)} to ${count(largest)} stored draws at ${rate}×: ${ratio(firstCards.get(largest)!, firstCards.get(fewest)!)}.\n`,
    );
  }

  if (STEPS.has('save') || STEPS.has('delete')) {
    const table = startTable();
    const rows: string[][] = [];
    // Smaller histories are skipped, so with DRAWS=1000 this table has no rows.
    for (const size of SIZES.filter((size) => size >= 10_000)) {
      const stored = histories.get(size)!;
      if (STEPS.has('save')) {
        progress(`saves into ${size} draws at ${rate}×`);
        const app = await interleaved(RUNS, (target) => saveInApp(browser, target, stored, rate));
        const plain: number[] = [];
        for (let run = 0; run < RUNS; run++) {
          plain.push(await savePlain(browser, plainUrl, stored, rate));
        }
        // The cells for frames, writes and the plain ratio describe this tree alone; only the
        // timing cells are given for each target.
        rows.push([
          count(size),
          "save: the wait's end to the finished notice",
          ...app.map(shownCell),
          ms(most(app[0], (s) => s.longestFrame)),
          ms(most(app[0], (s) => s.longestWrite)),
          ms(most(app[0], (s) => s.longestFrameLessWrite)),
          spread(plain),
          ratio(median(plain), mid(app[0])),
          ...compared(app),
        ]);
      }
      if (STEPS.has('delete')) {
        progress(`deletions from ${size} draws at ${rate}×`);
        const app = await interleaved(RUNS, (target) => deleteInApp(browser, target, stored, rate));
        // Separates the timings from the writes, so that the same cell helpers serve saves and
        // deletions.
        const shown = app.map((runs) => runs.map((run) => run.shown));
        // The write comes from the probe's own reading and not from `longestWrite`, since it may
        // land after the list was painted. There is no plain deletion, hence the two dashes that
        // keep the columns aligned.
        rows.push([
          count(size),
          'delete: the tap to the updated list painted',
          ...shown.map(shownCell),
          ms(most(shown[0], (s) => s.longestFrame)),
          ms(Math.max(...app[0].map((run) => run.write))),
          ms(most(shown[0], (s) => s.longestFrameLessWrite)),
          '—',
          '—',
          ...compared(shown),
        ]);
      }
    }
    table.print(
      `Saving and deleting in the app over localStorage, ${phone} (${RUNS} runs each; target at 4×: no frame over 50 ms other than the browser's own storage write)`,
      [
        'stored draws',
        'step',
        ...targets.map((target) => `app (${target.label})`),
        'longest frame',
        "browser's setItem (longest)",
        'longest frame less the write in it',
        'plain: decode, append, encode whole, write',
        'plain / app',
        ...comparedHeader(),
      ],
      rows,
    );
    console.log(
      "The plain save is JSON in the page alone (no notice, nothing drawn); the browser's setItem of the whole value is the platform's cost of the stored format, which stays.\n",
    );
  }
}

async function main(): Promise<void> {
  const helpers = await loadHelpers();
  // Built once in Node and shared by every run and target, so all of them start from identical
  // text.
  const histories = new Map(SIZES.map((size) => [size, helpers.benchHistory(size, ITEMS)]));
  // Done before Chromium is launched, so the browser does not compete with these saves for the
  // processor.
  if (STEPS.has('node')) {
    const table = startTable();
    const rows: string[][] = [];
    for (const size of SIZES) {
      const saves = await helpers.measureSaves(size, ITEMS, NODE_SAVES);
      // The ratio uses the later saves, not the first one of a fresh controller, which has its own
      // column.
      rows.push([
        count(size),
        count(saves.storedCharacters),
        spread(saves.first),
        spread(saves.following),
        spread(saves.naive),
        ratio(median(saves.naive), median(saves.following)),
      ]);
    }
    table.print(
      `Saving a draw of ${ITEMS} items in Node ${process.version} at full speed over the memory store (${NODE_SAVES} saves each; target ≤ 50 ms)`,
      [
        'stored draws',
        'stored characters',
        'first save of a run',
        'later saves',
        'plain: decode and encode whole',
        'plain / app (later)',
      ],
      rows,
    );
  }

  progress('building the plain history list');
  // Serves the page of the plain list, built from the first target's sources, for all rates.
  const plain = await serveScreen('history', targets[0]);
  const browser = await launchChromium();
  try {
    for (const rate of cpuRates) {
      // The limit is 40 × 60,000 ms, so 40 minutes for all steps of one rate; a page that hangs
      // ends the benchmark instead of blocking it.
      await withinLimit(
        `the history at ${rate}×`,
        atRate(browser, histories, plain.url, rate),
        40 * 60_000,
      );
    }
  } finally {
    // Runs after a failure or a timeout too, so neither the browser nor the server is left behind.
    await browser.close();
    await plain.close();
  }
  printTable(
    'Stored sizes',
    ['stored draws', 'stored characters'],
    SIZES.map((size) => [count(size), count(histories.get(size)!.length)]),
  );
}

await main();
