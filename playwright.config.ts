import { defineConfig, devices } from '@playwright/test';
import { chromiumFlags, findChromium } from './scripts/find_chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4173);
const outDir = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  // The tests mostly wait on the browser's frames and timers: a worker per core.
  workers: process.env.CI ? 4 : '100%',
  // A test that fails once has found a fault, of the app or of the test: no second try, and a
  // retry asked for on the command line (--retries) still fails the run when it was needed.
  retries: 0,
  failOnFlakyTests: true,
  timeout: 30_000,
  // A loaded CI machine runs four browsers at once; a screen then takes seconds to show.
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: findChromium().path,
      args: chromiumFlags,
    },
    trace: 'off',
    // The app's worker caches the whole build in each new context; the tests of the web app
    // itself let it register.
    serviceWorkers: 'block',
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${outDir}`,
    url: `http://127.0.0.1:${port}`,
    // A server left on the port may serve another build: the run starts its own, or fails.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
