import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchUrl, launchChromium, median, printTable } from './support';

const RUNS = 10;
const distAssets = join(process.env.BENCH_DIST ?? 'dist', 'assets');

const gzipBytes = (body: Buffer) => gzipSync(body, { level: 9 }).length;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Every script the build ships, as if the whole app loaded before the first frame. */
function wholeAppScripts(): number {
  return readdirSync(distAssets)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipBytes(readFileSync(join(distAssets, name))), 0);
}

const browser = await launchChromium();
const firstFrame: number[] = [];
const contentfulPaint: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(benchUrl, { waitUntil: 'commit' });
  await page.waitForSelector('.splash-page img', { state: 'visible' });
  // The frame that first shows the splash.
  const shown = await page.evaluate(
    () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
  );
  const paint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  );
  firstFrame.push(shown);
  contentfulPaint.push(paint);
  await context.close();
}
await browser.close();

/**
 * What the splash needs: the entry with its static imports (index.html loads them) and the
 * animation player the splash loads; every other screen is fetched behind the splash.
 */
function splashScripts(): string[] {
  const html = readFileSync(join(distAssets, '..', 'index.html'), 'utf8');
  const entry = [...html.matchAll(/assets\/([^"]+\.js)/g)].map((match) => match[1]);
  const player = readdirSync(distAssets).filter((name) => /^lottie_light-.*\.js$/.test(name));
  return [...new Set([...entry, ...player])];
}

const whole = wholeAppScripts();
const splashFiles = splashScripts();
const splash = splashFiles.reduce(
  (sum, name) => sum + gzipBytes(readFileSync(join(distAssets, name))),
  0,
);
printTable(
  'Start-up: from navigation to the first splash frame (headless Chromium, local server)',
  ['measure', 'median of ' + RUNS, 'min', 'max'],
  [
    [
      'first splash frame',
      `${median(firstFrame).toFixed(0)} ms`,
      `${Math.min(...firstFrame).toFixed(0)} ms`,
      `${Math.max(...firstFrame).toFixed(0)} ms`,
    ],
    [
      'first contentful paint',
      `${median(contentfulPaint).toFixed(0)} ms`,
      `${Math.min(...contentfulPaint).toFixed(0)} ms`,
      `${Math.max(...contentfulPaint).toFixed(0)} ms`,
    ],
  ],
);
printTable(
  'JavaScript the splash needs (gzip) beside the naive way (every screen in one bundle)',
  ['splash (split by screen)', 'files', 'whole app', 'ratio'],
  [[kib(splash), splashFiles.length, kib(whole), `${(whole / splash).toFixed(2)}×`]],
);
