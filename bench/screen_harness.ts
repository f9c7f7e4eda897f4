/**
 * Builds and serves one screen alone (a folder of bench/ with an index.html and a harness that
 * renders the screen over the real engine), with the app's flow of pills or the naive one.
 */
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

export type Way = 'app' | 'naive';

const shared = fileURLToPath(new URL('./screens/', import.meta.url));

export interface ServedScreen {
  url: string;
  close: () => Promise<void>;
}

/** Builds the harness in `root` into `outDir`; the naive way swaps in the flow that draws every pill. */
export async function buildScreen(root: string, way: Way, outDir: string): Promise<void> {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  await build({
    configFile: false,
    root,
    logLevel: 'error',
    plugins: [react()],
    define: { __APP_VERSION__: JSON.stringify('bench') },
    resolve: {
      alias: [
        { find: 'virtual:pwa-register', replacement: join(shared, 'no_worker.ts') },
        ...(way === 'naive'
          ? [{ find: /^.*\/sort\/pill_flow$/, replacement: join(shared, 'naive_pill_flow.tsx') }]
          : []),
      ],
    },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

/** Serves a built harness on a free port of this machine. */
export async function serveScreen(root: string, outDir: string): Promise<ServedScreen> {
  const { preview } = await import('vite');
  const server = await preview({
    configFile: false,
    root,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  return { url, close: () => server.close() };
}

/** Milliseconds from a step's start to its DOM laid out, and to the end of its painted frame. */
export interface Step {
  laidOut: number;
  painted: number;
}

/**
 * In the page: runs `start`, which answers when it began, and times the document's next change:
 * to its layout (the main thread's own work) and to the end of the frame that paints it.
 */
export function paintedAfter(start: () => number): Promise<Step> {
  return new Promise((resolve) => {
    const changes = new MutationObserver(() => {
      changes.disconnect();
      void document.body.offsetHeight;
      const laidOut = performance.now() - from;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({ laidOut, painted: performance.now() - from });
        channel.port2.postMessage(null);
      });
    });
    changes.observe(document.body, { childList: true, subtree: true, characterData: true });
    const from = start();
  });
}
