import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { minimal2023Preset } from '@vite-pwa/assets-generator/config';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { checkPagePlugin } from './scripts/check_page_plugin.ts';
import { versionFilePlugin } from './scripts/version_file_plugin.ts';

const isIonicCore = (id: string) => /node_modules[\\/]@ionic[\\/]core[\\/]/.test(id);

const source = (id: string) => readFileSync(id, 'utf8');

/** Ionic's modules that define an element (`ion-*.js` re-export one). */
const definesElements = (id: string) =>
  /[\\/]ion-[\w-]+\.js$/.test(id) || source(id).includes('customElements.define');

/** Element modules that build on other elements, as a button on the ripple effect. */
const usesElements = (id: string) =>
  [...source(id).matchAll(/from\s*"(\.\/[^"]+)"/g)].some(([, path]) =>
    definesElements(join(dirname(id), path)),
  );

// The chunks whose imports are start-up's own stages: src/index.ts and src/main.tsx.
const startUpChunk = /(^|\/)(index|main)-[\w-]+\.js$/;

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const appName = env.VITE_APP_NAME || 'Fair Draw';
  const versionFile = env.VITE_VERSION_FILE_URL || 'version.json';
  const base = '/';
  return {
    plugins: [
      react(),
      versionFilePlugin(),
      // Before VitePWA: the page's files must be written when the precache is made.
      checkPagePlugin(),
      VitePWA({
        // "Update now" activates a waiting worker; nothing swaps versions behind the user's back.
        registerType: 'prompt',
        injectRegister: false,
        pwaAssets: {
          image: 'public/assets/icons/logo-app.png',
          preset: minimal2023Preset,
          injectThemeColor: false,
          // The icons are written beside the logo; links must point there, not at the root.
          integration: { baseUrl: `${base}assets/icons/` },
        },
        // No description: one manifest cannot follow the user's language, as every app text does.
        manifest: {
          name: appName,
          short_name: env.VITE_APP_SHORT_NAME || appName,
          lang: 'en',
          display: 'standalone',
          orientation: 'portrait',
          start_url: '.',
          scope: '.',
          theme_color: '#ffffff',
          background_color: '#ffffff',
          icons: [
            { src: 'assets/icons/pwa-64x64.png', sizes: '64x64', type: 'image/png' },
            { src: 'assets/icons/pwa-192x192.png', sizes: '192x192', type: 'image/png' },
            { src: 'assets/icons/pwa-512x512.png', sizes: '512x512', type: 'image/png' },
            {
              src: 'assets/icons/maskable-icon-512x512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html,json,png,webp,svg,ico,woff2}'],
          // The update check must always see the deployment as it is now.
          globIgnores: [
            '**/node_modules/**',
            versionFile,
            // English, Spanish and Portuguese need the Latin subsets only.
            'assets/montserrat-{cyrillic,vietnamese}*',
          ],
          navigateFallback: 'index.html',
          navigateFallbackDenylist: [new RegExp(`/${versionFile.replace(/\./g, '\\.')}$`)],
          cleanupOutdatedCaches: true,
          clientsClaim: true,
        },
      }),
    ],
    base,
    build: {
      target: 'es2022',
      sourcemap: false,
      // Preload links only for the start-up stages' imports, so each stage's chunks come in one
      // round trip. None for the screens' imports: each link the preload helper adds is a
      // request started from script, which costs the task that adds it several milliseconds on
      // a phone, and the splash's preload of every screen would add over a hundred.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, deps, { hostId, hostType }) =>
          hostType === 'html' || startUpChunk.test(hostId) ? deps : [],
      },
      // React DOM's client makes the largest chunk, about 210 kB before compression.
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        output: {
          codeSplitting: {
            // Ionic is evaluated in start-up stages of its own (src/index.ts), apart from the
            // rest of the app's code: its runtime and helpers, the elements that stand alone,
            // then those built on other elements. Each chunk imports only the ones before it,
            // so each is evaluated in a task of its own, and none is a long task.
            groups: [
              {
                name: 'toolkit-composed',
                test: (id: string) => isIonicCore(id) && definesElements(id) && usesElements(id),
                // The entry's own helpers stay in the entry: its first frame needs no more.
                includeDependenciesRecursively: false,
              },
              {
                name: 'toolkit-elements',
                test: (id: string) => isIonicCore(id) && definesElements(id),
                includeDependenciesRecursively: false,
              },
              {
                name: 'toolkit-core',
                test: isIonicCore,
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
        treeshake: {
          // Ionic's component modules only define their element; unused ones can go.
          moduleSideEffects: (id: string) =>
            !/@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/.test(id),
        },
      },
    },
    test: {
      include: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
      environment: 'node',
    },
  };
});
