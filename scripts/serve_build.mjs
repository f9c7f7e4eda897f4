// Builds the app and serves the build on `port` until this process exits, for the benchmarks:
// this tree by default, or the tree at `cwd` into `outDir`.
import { spawn, spawnSync } from 'node:child_process';

export async function serveBuild(port, env = process.env, { cwd, outDir } = {}) {
  const url = `http://127.0.0.1:${port}/`;
  const out = outDir ? ['--outDir', outDir] : [];
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', ...out, ...(outDir ? ['--emptyOutDir'] : [])],
    {
      stdio: 'inherit',
      env,
      cwd,
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);

  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      ...out,
    ],
    { stdio: 'ignore', env, cwd, detached: true },
  );
  const stop = () => {
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);

  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(url)).ok) return { url, stop };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stop();
  throw new Error(`preview server did not start on ${url} within 10 s`);
}
