import type { Page } from '@playwright/test';
import { chromiumFlags, findChromium } from '../scripts/find_chromium.mjs';
import { AppDriver, SPLASH_MS, expect, test } from './fixtures';
import { DeploymentServer, NEXT_DEPLOYMENT_DIR, NEXT_VERSION, TESTED_DIR } from './deployments';
import { drawOne, startDrawFromHome } from './number_draw_steps';

// Each test owns its origin, so no worker or cache of one test reaches another.
let host: DeploymentServer;
test.beforeEach(async () => {
  host = new DeploymentServer();
  await host.deploy(TESTED_DIR);
});
test.afterEach(async () => {
  await host.stop();
});

test('Chromium reports the app installable, with our icons and the app name', async ({
  playwright,
}) => {
  // An ordinary profile: Playwright's own contexts count as incognito, where nothing installs.
  const context = await playwright.chromium.launchPersistentContext('', {
    executablePath: findChromium().path,
    args: chromiumFlags,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(host.url);
    await new AppDriver(page).untilServedByWorker();
    const cdp = await context.newCDPSession(page);
    expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });
    const { errors, url } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const manifest = await (await page.request.get(url)).json();
    expect(manifest).toMatchObject({
      name: 'Fair Draw',
      short_name: 'Fair Draw',
      display: 'standalone',
      orientation: 'portrait',
      lang: 'en',
    });
    const icons: { src: string; sizes: string; purpose?: string }[] = manifest.icons;
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    for (const icon of icons) {
      const size = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return `${image.naturalWidth}x${image.naturalHeight}`;
      }, new URL(icon.src, url).toString());
      expect(size).toBe(icon.sizes);
    }
  } finally {
    await context.close();
  }
});

test('after one visit it starts, draws 1 to 3 and stores the draw with no network', async ({
  app,
  page,
  context,
}) => {
  await app.open({ url: host.url });
  await app.untilServedByWorker();
  await host.stop();
  await context.setOffline(true);

  await page.reload();
  await expect(page.locator('.splash-page img')).toBeVisible();
  await expect(page.locator('.splash-page .busy-animation svg')).toBeVisible();
  await app.fastForward(SPLASH_MS);
  await expect(page.getByRole('button', { name: 'DRAW NUMBERS' })).toBeVisible();
  await app.settle();

  await startDrawFromHome(page, 'Offline raffle', '1', '3');
  for (let press = 0; press < 3; press++) await drawOne(app, page);
  await expect(page.getByText('Drawing Finished')).toBeVisible();
  const stored = JSON.parse(JSON.parse((await app.preference('quilbo')) ?? 'null'));
  expect(stored.quilbos).toHaveLength(1);
  expect(stored.quilbos[0].nameSort).toBe('Offline raffle');
  expect([...stored.quilbos[0].quilbon].sort()).toEqual(['1', '2', '3']);
  // Offline there is nothing to compare with, so no update is offered.
  await expect(page.getByText('Update Available')).toHaveCount(0);
});

test('a new deployment brings the update dialog; "Update now" lands on it, history kept', async ({
  app,
  page,
}) => {
  const history = JSON.stringify(
    JSON.stringify({
      quilbos: [{ quilboType: 1, nameSort: 'Kept', date: '05/03/2024', quilbon: ['2', '1'] }],
    }),
  );
  await app.open({ url: host.url, storage: { quilbo: history } });
  await app.untilServedByWorker();
  await expect(page.getByText('Update Available')).toHaveCount(0);

  await takeNextDeployment(app, page);
  await app.fastForward(SPLASH_MS);
  await expect(page.getByRole('button', { name: 'DRAW NUMBERS' })).toBeVisible();
  await app.settle();
  await expect(page.getByText('Update Available')).toHaveCount(0);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText(`version: ${NEXT_VERSION}`)).toBeVisible();
  expect(await app.preference('quilbo')).toBe(history);
  // The version file is fetched each time, never kept by the worker.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(cached.length).toBeGreaterThan(0);
  expect(cached.filter((url) => url.includes('version.json'))).toEqual([]);
});

test('a tab with a draw under way keeps it while another tab updates, then follows', async ({
  app,
  page,
  context,
}) => {
  await app.open({ url: host.url });
  await app.untilServedByWorker();
  const drawing = new AppDriver(await context.newPage());
  await drawing.open({ url: host.url });
  await startDrawFromHome(drawing.page, 'Under way', '1', '3');
  await drawOne(drawing, drawing.page);

  await takeNextDeployment(app, page);

  // The draw's numbers stay on screen, and the draw finishes and is stored.
  await drawing.page.waitForTimeout(3000);
  await expect(drawing.page.getByRole('heading', { name: 'Under way' })).toBeVisible();
  for (let press = 0; press < 2; press++) await drawOne(drawing, drawing.page);
  await expect(drawing.page.getByText('Drawing Finished')).toBeVisible();
  const stored = JSON.parse(JSON.parse((await drawing.preference('quilbo')) ?? 'null'));
  expect(stored.quilbos.map((q: { nameSort: string }) => q.nameSort)).toEqual(['Under way']);
});

/** Deploys the next version, reloads into its update dialog, takes "Update now" and waits for the
 * new version's splash. */
async function takeNextDeployment(app: AppDriver, page: Page): Promise<void> {
  await host.deploy(NEXT_DEPLOYMENT_DIR);
  await page.reload();
  await expect(page.locator('.splash-page')).toBeVisible();
  await app.fastForward(SPLASH_MS);
  const dialog = page.locator('ion-modal.update-dialog');
  await expect(dialog.getByText(` version: ${NEXT_VERSION}`)).toBeVisible();
  await app.settle();
  await dialog.getByRole('button', { name: 'Update now' }).click();
  // The new version's worker first downloads the whole build, which takes a while on a busy machine.
  await expect(page.locator('.splash-page')).toBeVisible({ timeout: 30_000 });
}
