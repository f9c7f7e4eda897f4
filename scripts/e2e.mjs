// Builds the app and runs the end-to-end tests in a system Chromium (never a downloaded one).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './find_chromium.mjs';

function ensureChromium() {
  const found = findChromium();
  if (found.path) return found.path;
  // A `CHROMIUM_PATH` that does not work ends the run; no other browser is looked for or installed
  // in its place.
  if (process.env.CHROMIUM_PATH) {
    console.error(`No executable Chromium at ${process.env.CHROMIUM_PATH}. Fix CHROMIUM_PATH.`);
    process.exit(1);
  }
  // `getuid` does not exist on Windows, where this gives false.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log("No Chromium found: installing Debian's chromium package with apt-get.");
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = findChromium();
    if (installed.path) return installed.path;
  }
  console.error(
    'No Chromium found (looked for ' +
      found.tried +
      '). Install Chromium (on Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const chromium = ensureChromium();
console.log(`End-to-end tests in ${chromium}`);
/**
 * Ends the whole script at the first failing command, so a broken build never reaches the tests. A
 * command killed by a signal has a null status and exits with 1.
 */
const run = (command, args) => {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
// `playwright.config.ts` serves the folder named by the same variable with the same default, so
// the two must agree.
if (!process.argv.includes('--no-build')) {
  run('npx', ['vite', 'build', '--outDir', process.env.E2E_DIST ?? 'dist', '--emptyOutDir']);
}
// `--no-build` is this script's own flag; other arguments go on to Playwright.
run('npx', ['playwright', 'test', ...process.argv.slice(2).filter((arg) => arg !== '--no-build')]);
