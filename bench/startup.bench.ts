/**
 * Start-up at each CPU rate: the first splash frame (drawn by index.html alone), the app taking
 * the splash over, the main thread's longest task before the home screen, and the JavaScript
 * (gzip) fetched before the first splash frame and before home; then what each large chunk
 * of the build holds.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { phoneContext, throttle } from './phone';
import {
  comparing,
  cpuRates,
  interleaved,
  launchChromium,
  median,
  printTable,
  ratio,
  startTable,
  targets,
  withinLimit,
  type Target,
} from './support';

const RUNS = Number(process.env.STARTUP_RUNS ?? 7);
const distAssets = join(process.env.BENCH_DIST ?? 'dist', 'assets');
const LARGE_CHUNK = 10 * 1024;

const gzipBytes = (body: Buffer) => gzipSync(body, { level: 9 }).length;
const gzipOf = (name: string) => gzipBytes(readFileSync(join(distAssets, name)));
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

interface StartFigures {
  firstPaint: number;
  firstContentfulPaint: number;
  /** When the entry asked for the app's code, the first frame being on screen. */
  codeRequested: number;
  /** When the app's splash replaced index.html's. */
  takenOver: number;
  /** The longest animation frame the browser reported before the takeover (50 ms and more). */
  longestFrameToTakeover: number;
  /** When the home screen was first painted. */
  homeShown: number;
  /** Longest main-thread task while the splash shows (navigation to the splash's timer). */
  longestSplashTask: number;
  /** Longest main-thread task from the splash's timer to home painted. */
  longestSwitchTask: number;
  /** Sum of the tasks' time beyond 50 ms each, before home. */
  blocking: number;
  scriptsBeforeFirstFrame: string[];
  scriptsBeforeHome: string[];
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { documentLoaderURL?: string } };
}

/**
 * The page's main-thread tasks (start and duration in ms from navigation) from a trace: the
 * long-task observer reports nothing under 50 ms, and a phone four times slower turns a
 * 13 ms task into a long one.
 */
function mainThreadTasks(events: TraceEvent[], url: string): { start: number; duration: number }[] {
  const navigation = events.find(
    (event) =>
      event.name === 'navigationStart' &&
      event.args?.data?.documentLoaderURL?.startsWith(url.replace(/\/$/, '')),
  );
  if (!navigation) throw new Error('the trace holds no navigation to the app');
  const main = events.find(
    (event) =>
      event.name === 'thread_name' &&
      event.pid === navigation.pid &&
      event.args?.name === 'CrRendererMain',
  );
  return events
    .filter(
      (event) =>
        event.name === 'RunTask' &&
        event.ph === 'X' &&
        event.pid === navigation.pid &&
        event.tid === (main?.tid ?? navigation.tid) &&
        event.ts >= navigation.ts,
    )
    .map((event) => ({
      start: (event.ts - navigation.ts) / 1000,
      duration: (event.dur ?? 0) / 1000,
    }));
}

async function startOnce(browser: Browser, target: Target, rate: number): Promise<StartFigures> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // Nothing is asked of the page until home is shown: a query from the test runner would run
  // the runner's own script on the main thread and count as the app's task.
  await page.addInitScript(() => {
    const seen = { takenOver: 0, home: 0, frames: [] as { start: number; duration: number }[] };
    (window as unknown as { benchStart: typeof seen }).benchStart = seen;
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          seen.frames.push({ start: entry.startTime, duration: entry.duration });
        }
      }).observe({ type: 'long-animation-frame', buffered: true });
    } catch {
      // not offered by this browser
    }
    new MutationObserver((_, observer) => {
      if (!seen.takenOver && !document.querySelector('.static-splash')) {
        if (document.querySelector('.splash-page')) seen.takenOver = performance.now();
      }
      const home = document.querySelector('.home-page');
      if (!home || home.classList.contains('ion-page-invisible')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          seen.home = performance.now();
          console.log('bench: home shown');
        };
        channel.port2.postMessage(undefined);
      });
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  await throttle(page, rate);
  const tracing = await context.newCDPSession(page);
  const events: TraceEvent[] = [];
  tracing.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  await tracing.send('Tracing.start', {
    categories: 'disabled-by-default-devtools.timeline,blink.user_timing,__metadata',
    transferMode: 'ReportEvents',
  });
  const homeShown = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'bench: home shown',
    timeout: 60_000,
  });
  await page.goto(target.url, { waitUntil: 'commit' });
  await withinLimit('home after the splash', homeShown);
  const traced = new Promise((resolve) => tracing.once('Tracing.tracingComplete', resolve));
  await tracing.send('Tracing.end');
  await traced;
  const figures = await page.evaluate(() => {
    const seen = (
      window as unknown as {
        benchStart: {
          takenOver: number;
          home: number;
          frames: { start: number; duration: number }[];
        };
      }
    ).benchStart;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .map((entry) => ({
        name: entry.name.split('/').pop()!,
        start: entry.startTime,
      }));
    return {
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
      firstContentfulPaint:
        performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      codeRequested: performance.getEntriesByName('app-code-requested')[0]?.startTime ?? NaN,
      takenOver: seen.takenOver,
      longestFrameToTakeover: Math.max(
        0,
        ...seen.frames
          .filter((frame) => frame.start < seen.takenOver)
          .map((frame) => frame.duration),
      ),
      homeShown: seen.home,
      scripts,
    };
  });
  await context.close();
  const tasks = mainThreadTasks(events, target.url).filter(
    (task) => task.start < figures.homeShown,
  );
  // The splash's five seconds run from its mount, just before it takes over; a second short of
  // that, only the animation's frames are left before the switch.
  const switchStart = figures.takenOver + 4000;
  const longest = (list: typeof tasks) => Math.max(0, ...list.map((task) => task.duration));
  const before = (time: number) =>
    figures.scripts.filter((script) => script.start < time).map((script) => script.name);
  return {
    firstPaint: figures.firstPaint,
    firstContentfulPaint: figures.firstContentfulPaint,
    codeRequested: figures.codeRequested,
    takenOver: figures.takenOver,
    longestFrameToTakeover: figures.longestFrameToTakeover,
    homeShown: figures.homeShown,
    longestSplashTask: longest(tasks.filter((task) => task.start < switchStart)),
    longestSwitchTask: longest(tasks.filter((task) => task.start >= switchStart)),
    blocking: tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
    scriptsBeforeFirstFrame: before(Math.min(figures.firstContentfulPaint, figures.codeRequested)),
    scriptsBeforeHome: before(figures.homeShown),
  };
}

/** Every script the build ships. */
const allScripts = readdirSync(distAssets).filter((name) => name.endsWith('.js'));
const gzipSum = (names: readonly string[]) =>
  [...new Set(names)].reduce((sum, name) => sum + gzipOf(name), 0);

/** Rendered bytes per package (or app folder) in each chunk over `LARGE_CHUNK` gzip. */
async function chunkContents(): Promise<string[][]> {
  const { build } = await import('vite');
  const outDir = mkdtempSync(join(tmpdir(), 'chunks-'));
  const rows: string[][] = [];
  try {
    await build({
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, write: true },
      plugins: [
        {
          name: 'chunk-contents',
          generateBundle(_, bundle) {
            for (const chunk of Object.values(bundle)) {
              if (chunk.type !== 'chunk') continue;
              const gzip = gzipBytes(Buffer.from(chunk.code));
              if (gzip < LARGE_CHUNK) continue;
              const parts = new Map<string, number>();
              for (const [id, module] of Object.entries(chunk.modules)) {
                const match = /node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id);
                const owner = match
                  ? match[1].replace('\\', '/')
                  : (/[\\/]src[\\/]([^\\/]+)/.exec(id)?.[1] ?? 'other');
                const key = match ? owner : `app: src/${owner}`;
                parts.set(key, (parts.get(key) ?? 0) + module.renderedLength);
              }
              const total = [...parts.values()].reduce((sum, bytes) => sum + bytes, 0);
              const held = [...parts]
                .sort((a, b) => b[1] - a[1])
                .filter(([, bytes]) => bytes / total >= 0.02)
                .map(([owner, bytes]) => `${owner} ${((bytes / total) * 100).toFixed(0)}%`)
                .join(', ');
              rows.push([chunk.fileName.replace(/-[\w-]{8}\.js$/, '.js'), kib(gzip), held]);
            }
          },
        },
      ],
    });
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  return rows;
}

const browser = await launchChromium();
const table = startTable();
const byRate: StartFigures[][][] = [];
try {
  for (const rate of cpuRates) {
    byRate.push(await interleaved(RUNS, (target) => startOnce(browser, target, rate)));
  }
} finally {
  await browser.close();
}

const spreadOf = (runs: StartFigures[], pick: (figures: StartFigures) => number) => {
  const values = runs.map(pick);
  return `${ms(median(values))} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`;
};
table.print(
  `Start-up on a phone (390×844, DPR 2, touch, 60 Hz frames), from the navigation, CPU slowed from before it (local server; median (min–max) of ${RUNS}; target at 4×: no frame over 50 ms)`,
  [
    'measure',
    ...cpuRates.flatMap((rate) => [
      ...targets.map((target) => `${target.label} at ${rate}×`),
      ...(comparing ? [`${targets[1].label} / this tree at ${rate}×`] : []),
    ]),
  ],
  (
    [
      ['first paint', (f) => f.firstPaint],
      ['first splash frame (first contentful paint: the logo)', (f) => f.firstContentfulPaint],
      ["the app's code requested (after that frame)", (f) => f.codeRequested],
      ["the app's splash takes over", (f) => f.takenOver],
      [
        'longest animation frame before the takeover (0: none of 50 ms)',
        (f) => f.longestFrameToTakeover,
      ],
      ['home screen shown', (f) => f.homeShown],
      ['longest main-thread task while the splash shows', (f) => f.longestSplashTask],
      ['longest main-thread task of the switch to home', (f) => f.longestSwitchTask],
      ['blocking time before home (each task beyond 50 ms)', (f) => f.blocking],
    ] satisfies [string, (f: StartFigures) => number][]
  ).map(([label, pick]) => [
    label,
    ...byRate.flatMap((perTarget) => [
      ...perTarget.map((runs) => spreadOf(runs, pick)),
      ...(comparing ? [ratio(median(perTarget[1].map(pick)), median(perTarget[0].map(pick)))] : []),
    ]),
  ]),
);

const firstFrameScripts = byRate.flatMap((perTarget) =>
  perTarget[0].flatMap((f) => f.scriptsBeforeFirstFrame),
);
const homeScripts = byRate[0][0][0].scriptsBeforeHome;
const whole = gzipSum(allScripts);
printTable(
  'JavaScript fetched (gzip), beside the naive way (every script of the app before the first frame)',
  ['before', 'app', 'files', 'naive', 'naive / app'],
  [
    [
      'the first splash frame',
      kib(gzipSum(firstFrameScripts)),
      new Set(firstFrameScripts).size,
      kib(whole),
      gzipSum(firstFrameScripts) ? `${(whole / gzipSum(firstFrameScripts)).toFixed(0)}×` : '∞',
    ],
    [
      'the home screen (every screen is preloaded behind the splash)',
      kib(gzipSum(homeScripts)),
      new Set(homeScripts).size,
      kib(whole),
      `${(whole / gzipSum(homeScripts)).toFixed(2)}×`,
    ],
  ],
);
console.log(
  `Scripts started before the first splash frame: ${[...new Set(firstFrameScripts)].join(', ') || 'none'}.\n`,
);

printTable(
  `What each chunk over ${LARGE_CHUNK / 1024} KiB gzip holds (share of its rendered bytes, 2% and up)`,
  ['chunk', 'gzip', 'holds'],
  await chunkContents(),
);
