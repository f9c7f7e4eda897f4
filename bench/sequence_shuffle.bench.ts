/**
 * The sequence shuffle in the built app (headless Chromium, 390×844), at the widest numbers
 * of the 64-bit range, beside 1 MiB of earlier history:
 * - main-thread time per reveal step with 100, 10,000 and the limit's numbers shown, beside
 *   the naive way (the whole sequence rendered again at each step), also at a phone's speed;
 * - the last step, which stores the finished sequence, and what the store then holds;
 * - memory held once the sequence at the limit is shown;
 * - how long a sequence of the widest numbers the store takes at most beside that history.
 */
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { benchUrl, launchChromium, median, printTable } from './support';

const STORAGE_KEY = 'CapacitorStorage.quilbo';
const HISTORY_CHARACTERS = 1 << 20;
const STEP_MS = 100;
// Steps timed at each point; the naive way at the limit takes long enough that few tell.
const STEPS = 20;
const NAIVE_STEPS_AT_LIMIT = 3;
const PHONE_SLOWDOWN = 4;
const INT64_MIN = -(1n << 63n);

interface Helpers {
  benchHistory: typeof import('./history_saves').benchHistory;
  MAX_SEQUENCE_LENGTH: number;
}

async function loadHelpers(): Promise<Helpers> {
  const { runnerImport } = await import('vite');
  const load = async <T>(path: string) =>
    (
      await runnerImport<T>(fileURLToPath(new URL(path, import.meta.url)), {
        configFile: false,
        logLevel: 'error',
        define: { __APP_VERSION__: JSON.stringify('bench') },
      })
    ).module;
  const saves = await load<typeof import('./history_saves')>('./history_saves.ts');
  const engine = await load<typeof import('../src/controllers/sequence_shuffle_controller')>(
    '../src/controllers/sequence_shuffle_controller.ts',
  );
  return { benchHistory: saves.benchHistory, MAX_SEQUENCE_LENGTH: engine.MAX_SEQUENCE_LENGTH };
}

/** A stored history of at least `characters`, in the app's stored form. */
function historyOf(helpers: Helpers, characters: number): string {
  let draws = 1000;
  for (;;) {
    const text = helpers.benchHistory(draws, 20);
    if (text.length >= characters) return text;
    draws = Math.ceil((draws * characters) / text.length) + 1;
  }
}

/** The i-th widest number: every one of them is 20 characters long. */
const widest = (i: number) => (INT64_MIN + BigInt(i)).toString();

/** The sequence screen of a fresh app over a store holding `stored`. */
async function openScreen(browser: Browser, stored: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.setDefaultTimeout(600_000);
  await page.addInitScript(
    ({ key, value }) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      localStorage.setItem(key, value);
    },
    { key: STORAGE_KEY, value: stored },
  );
  await page.clock.install();
  await page.goto(benchUrl);
  await page.locator('.splash-page').waitFor();
  await page.clock.fastForward(5000);
  await page.getByRole('button', { name: 'AUTOMATED DRAW' }).click();
  await page.getByRole('textbox', { name: 'Start', exact: true }).waitFor();
  await page.clock.runFor(1000);
  await page.waitForTimeout(700);
  return page;
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((entry) => entry.name === name)?.value ?? NaN;
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Main-thread milliseconds of `step`, with the frame that shows it: every task the page ran
 * from the start of the step until a moment after.
 */
async function timed(page: Page, cdp: CDPSession, step: () => Promise<unknown>): Promise<number> {
  const before = await metric(cdp, 'TaskDuration');
  await step();
  await page.waitForTimeout(30);
  return ((await metric(cdp, 'TaskDuration')) - before) * 1000;
}

async function slowdown(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

interface StepFigures {
  /** Median main-thread ms per step, at full speed and at a phone's speed. */
  fast: number;
  phone: number;
}

/** Times `count` steps at full speed, then `count` more at a phone's speed. */
async function timeSteps(
  page: Page,
  cdp: CDPSession,
  count: number,
  step: () => Promise<unknown>,
): Promise<StepFigures> {
  const fast: number[] = [];
  const phone: number[] = [];
  for (let i = 0; i < count; i++) fast.push(await timed(page, cdp, step));
  await slowdown(cdp, PHONE_SLOWDOWN);
  for (let i = 0; i < count; i++) phone.push(await timed(page, cdp, step));
  await slowdown(cdp, 1);
  return { fast: median(fast), phone: median(phone) };
}

interface AppRun {
  steps: Map<number, StepFigures>;
  saveStepMs: number;
  heapBefore: number;
  heapAfter: number;
  nodes: number;
  stored: { characters: number; records: number; lastItems: number; distinct: number };
  notice: string;
}

/** A whole reveal at the limit in the app, timing steps on the way and the storing one. */
async function appRun(browser: Browser, stored: string, limit: number): Promise<AppRun> {
  const checkpoints = [100, 10_000, limit];
  const page = await openScreen(browser, stored);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.getByRole('textbox', { name: 'Draw name', exact: true }).fill('Bench');
  await page.getByRole('textbox', { name: 'Start', exact: true }).fill(widest(0));
  await page.getByRole('textbox', { name: 'End', exact: true }).fill(widest(limit - 1));
  const heapBefore = await heapBytes(cdp);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.getByRole('button', { name: 'Generate' }).click();

  const step = () => page.clock.runFor(STEP_MS);
  const steps = new Map<number, StepFigures>();
  let shown = 1;
  const advanceTo = async (count: number) => {
    while (shown < count) {
      const chunk = Math.min(count - shown, 2000);
      await page.clock.runFor(chunk * STEP_MS);
      shown += chunk;
    }
  };
  for (const checkpoint of checkpoints) {
    // Both speeds' steps end at the checkpoint.
    await advanceTo(checkpoint - 2 * STEPS);
    steps.set(checkpoint, await timeSteps(page, cdp, STEPS, step));
    shown = checkpoint;
  }
  const shownCount = await page.evaluate(
    () => document.querySelectorAll('.sequence-shuffle-page [role="listitem"]').length,
  );
  // The wait after the last number, then the store.
  const saveStepMs = await timed(page, cdp, step);
  await page.clock.resume();
  const notice = await page
    .locator('ion-toast')
    .last()
    .evaluate((toast) => toast.shadowRoot?.textContent ?? toast.textContent ?? '')
    .catch(() => '');
  const heapAfter = await heapBytes(cdp);
  const nodes = await metric(cdp, 'Nodes');
  const storedFigures = await page.evaluate((key) => {
    const text = localStorage.getItem(key) ?? '';
    const document = JSON.parse(JSON.parse(text)) as { quilbos: { quilbon: string[] }[] };
    const last = document.quilbos.at(-1)?.quilbon ?? [];
    return {
      characters: text.length,
      records: document.quilbos.length,
      lastItems: last.length,
      distinct: new Set(last).size,
    };
  }, STORAGE_KEY);
  await page.context().close();
  if (shownCount === 0 || storedFigures.lastItems !== limit || storedFigures.distinct !== limit) {
    throw new Error(
      `the sequence at the limit was not stored whole: ${JSON.stringify(storedFigures)}`,
    );
  }
  return {
    steps,
    saveStepMs,
    heapBefore,
    heapAfter,
    nodes,
    stored: storedFigures,
    notice,
  };
}

interface NaiveRun {
  steps: StepFigures;
  heapHeld: number;
  nodes: number;
}

/**
 * The naive way at `count` numbers: the bar's box holding every pill, all of them rendered
 * again at each step, in the app's own page and look.
 */
async function naiveRun(
  browser: Browser,
  stored: string,
  pill: string,
  count: number,
  stepsToTime: number,
): Promise<NaiveRun> {
  const page = await openScreen(browser, stored);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const heapBefore = await heapBytes(cdp);
  const nodesBefore = await metric(cdp, 'Nodes');
  // As text: a function from here would carry the bundler's name helpers into the page.
  const setup = `(() => {
    const pill = ${JSON.stringify(pill)};
    const box = document.createElement('div');
    box.style.cssText =
      'position:fixed;left:0;right:0;bottom:0;height:10vh;overflow-y:auto;background:#f0f0f0;' +
      'display:flex;flex-wrap:wrap;gap:4px;align-content:flex-start;z-index:1000';
    document.body.append(box);
    const entries = [];
    let next = ${INT64_MIN}n;
    function render() {
      box.innerHTML = entries.map((text) => pill.replace('{{text}}', text)).join('');
      box.scrollTop = box.scrollHeight;
    }
    for (let i = 0; i < ${count - 2 * stepsToTime}; i++) entries.push((next++).toString());
    render();
    window.naiveStep = function () {
      entries.push((next++).toString());
      render();
    };
  })()`;
  await page.evaluate(setup);
  const steps = await timeSteps(page, cdp, stepsToTime, () => page.evaluate('window.naiveStep()'));
  const heapHeld = (await heapBytes(cdp)) - heapBefore;
  const nodes = (await metric(cdp, 'Nodes')) - nodesBefore;
  await page.context().close();
  return { steps, heapHeld, nodes };
}

/** One pill of the app's bar as markup, with its text left open. */
async function pillMarkup(browser: Browser): Promise<string> {
  const page = await openScreen(browser, '');
  await page.getByRole('textbox', { name: 'Draw name', exact: true }).fill('Bench');
  await page.getByRole('textbox', { name: 'Start', exact: true }).fill('1');
  await page.getByRole('textbox', { name: 'End', exact: true }).fill('2');
  await page.getByRole('button', { name: 'Generate' }).click();
  const item = page.getByRole('region', { name: 'sequence' }).getByRole('listitem').first();
  await item.waitFor();
  const markup = await item.evaluate((element) => {
    const clone = element.cloneNode(true) as HTMLElement;
    clone.removeAttribute('style');
    const walker = document.createTreeWalker(clone, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (/^-?\d+$/.test(node.textContent?.trim() ?? '')) node.textContent = '{{text}}';
    }
    return clone.outerHTML;
  });
  await page.context().close();
  return markup;
}

/** The longest value the store takes under the history key, by halving. */
async function storeCapacity(browser: Browser): Promise<number> {
  const page = await openScreen(browser, '');
  const capacity = await page.evaluate((key) => {
    let fits = 0;
    let fails = 64 << 20;
    while (fails - fits > 1) {
      const middle = Math.floor((fits + fails) / 2);
      try {
        localStorage.setItem(key, 'x'.repeat(middle));
        fits = middle;
      } catch {
        fails = middle;
      }
    }
    localStorage.removeItem(key);
    return fits;
  }, STORAGE_KEY);
  await page.context().close();
  return capacity;
}

const ms = (value: number) => (value < 10 ? `${value.toFixed(2)} ms` : `${value.toFixed(0)} ms`);
const mib = (bytes: number) => `${(bytes / (1 << 20)).toFixed(1)} MiB`;
const count = (value: number) => value.toLocaleString('en-US');
const ratio = (naive: number, ours: number) =>
  `${(naive / ours).toFixed(naive / ours < 10 ? 1 : 0)}×`;

async function main(): Promise<void> {
  const helpers = await loadHelpers();
  const limit = helpers.MAX_SEQUENCE_LENGTH;
  const history = historyOf(helpers, HISTORY_CHARACTERS);
  // Each widest number adds itself, its two quotes escaped and a comma to the stored text.
  const perNumber = widest(0).length + 5;
  const browser = await launchChromium();
  try {
    const capacity = await storeCapacity(browser);
    const app = await appRun(browser, history, limit);
    // The whole reveal takes minutes: its figures show before the naive runs start.
    console.log(
      `App at the limit: ${JSON.stringify({ ...app, steps: Object.fromEntries(app.steps) })}\n`,
    );
    const recordOverhead = app.stored.characters - history.length - limit * perNumber;
    const pill = await pillMarkup(browser);
    const naive = new Map<number, NaiveRun>();
    for (const size of [100, 10_000, limit]) {
      naive.set(
        size,
        await naiveRun(browser, history, pill, size, size === limit ? NAIVE_STEPS_AT_LIMIT : STEPS),
      );
    }

    const at100 = app.steps.get(100)!;
    printTable(
      `Main-thread time of one reveal step, widest 64-bit numbers, 1 MiB of history (medians of ${STEPS} steps; naive ${NAIVE_STEPS_AT_LIMIT} at the limit; phone = CPU slowed ${PHONE_SLOWDOWN}×)`,
      [
        'numbers shown',
        'app',
        'app, phone',
        'naive',
        'naive, phone',
        'naive / app',
        'app step / step at 100 (target ≤ 2)',
      ],
      [...app.steps].map(([size, figures]) => {
        const other = naive.get(size)!.steps;
        return [
          count(size),
          ms(figures.fast),
          ms(figures.phone),
          ms(other.fast),
          ms(other.phone),
          ratio(other.fast, figures.fast),
          `${(figures.fast / at100.fast).toFixed(2)} (phone ${(figures.phone / at100.phone).toFixed(2)})`,
        ];
      }),
    );

    const naiveAtLimit = naive.get(limit)!;
    printTable(
      `The sequence at the limit (${count(limit)} numbers)`,
      ['measure', 'app', 'naive'],
      [
        [
          'JavaScript heap held once shown (after the store)',
          mib(app.heapAfter - app.heapBefore),
          mib(naiveAtLimit.heapHeld),
        ],
        ['page nodes', count(app.nodes), `${count(naiveAtLimit.nodes)} more`],
        ['last step: the wait ends and the sequence is stored', ms(app.saveStepMs), '—'],
        [
          'stored text afterwards (characters, of the store’s capacity)',
          `${count(app.stored.characters)} of ${count(capacity)}`,
          '—',
        ],
        ['closing notice', app.notice.replace(/\s+/g, ' ').trim() || '(none read)', '—'],
      ],
    );

    const room = capacity - history.length - recordOverhead;
    printTable(
      'Room for one sequence of the widest numbers beside 1 MiB of history',
      ['measure', 'value'],
      [
        ['store capacity under the history key (characters)', count(capacity)],
        ['earlier history (characters)', count(history.length)],
        ['stored characters per widest number', count(perNumber)],
        ['longest sequence that still saves', count(Math.floor(room / perNumber))],
        ['limit', count(limit)],
        ['limit / longest that saves', `${((limit * perNumber) / room).toFixed(2)}`],
      ],
    );
  } finally {
    await browser.close();
  }
}

await main();
