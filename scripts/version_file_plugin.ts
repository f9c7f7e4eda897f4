import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/**
 * Stamps the build with package.json's version and publishes `version.json` beside the app,
 * which the web build reads as its store version. `APP_VERSION` stamps another version (the
 * end-to-end tests build a later deployment with it).
 */
export function versionFilePlugin(): Plugin {
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    version: string;
  };
  const version = process.env.APP_VERSION || pkg.version;
  return {
    name: 'fair-draw-version-file',
    config: () => ({ define: { __APP_VERSION__: JSON.stringify(version) } }),
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'version.json',
        source: JSON.stringify({ version }) + '\n',
      });
    },
  };
}
