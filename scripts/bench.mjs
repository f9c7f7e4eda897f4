// Builds the app, serves the build, and runs every bench/*.bench.ts against it.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { findChromium } from './find_chromium.mjs';
import { serveBuild } from './serve_build.mjs';

const port = Number(process.env.BENCH_PORT ?? 4174);
const chromium = findChromium().path;
if (!chromium) {
  console.error('No Chromium found: install chromium or set CHROMIUM_PATH.');
  process.exit(1);
}
const env = { ...process.env, CHROMIUM_PATH: chromium, BENCH_URL: `http://127.0.0.1:${port}/` };

/**
 * Returns once the server answers, so the first benchmark can start at once.
 */
const { stop: stopServer } = await serveBuild(port, env);
/**
 * Arguments pick benchmarks by part of their file name; without any, all of them run.
 */
const only = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort();
let failed = false;
for (const file of files) {
  console.log(`\n# ${file}\n`);
  const run = spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit', env });
  // A failed benchmark, or one killed by a signal (status null), does not stop the others; it only
  // sets the exit code.
  if (run.status !== 0) failed = true;
}
stopServer();
process.exit(failed ? 1 : 0);
