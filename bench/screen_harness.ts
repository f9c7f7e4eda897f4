/**
 * Builds and serves one screen alone (a folder of bench/ with an index.html and a harness that
 * renders the screen over the real engine), over the code of a target's tree, with the app's
 * flow of pills or a naive one.
 */
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Target } from './support';

/**
 * The app's flow of pills; every pill rendered, keyed by its index (the naive way of the first
 * rounds); or every pill rendered, keyed by the name and memoised (the fair plain way).
 */
export type Way = 'app' | 'naive' | 'fair';

const benchDir = fileURLToPath(new URL('./', import.meta.url));
const flows: Record<Exclude<Way, 'app'>, string> = {
  naive: 'naive_pill_flow.tsx',
  fair: 'fair_pill_flow.tsx',
};

export interface ServedScreen {
  url: string;
  close: () => Promise<void>;
}

/**
 * Builds the harness folder `harness` of bench/ over `target`'s code and serves it on a free
 * port of this machine. Another tree gets this tree's harness copied into its bench/ first, so
 * both builds are measured by the same page.
 */
export async function serveScreen(
  harness: string,
  target: Target,
  way: Way = 'app',
): Promise<ServedScreen> {
  const { build, preview } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  const ownTree = resolve(target.root) === resolve(process.cwd());
  const benchRoot = ownTree ? benchDir : join(target.root, 'bench');
  if (!ownTree) {
    for (const folder of [harness, 'screens']) {
      cpSync(join(benchDir, folder), join(benchRoot, folder), { recursive: true, force: true });
    }
  }
  const root = join(benchRoot, harness);
  const shared = join(benchRoot, 'screens');
  const outDir = mkdtempSync(join(tmpdir(), `${harness}-${way}-`));
  await build({
    configFile: false,
    root,
    logLevel: 'error',
    plugins: [react(), ...(ownTree ? [] : [movedModules(join(target.root, 'src'))])],
    define: { __APP_VERSION__: JSON.stringify('bench') },
    resolve: {
      alias: [
        { find: 'virtual:pwa-register', replacement: join(shared, 'no_worker.ts') },
        ...(way === 'app'
          ? []
          : [{ find: /^.*\/sort\/pill_flow$/, replacement: join(shared, flows[way]) }]),
      ],
    },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const server = await preview({
    configFile: false,
    root,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  return {
    url,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * Finds a module the harness names by its path in this tree where an older tree keeps it in
 * another folder of src/: by its file name, when exactly one file there bears it.
 */
function movedModules(src: string) {
  const byName = new Map<string, string[]>();
  for (const entry of readdirSync(src, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const name = entry.name.replace(/\.tsx?$/, '');
    byName.set(name, [...(byName.get(name) ?? []), join(entry.parentPath, entry.name)]);
  }
  return {
    name: 'moved-modules',
    async resolveId(
      this: { resolve(source: string, importer?: string, options?: object): Promise<unknown> },
      source: string,
      importer: string | undefined,
    ) {
      if (!importer || !source.includes('/src/')) return null;
      if (await this.resolve(source, importer, { skipSelf: true })) return null;
      const found = byName.get(basename(source).replace(/\.tsx?$/, ''));
      return found?.length === 1 ? found[0] : null;
    },
  };
}
