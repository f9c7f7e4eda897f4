import { resolve } from 'node:path';
import { build, type Plugin, type ResolvedConfig } from 'vite';

/**
 * Builds the checker page (check.html) on its own, into the app's output. As a second entry of
 * the app's build it would share modules with the app and split the app's chunks anew; built
 * apart it leaves them as they are. It is written before the service worker's precache is
 * made, so the worker serves the page offline too.
 */
export function checkPagePlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'fair-draw-check-page',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    writeBundle: {
      sequential: true,
      async handler() {
        await build({
          configFile: false,
          root: config.root,
          base: config.base,
          mode: config.mode,
          logLevel: config.logLevel,
          publicDir: false,
          build: {
            outDir: resolve(config.root, config.build.outDir),
            emptyOutDir: false,
            target: config.build.target,
            sourcemap: false,
            modulePreload: { polyfill: false },
            rolldownOptions: { input: resolve(config.root, 'check.html') },
          },
        });
      },
    },
  };
}
