/*
 * Times how long a freshly started browser takes to show its first splash frame, online and then
 * offline, at several CPU rates. Each run launches the browser twice on one temporary profile: the
 * online launch lets the service worker install and take control, and the offline launch depends
 * on what that left behind. Timings gather in a shared map keyed by row name, from which the first
 * table is built. A second table totals the files the built worker precaches.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { chromiumFlags } from '../scripts/find_chromium.mjs';
import { phoneDevice, throttle } from './phone';
import { benchUrl, cpuRates, median, startTable, WAIT_LIMIT_MS } from './support';

const RUNS = 8;
const dist = process.env.BENCH_DIST ?? 'dist';

/** Navigation start to the frame that first shows the splash, timed inside the page. */
async function firstSplashFrame(page: Page): Promise<number> {
  // Waiting for the load event instead would delay the splash wait and inflate the reading.
  await page.goto(benchUrl, { waitUntil: 'commit' });
  await page.waitForSelector('.splash-page img', { state: 'visible' });
  return page.evaluate(
    () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
  );
}

/** A browser on its own profile, like a phone's browser started afresh. */
function launchProfile(dir: string, offline: boolean): Promise<BrowserContext> {
  // The profile directory keeps the worker's registration and caches, so a second launch on it
  // finds them.
  return chromium.launchPersistentContext(dir, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: chromiumFlags,
    ...phoneDevice,
    offline,
    timeout: WAIT_LIMIT_MS,
  });
}

async function openPage(context: BrowserContext, rate: number): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  page.setDefaultTimeout(WAIT_LIMIT_MS);
  await throttle(page, rate);
  return page;
}

const table = startTable();
const samples = new Map<string, number[]>();
/**
 * A name's first sample starts from an empty list; the map's insertion order becomes the table's
 * row order.
 */
const record = (name: string, ms: number) => samples.set(name, [...(samples.get(name) ?? []), ms]);

for (const rate of cpuRates) {
  for (let run = 0; run < RUNS; run++) {
    const dir = mkdtempSync(join(tmpdir(), 'fair-draw-bench-'));
    try {
      // Online, first visit: nothing cached yet.
      const first = await launchProfile(dir, false);
      const online = await openPage(first, rate);
      record(`online, CPU ×${rate}`, await firstSplashFrame(online));
      // Closing before the worker controls the page could cut its installation short and leave the
      // offline launch nothing to load.
      await online.evaluate(
        () =>
          navigator.serviceWorker.controller !== null ||
          new Promise<boolean>((resolve) => {
            const container = navigator.serviceWorker;
            container.addEventListener('controllerchange', () => resolve(true), { once: true });
          }),
      );
      // Chromium locks a profile, so this browser must be gone before the next one uses the
      // directory.
      await first.close();

      // The browser started again on that profile with the network off: the worker starts
      // cold and serves everything.
      const again = await launchProfile(dir, true);
      record(
        `worker, network off, CPU ×${rate}`,
        await firstSplashFrame(await openPage(again, rate)),
      );
      await again.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
table.print(
  `Cold start to the first splash frame on a phone (390×844, DPR 2, touch), online beside served by the worker offline (local server, ${RUNS} runs each, the browser started afresh, CPU slowed before the navigation)`,
  ['start', 'median', 'min', 'max', 'vs online'],
  [...samples].map(([name, values]) => {
    // Maps "worker, network off, CPU ×4" to "online, CPU ×4"; an online name stays as it is and so
    // shows 1.00×. With medians of 400 and 800 ms the worker row shows 0.50×.
    const online = samples.get(name.replace(/^worker, network off/, 'online'))!;
    return [
      name,
      ms(median(values)),
      ms(Math.min(...values)),
      ms(Math.max(...values)),
      `${(median(values) / median(online)).toFixed(2)}×`,
    ];
  }),
);

/** The files the worker precaches, read from its manifest. */
function precachedFiles(): string[] {
  // The pattern relies on the minified form, with url directly before revision and no spaces.
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  return [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((match) => match[1]);
}

const files = precachedFiles();
let raw = 0;
let gzip = 0;
for (const file of files) {
  const body = readFileSync(join(dist, file));
  raw += body.length;
  // Files are compressed one by one, as they would be sent, not as one archive.
  gzip += gzipSync(body, { level: 9 }).length;
}
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
table.print(
  'Precache: what the first visit stores for offline use',
  ['files', 'size', 'gzip'],
  [[files.length, kib(raw), kib(gzip)]],
);
