import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/**
 * Stamps the build with package.json's version and publishes `version.json` beside the app,
 * which the web build reads as its store version.
 */
export function versionFilePlugin(): Plugin {
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    version: string;
  };
  return {
    name: 'fair-draw-version-file',
    config: () => ({ define: { __APP_VERSION__: JSON.stringify(pkg.version) } }),
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'version.json',
        source: JSON.stringify({ version: pkg.version }) + '\n',
      });
    },
  };
}
