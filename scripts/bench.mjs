// Builds the app, serves the build, and runs every bench/*.bench.ts against it.
//
//   npm run bench                       every bench against this tree
//   npm run bench -- history name       the benches whose file names hold "history" or "name"
//   npm run bench -- --vs main~3 number this tree beside revision main~3, measured alternately
//
// With --vs, the revision is checked out in a temporary worktree, built into its own folder
// and served on BENCH_PORT + 1; each bench then measures both builds turn about (A B A B …)
// and prints both columns with their ratio.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { findChromium } from './find_chromium.mjs';
import { serveBuild } from './serve_build.mjs';

/** A bench still running after this long is stopped and counts as failed. */
const BENCH_LIMIT_MS = Number(process.env.BENCH_FILE_LIMIT_MS ?? 45 * 60_000);

const port = Number(process.env.BENCH_PORT ?? 4174);
const chromium = findChromium().path;
if (!chromium) {
  console.error('No Chromium found: install chromium or set CHROMIUM_PATH.');
  process.exit(1);
}

const args = process.argv.slice(2);
const vsAt = args.indexOf('--vs');
const revision = vsAt >= 0 ? args[vsAt + 1] : undefined;
if (vsAt >= 0 && !revision) {
  console.error('--vs needs a git revision, e.g. --vs main');
  process.exit(1);
}
const only = args.filter((_, i) => vsAt < 0 || (i !== vsAt && i !== vsAt + 1));

const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  BENCH_URL: `http://127.0.0.1:${port}/`,
  BENCH_DIST: resolve('dist'),
};
const stops = [];
let other;
const cleanUp = () => {
  for (const stop of stops.splice(0)) stop();
  if (other) {
    spawnSync('git', ['worktree', 'remove', '--force', other.tree], { stdio: 'ignore' });
    rmSync(other.dir, { recursive: true, force: true });
    other = undefined;
  }
};
process.on('exit', cleanUp);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    cleanUp();
    process.exit(130);
  });
}

if (revision) other = await prepareOther(revision);
stops.push((await serveBuild(port, env)).stop);
if (other) {
  const otherPort = port + 1;
  stops.push(
    (await serveBuild(otherPort, process.env, { cwd: other.tree, outDir: other.dist })).stop,
  );
  Object.assign(env, {
    BENCH_VS_URL: `http://127.0.0.1:${otherPort}/`,
    BENCH_VS_LABEL: other.label,
    BENCH_VS_ROOT: other.tree,
    BENCH_VS_DIST: other.dist,
  });
}

const files = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort();
const failed = [];
for (const file of files) {
  console.log(`\n# ${file}${other ? ` (this tree beside ${other.label})` : ''}\n`);
  const run = spawnSync('npx', ['tsx', `bench/${file}`], {
    stdio: 'inherit',
    env,
    timeout: BENCH_LIMIT_MS,
    killSignal: 'SIGKILL',
  });
  if (run.error?.code === 'ETIMEDOUT') {
    console.error(`${file} still ran after ${BENCH_LIMIT_MS / 60_000} min: stopped.`);
  }
  if (run.status !== 0) failed.push(file);
}
cleanUp();
if (failed.length) console.error(`\nFailed: ${failed.join(', ')}`);
process.exit(failed.length ? 1 : 0);

/** `rev` checked out in a temporary worktree, with this tree's packages where they match. */
async function prepareOther(rev) {
  const short = spawnSync('git', ['rev-parse', '--short', rev], { encoding: 'utf8' });
  if (short.status !== 0) {
    console.error(`Unknown revision ${rev}.`);
    process.exit(1);
  }
  const dir = mkdtempSync(join(tmpdir(), 'bench-vs-'));
  const tree = join(dir, 'tree');
  const added = spawnSync('git', ['worktree', 'add', '--detach', tree, rev], { stdio: 'inherit' });
  if (added.status !== 0) process.exit(1);
  const lock = (root) => readFileSync(join(root, 'package-lock.json'), 'utf8');
  if (lock('.') === lock(tree) && existsSync('node_modules')) {
    symlinkSync(resolve('node_modules'), join(tree, 'node_modules'), 'dir');
  } else {
    const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
      cwd: tree,
      stdio: 'inherit',
    });
    if (install.status !== 0) process.exit(1);
  }
  const sha = short.stdout.trim();
  return {
    dir,
    tree,
    dist: join(dir, 'dist'),
    label: sha.startsWith(rev) ? sha : `${rev} (${sha})`,
  };
}
