/**
 * The sequence shuffle screen on a phone (bench/phone.ts), at the widest numbers of the 64-bit
 * range, at each CPU rate:
 * - Generate of the longest sequence: the tap to its first number painted, and the longest
 *   frame meanwhile;
 * - one reveal step (a number appended, to its painted frame) with 100, 10,000 and the limit's
 *   numbers shown, beside the strongest plain way (one pill element appended to a wrapping
 *   box). The screen is built alone over the real engine (bench/sequence_shuffle/), so that a
 *   sequence can be shown at once and the last steps before each size timed;
 * - memory held with the limit's numbers shown;
 * - a whole reveal at the limit through the engine, its waits cut short, beside 1 MiB of
 *   earlier history: what the store then holds, and how long a sequence it could take.
 */
import type { Browser, CDPSession, Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { serveScreen, type ServedScreen } from './screen_harness';
import {
  openPhone,
  settle,
  shownCell,
  tapToShown,
  timeToShown,
  type BenchWindow,
  type Shown,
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
  withinLimit,
} from './support';

const STORAGE_KEY = 'CapacitorStorage.quilbo';
const HISTORY_CHARACTERS = 1 << 20;
// Steps timed before each size.
const STEPS = 20;
const GENERATE_RUNS = 3;
const INT64_MIN = -(1n << 63n);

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
  const page = await openPhone(browser, url, {
    rate,
    init: preparePage as (arg: never) => void,
    initArg: { key: STORAGE_KEY, value: stored, wait },
  });
  await page.locator('.sequence-shuffle-page').waitFor();
  await settle(page);
  return page;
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
async function stepsTo(page: Page, way: Way, size: number, count: number): Promise<Shown[]> {
  const target = way === 'app' ? 'bench' : 'naive';
  await page.evaluate(
    ({ target, n }) => (window as unknown as Record<string, Pick<Bench, 'show'>>)[target].show(n),
    { target, n: size - count },
  );
  await settle(page);
  await page.waitForTimeout(200);
  const steps: Shown[] = [];
  for (let i = 0; i < count; i++) {
    const before = size - count + i;
    steps.push(
      await timeToShown(
        page,
        `reveal step to ${size}`,
        // The newest number in view: the pill flows keep the end shown.
        `(text) => {
          const plain = document.getElementById('plain-bar');
          if (plain) return plain.lastElementChild?.textContent.includes(text);
          const pills = document.querySelectorAll('.sequence-shuffle-page .sort-name-item');
          return [...pills].some((pill) => pill.textContent.includes(text));
        }`,
        () =>
          page.evaluate((target) => {
            const win = window as unknown as Record<string, Pick<Bench, 'step'>> & BenchWindow;
            win.benchProbe.mark('step');
            win[target].step();
          }, target),
        { from: { mark: 'step' }, arg: widest(before) },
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

/** Where steps go: the app's screen, or the plain bar laid over it. */
type Way = 'app' | 'naive';

/**
 * The strongest plain way in the page: a box at the bottom holding every pill, in the app's
 * look, each step appending one pill element and keeping the end in view.
 */
function naiveBar(pill: string): string {
  // As text: a function from here would carry the bundler's name helpers into the page.
  return `(() => {
    const template = document.createElement('template');
    template.innerHTML = ${JSON.stringify(pill)};
    const box = document.createElement('div');
    box.id = 'plain-bar';
    box.style.cssText =
      'position:fixed;left:12px;right:12px;bottom:0;height:10vh;display:flex;flex-wrap:wrap;' +
      'gap:12px 8px;padding:8px;align-content:flex-start;z-index:1000;overflow-y:auto';
    box.setAttribute('role', 'list');
    document.body.append(box);
    const first = ${INT64_MIN}n;
    let shown = 0;
    function pill(text) {
      const item = template.content.firstElementChild.cloneNode(true);
      const walker = document.createTreeWalker(item, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent === '{{text}}') node.textContent = text;
      }
      return item;
    }
    window.naive = {
      show(count) {
        box.replaceChildren();
        const all = document.createDocumentFragment();
        for (let i = 0; i < count; i++) all.append(pill((first + BigInt(i)).toString()));
        box.append(all);
        shown = count;
        box.scrollTop = box.scrollHeight;
      },
      step() {
        box.append(pill((first + BigInt(shown)).toString()));
        shown++;
        box.scrollTop = box.scrollHeight;
      },
      get shown() {
        return shown;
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
      else if (!node.textContent?.trim()) node.parentNode?.removeChild(node);
    }
    return clone.outerHTML;
  });
  await page.evaluate(() => (window as unknown as { bench: Bench }).bench.show(0));
  await page.waitForTimeout(300);
  return markup;
}

interface WayRun {
  steps: Map<number, Shown[]>;
  /** Heap held and element nodes with the limit's numbers shown, over the empty screen. */
  heapHeld: number;
  nodes: number;
}

async function wayRun(
  browser: Browser,
  url: string,
  way: Way,
  sizes: readonly number[],
  wait: number,
  rate: number,
): Promise<WayRun> {
  const page = await openScreen(browser, url, '', wait, rate);
  if (way === 'naive') await page.evaluate(naiveBar(await pillMarkup(page)));
  const cdp = await page.context().newCDPSession(page);
  const heapBefore = await heapBytes(cdp);
  const steps = new Map<number, Shown[]>();
  for (const size of sizes) {
    progress(`${way} at ${rate}×: steps to ${size.toLocaleString('en')}`);
    steps.set(size, await stepsTo(page, way, size, STEPS));
  }
  const heapHeld = (await heapBytes(cdp)) - heapBefore;
  const nodes = await nodeCount(page);
  await page.context().close();
  return { steps, heapHeld, nodes };
}

/** Generate of the longest sequence: the tap to the first number painted. */
async function generate(browser: Browser, url: string, limit: number, rate: number) {
  const page = await openScreen(browser, url, '', 0, rate);
  await page.getByRole('textbox', { name: 'Draw name', exact: true }).fill('Bench');
  await page.getByRole('textbox', { name: 'Start', exact: true }).fill('1');
  await page.getByRole('textbox', { name: 'End', exact: true }).fill(String(limit));
  await settle(page);
  const shown = await tapToShown(
    page,
    page.getByRole('button', { name: 'Generate', exact: true }),
    `Generate of ${limit} numbers`,
    `() => document.querySelector('.sequence-shuffle-page .sort-name-item') !== null`,
  );
  await page.context().close();
  return shown;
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
  await withinLimit(
    'a whole reveal at the limit',
    page.evaluate(
      ({ start, end }) => {
        (window as unknown as { instantWaits: boolean }).instantWaits = true;
        return (window as unknown as { bench: Bench }).bench.reveal('Bench', start, end);
      },
      { start: widest(0), end: widest(limit - 1) },
    ),
    300_000,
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

const mib = (bytes: number) => `${(bytes / (1 << 20)).toFixed(1)} MiB`;
const count = (value: number) => value.toLocaleString('en-US');
const painted = (steps: Shown[]) => median(steps.map((step) => step.ms));
const longest = (steps: Shown[]) => Math.max(...steps.map((step) => step.longestFrame));

async function main(): Promise<void> {
  const helpers = await loadHelpers();
  const limit = helpers.MAX_SEQUENCE_LENGTH;
  const wait = helpers.REVEAL_STEP_MS;
  const sizes = [100, 10_000, limit];
  const history = historyOf(helpers, HISTORY_CHARACTERS);
  // Each widest number adds itself, its two quotes escaped and a comma to the stored text.
  const perNumber = widest(0).length + 5;
  const servers: ServedScreen[] = [];
  try {
    for (const target of targets) {
      progress(`building the sequence screen over ${target.label}`);
      servers.push(await serveScreen('sequence_shuffle', target));
    }
    const url = servers[0].url;
    const browser = await launchChromium();
    try {
      const heldAtLimit = new Map<string, WayRun>();
      for (const rate of cpuRates) {
        const table = startTable();
        progress(`Generate at ${rate}×`);
        const generates = await interleaved(GENERATE_RUNS, (_, i) =>
          generate(browser, servers[i].url, limit, rate),
        );
        table.print(
          `Generate of ${count(limit)} numbers on a phone (390×844, DPR 2, touch, 60 Hz frames), CPU ${rate}× slower from the navigation on: the tap to the first number painted (${GENERATE_RUNS} runs; target at 4×: no frame over 50 ms)`,
          ['build', 'tap to the first number', 'longest frame', 'scripts of the longest frame'],
          generates.map((runs, i) => [
            targets[i].label,
            shownCell(runs),
            ms(median(runs.map((run) => run.longestFrame))),
            runs.at(-1)?.longestFrameScripts || '—',
          ]),
        );
        if (comparing) {
          console.log(
            `${targets[1].label} / this tree: ${ratio(painted(generates[1]), painted(generates[0]))}\n`,
          );
        }

        const stepTable = startTable();
        const apps = await interleaved(1, (_, i) =>
          wayRun(browser, servers[i].url, 'app', sizes, wait, rate),
        );
        const naive = await wayRun(browser, url, 'naive', sizes, wait, rate);
        if (rate === cpuRates[0]) {
          heldAtLimit.set('app', apps[0][0]);
          heldAtLimit.set('naive', naive);
        }
        const app = apps[0][0];
        const at100 = painted(app.steps.get(100)!);
        stepTable.print(
          `One reveal step, a number appended to its painted frame, widest 64-bit numbers, on a phone at CPU ${rate}× (${STEPS} steps each: median (min–max), frames to paint; target: within 1 frame, the work being the app's alone)`,
          [
            'numbers shown',
            ...targets.map((target) => `app (${target.label})`),
            'longest frame: app',
            'plain: one pill appended',
            'plain / app',
            'app / app at 100 (target ≤ 2)',
            ...(comparing ? [`${targets[1].label} / this tree`] : []),
          ],
          sizes.map((size) => {
            const appSteps = app.steps.get(size)!;
            const naiveSteps = naive.steps.get(size)!;
            return [
              count(size),
              ...apps.map((runs) => shownCell(runs[0].steps.get(size)!)),
              ms(longest(appSteps)),
              `${shownCell(naiveSteps)}; longest frame ${ms(longest(naiveSteps))}`,
              ratio(painted(naiveSteps), painted(appSteps)),
              ratio(painted(appSteps), at100),
              ...(comparing
                ? [ratio(painted(apps[1][0].steps.get(size)!), painted(appSteps))]
                : []),
            ];
          }),
        );
      }

      progress('a whole reveal at the limit');
      const reveal = await revealRun(browser, url, history, limit, wait);
      const capacity = await storeCapacity(browser, url);
      const app = heldAtLimit.get('app')!;
      const naive = heldAtLimit.get('naive')!;
      const table = startTable();
      table.print(
        `The sequence at the limit (${count(limit)} numbers)`,
        ['measure', 'app', 'plain'],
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
      table.print(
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
    for (const server of servers) await server.close();
  }
}

await main();
