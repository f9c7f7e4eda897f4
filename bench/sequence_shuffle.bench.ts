/**
 * The sequence shuffle screen (headless Chromium, 390×844, frames unthrottled), at the widest
 * numbers of the 64-bit range, at each CPU rate:
 * - one reveal step (a number appended, to its painted frame) with 100, 10,000 and the limit's
 *   numbers shown, beside the naive way (the whole sequence rendered again at each step). The
 *   screen is built alone over the real engine (bench/sequence_shuffle/), so that a sequence
 *   can be shown at once and the last steps before each size timed;
 * - memory held with the limit's numbers shown;
 * - a whole reveal at the limit through the engine, its waits cut short, beside 1 MiB of
 *   earlier history: what the store then holds, and how long a sequence it could take.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from '@playwright/test';
import {
  buildScreen,
  paintedAfter,
  serveScreen,
  type ServedScreen,
  type Step,
} from './screen_harness';
import {
  cpuRates,
  launchChromium,
  machineLoad,
  median,
  printTable,
  throttleCpu,
  unthrottledFrames,
} from './support';

const STORAGE_KEY = 'CapacitorStorage.quilbo';
const HISTORY_CHARACTERS = 1 << 20;
// Steps timed before each size; a naive step at 10,000 or more takes seconds, so few tell.
const STEPS = 20;
const NAIVE_STEPS_LONG = 3;
const NAIVE_STEPS_AT_LIMIT = 1;
const INT64_MIN = -(1n << 63n);
const root = fileURLToPath(new URL('./sequence_shuffle/', import.meta.url));

interface Helpers {
  benchHistory: typeof import('./history_saves').benchHistory;
  MAX_SEQUENCE_LENGTH: number;
  REVEAL_STEP_MS: number;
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
  return {
    benchHistory: saves.benchHistory,
    MAX_SEQUENCE_LENGTH: engine.MAX_SEQUENCE_LENGTH,
    REVEAL_STEP_MS: engine.REVEAL_STEP_MS,
  };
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

interface Bench {
  show(count: number): void;
  step(): void;
  readonly shown: number;
  reveal(name: string, start: string, end: string): Promise<void>;
}

/**
 * Before the page's scripts: seeds the store, and cuts the reveal's waits short while the
 * page asks so. (No named function expressions in code that runs in the page: the bundler
 * wraps those in a helper it lacks.)
 */
function preparePage({ key, value, wait }: { key: string; value: string; wait: number }): void {
  if (value) localStorage.setItem(key, value);
  const realSetTimeout = window.setTimeout;
  const win = window as unknown as { instantWaits?: boolean };
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (!win.instantWaits || ms !== wait || typeof handler !== 'function') {
      return realSetTimeout(handler, ms, ...args);
    }
    (handler as (...a: unknown[]) => void)(...args);
    return 0;
  }) as typeof window.setTimeout;
}

async function openScreen(
  browser: Browser,
  url: string,
  stored: string,
  wait: number,
  rate: number,
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.setDefaultTimeout(300_000);
  await page.addInitScript(preparePage, { key: STORAGE_KEY, value: stored, wait });
  await page.goto(url);
  await page.locator('.sequence-shuffle-page').waitFor();
  await page.waitForTimeout(500);
  if (rate !== 1) await throttleCpu(page, rate);
  return page;
}

/** A line on the error stream, so that a long run shows where it is. */
const progress = (what: string) =>
  console.error(`${new Date().toISOString().slice(11, 19)} ${what}`);

/** Until two frames have been painted. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
  await page.waitForTimeout(200);
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function nodeCount(page: Page): Promise<number> {
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

/** `count` reveal steps, the last one bringing the sequence to `size`. */
async function stepsTo(page: Page, way: Way, size: number, count: number): Promise<Step[]> {
  const target = way === 'app' ? 'bench' : 'naive';
  await page.evaluate(
    ({ target, n }) => (window as unknown as Record<string, Pick<Bench, 'show'>>)[target].show(n),
    { target, n: size - count },
  );
  await settle(page);
  const steps: Step[] = [];
  for (let i = 0; i < count; i++) {
    steps.push(
      await page.evaluate(
        ({ target, body }) => {
          const painted = new Function(`return ${body}`)() as typeof paintedAfter;
          const steps = (window as unknown as Record<string, Pick<Bench, 'step'>>)[target];
          return painted(() => {
            const at = performance.now();
            steps.step();
            return at;
          });
        },
        { target, body: paintedAfter.toString() },
      ),
    );
    await page.waitForTimeout(30);
  }
  const shown = await page.evaluate(
    (target) => (window as unknown as Record<string, Pick<Bench, 'shown'>>)[target].shown,
    target,
  );
  if (shown !== size) throw new Error(`${shown} numbers shown, ${size} expected`);
  return steps;
}

/** Where steps go: the app's screen, or the naive bar laid over it. */
type Way = 'app' | 'naive';

/**
 * The naive way in the page: a box at the bottom holding every pill, all of them rendered again
 * from the whole list at each step, in the app's look; the check mark is the icon's own drawing.
 */
function naiveBar(pill: string): string {
  // As text: a function from here would carry the bundler's name helpers into the page.
  return `(() => {
    const pill = ${JSON.stringify(pill)};
    const box = document.createElement('div');
    box.className = 'pill-flow';
    box.style.cssText =
      'position:fixed;left:12px;right:12px;bottom:0;height:10vh;display:flex;flex-wrap:wrap;' +
      'gap:12px 8px;padding:8px;align-content:flex-start;z-index:1000';
    box.setAttribute('role', 'list');
    document.body.append(box);
    const texts = [];
    const first = ${INT64_MIN}n;
    function render() {
      box.innerHTML = texts.map((text) => pill.replace('{{text}}', text)).join('');
      box.scrollTop = box.scrollHeight;
    }
    window.naive = {
      show(count) {
        texts.length = 0;
        for (let i = 0; i < count; i++) texts.push((first + BigInt(i)).toString());
        render();
      },
      step() {
        texts.push((first + BigInt(texts.length)).toString());
        render();
      },
      get shown() {
        return texts.length;
      },
    };
  })()`;
}

/** One pill of the app's bar as markup, its text left open and its icon drawn inline. */
async function pillMarkup(page: Page): Promise<string> {
  await page.evaluate(() => (window as unknown as { bench: Bench }).bench.show(1));
  const item = page.getByRole('region', { name: 'sequence' }).getByRole('listitem').first();
  await item.waitFor();
  await page.waitForTimeout(300);
  const markup = await item.evaluate((element) => {
    const clone = element.cloneNode(true) as HTMLElement;
    clone.removeAttribute('style');
    const icons = element.querySelectorAll('ion-icon');
    clone.querySelectorAll('ion-icon').forEach((icon, i) => {
      const drawing = icons[i].shadowRoot?.querySelector('svg');
      const inline = document.createElement('span');
      inline.className = icon.className;
      inline.style.cssText = 'display:inline-block;width:1em;height:1em';
      if (drawing) inline.append(drawing.cloneNode(true));
      icon.replaceWith(inline);
    });
    const walker = document.createTreeWalker(clone, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (/^-?\d+$/.test(node.textContent?.trim() ?? '')) node.textContent = '{{text}}';
    }
    return clone.outerHTML;
  });
  await page.evaluate(() => (window as unknown as { bench: Bench }).bench.show(0));
  await page.waitForTimeout(300);
  return markup;
}

interface WayRun {
  steps: Map<number, Step[]>;
  /** Heap held and element nodes with the limit's numbers shown, over the empty screen. */
  heapHeld: number;
  nodes: number;
}

async function wayRun(
  browser: Browser,
  url: string,
  way: Way,
  sizes: readonly number[],
  limit: number,
  wait: number,
  rate: number,
): Promise<WayRun> {
  const page = await openScreen(browser, url, '', wait, 1);
  if (way === 'naive') await page.evaluate(naiveBar(await pillMarkup(page)));
  await throttleCpu(page, rate);
  const cdp = await page.context().newCDPSession(page);
  const heapBefore = await heapBytes(cdp);
  const steps = new Map<number, Step[]>();
  for (const size of sizes) {
    progress(`${way} at ${rate}×: steps to ${size.toLocaleString('en')}`);
    const count =
      way === 'app' || size <= 100
        ? STEPS
        : size === limit
          ? NAIVE_STEPS_AT_LIMIT
          : NAIVE_STEPS_LONG;
    steps.set(size, await stepsTo(page, way, size, count));
  }
  const heapHeld = (await heapBytes(cdp)) - heapBefore;
  const nodes = await nodeCount(page);
  await page.context().close();
  return { steps, heapHeld, nodes };
}

interface RevealRun {
  heapHeld: number;
  nodes: number;
  stored: { characters: number; records: number; lastItems: number; distinct: number };
  notice: string;
}

/** The whole reveal of the limit's widest numbers through the engine, then stored. */
async function revealRun(
  browser: Browser,
  url: string,
  history: string,
  limit: number,
  wait: number,
): Promise<RevealRun> {
  const page = await openScreen(browser, url, history, wait, 1);
  const cdp = await page.context().newCDPSession(page);
  const heapBefore = await heapBytes(cdp);
  await page.evaluate(
    ({ start, end }) => {
      (window as unknown as { instantWaits: boolean }).instantWaits = true;
      return (window as unknown as { bench: Bench }).bench.reveal('Bench', start, end);
    },
    { start: widest(0), end: widest(limit - 1) },
  );
  const toast = page.locator('ion-toast').last();
  await toast.waitFor({ state: 'attached' });
  const notice = await toast.evaluate((element) =>
    [...(element.shadowRoot?.querySelectorAll('.toast-header, .toast-message') ?? [])]
      .map((part) => part.textContent?.trim())
      .join(' / '),
  );
  await settle(page);
  const heapHeld = (await heapBytes(cdp)) - heapBefore;
  const nodes = await nodeCount(page);
  const stored = await page.evaluate((key) => {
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
  if (stored.lastItems !== limit || stored.distinct !== limit) {
    throw new Error(`the sequence at the limit was not stored whole: ${JSON.stringify(stored)}`);
  }
  return { heapHeld, nodes, stored, notice };
}

/** The longest value the store takes under the history key, by halving. */
async function storeCapacity(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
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
  await context.close();
  return capacity;
}

const ms = (value: number) => (value < 10 ? `${value.toFixed(1)} ms` : `${value.toFixed(0)} ms`);
const mib = (bytes: number) => `${(bytes / (1 << 20)).toFixed(1)} MiB`;
const count = (value: number) => value.toLocaleString('en-US');
const painted = (steps: Step[]) => median(steps.map((step) => step.painted));
const laidOut = (steps: Step[]) => median(steps.map((step) => step.laidOut));
const most = (steps: Step[]) => Math.max(...steps.map((step) => step.painted));
const times = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)}×`;

async function main(): Promise<void> {
  const helpers = await loadHelpers();
  const limit = helpers.MAX_SEQUENCE_LENGTH;
  const wait = helpers.REVEAL_STEP_MS;
  const sizes = [100, 10_000, limit];
  const history = historyOf(helpers, HISTORY_CHARACTERS);
  // Each widest number adds itself, its two quotes escaped and a comma to the stored text.
  const perNumber = widest(0).length + 5;
  const out = mkdtempSync(join(tmpdir(), 'sequence-bench-'));
  let server: ServedScreen | undefined;
  try {
    await buildScreen(root, 'app', out);
    server = await serveScreen(root, out);
    const url = server.url;
    const browser = await launchChromium(unthrottledFrames);
    try {
      const heldAtLimit = new Map<string, WayRun>();
      for (const rate of cpuRates) {
        const runs = {} as Record<Way, WayRun>;
        for (const way of ['app', 'naive'] as const) {
          runs[way] = await wayRun(browser, url, way, sizes, limit, wait, rate);
        }
        if (rate === 1)
          for (const way of ['app', 'naive'] as const) heldAtLimit.set(way, runs[way]);
        const at100 = painted(runs.app.steps.get(100)!);
        printTable(
          `One reveal step, a number appended to its painted frame, widest 64-bit numbers (CPU ${rate}× slower; median of ${STEPS} steps, naive ${NAIVE_STEPS_LONG} at 10,000 and ${NAIVE_STEPS_AT_LIMIT} at the limit; ${machineLoad()})`,
          [
            'numbers shown',
            'app: laid out',
            'app: painted (max)',
            'naive: painted',
            'naive / app',
            'app / app at 100 (target ≤ 2)',
          ],
          sizes.map((size) => {
            const app = runs.app.steps.get(size)!;
            const naive = runs.naive.steps.get(size)!;
            return [
              count(size),
              ms(laidOut(app)),
              `${ms(painted(app))} (${ms(most(app))})`,
              ms(painted(naive)),
              times(painted(naive) / painted(app)),
              times(painted(app) / at100),
            ];
          }),
        );
      }

      progress('a whole reveal at the limit');
      const reveal = await revealRun(browser, url, history, limit, wait);
      const capacity = await storeCapacity(browser, url);
      const app = heldAtLimit.get('app')!;
      const naive = heldAtLimit.get('naive')!;
      printTable(
        `The sequence at the limit (${count(limit)} numbers; ${machineLoad()})`,
        ['measure', 'app', 'naive'],
        [
          ['JavaScript heap held once shown', mib(app.heapHeld), mib(naive.heapHeld)],
          ['element nodes of the page', count(app.nodes), count(naive.nodes)],
          ['heap held after a whole reveal through the engine, stored', mib(reveal.heapHeld), '—'],
          [
            'stored text afterwards (characters, of the store’s capacity)',
            `${count(reveal.stored.characters)} of ${count(capacity)}`,
            '—',
          ],
          [
            'records stored; numbers in the last, distinct',
            `${count(reveal.stored.records)}; ${count(reveal.stored.distinct)}`,
            '—',
          ],
          ['closing notice', reveal.notice.replace(/\s+/g, ' ').trim() || '(none read)', '—'],
        ],
      );

      const recordOverhead = reveal.stored.characters - history.length - limit * perNumber;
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
  } finally {
    await server?.close();
    rmSync(out, { recursive: true, force: true });
  }
}

await main();
