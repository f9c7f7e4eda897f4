// Builds the app, serves the build and runs Lighthouse's mobile preset on it three times in the
// system Chromium, printing the median scores and metrics. Lighthouse 13 needs Node 22, so it
// runs under a Node 22 fetched by npm, as the Android sync does.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumFlags, findChromium } from './find_chromium.mjs';
import { serveBuild } from './serve_build.mjs';

const RUNS = 3;
const port = Number(process.env.BENCH_PORT ?? 4174);
const chromium = findChromium().path;
if (!chromium) {
  console.error('No Chromium found: install chromium or set CHROMIUM_PATH.');
  process.exit(1);
}

const { url, stop: stopServer } = await serveBuild(port);
const loadAtStart = loadavg();

// LIGHTHOUSE_KEEP=<dir> keeps each run's report and trace there, to find what a long task is.
const keepDir = process.env.LIGHTHOUSE_KEEP;
if (keepDir) mkdirSync(keepDir, { recursive: true });
const outDir = keepDir ?? mkdtempSync(join(tmpdir(), 'lighthouse-'));
const flags = [...chromiumFlags, '--headless=new', '--no-sandbox'].join(' ');
const reports = [];
for (let run = 1; run <= RUNS; run++) {
  const output = join(outDir, `run-${run}.json`);
  const result = spawnSync(
    'npx',
    [
      '--loglevel=error',
      '-y',
      '-p',
      'node@22',
      '-p',
      'lighthouse@13',
      '--',
      'lighthouse',
      url,
      '--quiet',
      '--only-categories=performance,accessibility,best-practices,seo',
      '--output=json',
      `--output-path=${output}`,
      `--chrome-flags=${flags}`,
      ...(keepDir ? ['--save-assets'] : []),
    ],
    { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, CHROME_PATH: chromium } },
  );
  if (result.status !== 0) {
    console.error(`Lighthouse run ${run} failed.`);
    process.exit(result.status ?? 1);
  }
  reports.push(JSON.parse(readFileSync(output, 'utf8')));
}
if (!keepDir) rmSync(outDir, { recursive: true, force: true });
stopServer();

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const row = (cells) => console.log(`| ${cells.join(' | ')} |`);
const load = ([one, five]) => `${one.toFixed(1)} / ${five.toFixed(1)}`;

console.log(
  `## Lighthouse ${reports[0].lighthouseVersion}, mobile preset, median of ${RUNS} (${url}; load average ${load(loadAtStart)} at the start, ${load(loadavg())} at the end, on ${cpus().length} CPUs)\n`,
);
row(['category', 'score', 'target']);
row(['---', '---', '---']);
const targets = { performance: '≥ 99', seo: '100' };
for (const [id, category] of Object.entries(reports[0].categories)) {
  const score = median(reports.map((report) => report.categories[id].score * 100));
  row([category.title, score.toFixed(0), targets[id] ?? '']);
}
console.log('');

const metrics = [
  ['first-contentful-paint', 'first contentful paint', ''],
  ['largest-contentful-paint', 'largest contentful paint', '≤ 1.2 s'],
  ['total-blocking-time', 'total blocking time', '≤ 50 ms'],
  ['speed-index', 'speed index', ''],
  ['cumulative-layout-shift', 'cumulative layout shift', ''],
];
row(['metric', 'median', 'runs', 'target']);
row(['---', '---', '---', '---']);
for (const [id, label, target] of metrics) {
  const values = reports.map((report) => report.audits[id].numericValue);
  const unit = id === 'cumulative-layout-shift' ? '' : ' ms';
  const shown = (value) => (unit ? value.toFixed(0) : value.toFixed(3)) + unit;
  row([label, shown(median(values)), values.map(shown).join(', '), target]);
}
console.log('');

// What still costs points, from the median run's view of each audit.
const failing = new Map();
for (const report of reports) {
  for (const audit of Object.values(report.audits)) {
    const counted = audit.scoreDisplayMode === 'binary' || audit.scoreDisplayMode === 'numeric';
    if (counted && audit.score !== null && audit.score < 0.9) {
      failing.set(
        audit.id,
        `${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}`,
      );
    }
  }
}
console.log(failing.size ? 'Audits below 90 in some run:' : 'Every scored audit at 90 or above.');
for (const text of failing.values()) console.log(`- ${text}`);

// The tasks that make up the blocking time, as the run with the median score simulates them
// on a phone's CPU.
const byScore = [...reports].sort(
  (a, b) => a.categories.performance.score - b.categories.performance.score,
);
const tasks = byScore[Math.floor(RUNS / 2)].audits['long-tasks']?.details?.items ?? [];
console.log('');
console.log(tasks.length ? 'Long tasks of the median run:' : 'No long tasks in the median run.');
for (const task of tasks) {
  const source = task.url.split('/').pop() || task.url;
  console.log(`- ${source}: ${task.duration.toFixed(0)} ms at ${task.startTime.toFixed(0)} ms`);
}
