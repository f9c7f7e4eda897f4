import type { Page } from '@playwright/test';
import { chromiumFlags, findChromium } from '../scripts/find_chromium.mjs';
import { AppDriver, SPLASH_MS, expect, test } from './fixtures';
import { DeploymentServer, NEXT_DEPLOYMENT_DIR, NEXT_VERSION, TESTED_DIR } from './deployments';
import { drawOne, startDrawFromHome } from './number_draw_steps';

/** How often a tab that a new version took over asks again whether it may reload. */
const RELOAD_RETRY_MS = 1000;

test.use({ serviceWorkers: 'allow' });

// Each test owns its origin, so no worker or cache of one test reaches another.
let host: DeploymentServer;
test.beforeEach(async () => {
  host = new DeploymentServer();
  await host.deploy(TESTED_DIR);
});
// The offline test has stopped its host by then, so `stop` is called twice on that one.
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
    // A persistent context normally opens with a page, which is used if present.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(host.url);
    await new AppDriver(page).untilServedByWorker();
    const cdp = await context.newCDPSession(page);
    expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });
    const { errors, url } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    // The manifest is read from the address Chromium itself reported, so the checks cover the one
    // the page really links to.
    const manifest = await (await page.request.get(url)).json();
    expect(manifest).toMatchObject({
      name: 'Fair Draw',
      short_name: 'Fair Draw',
      display: 'standalone',
      orientation: 'portrait',
      lang: 'en',
    });
    const icons: { src: string; sizes: string; purpose?: string }[] = manifest.icons;
    // An icon without a purpose counts as `any`, the manifest's default. Further icons may be
    // listed without failing the test.
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    // Each icon is decoded in the page and its real size compared with the declared one, such as
    // `192x192`. An entry that names several sizes would not match. Relative paths are resolved
    // against the manifest's address, not the page's.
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
    // This context was launched by the test and not by a fixture, so the test must close it, even
    // after a failed check.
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
  // Kept as a string so that the stored text can be compared exactly after the update.
  const history = JSON.stringify(
    JSON.stringify({
      quilbos: [{ quilboType: 1, nameSort: 'Kept', date: '05/03/2024', quilbon: ['2', '1'] }],
    }),
  );
  await app.open({ url: host.url, storage: { quilbo: history } });
  await app.untilServedByWorker();
  await expect(page.getByText('Update Available')).toHaveCount(0);

  // This returns with the new version on its splash, so the splash time is forwarded next.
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
    // Collects the address of every request held in any cache of this origin.
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  // An empty list would pass the next check without proving anything.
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

  const takenOver = drawing.page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), {
          once: true,
        }),
      ),
  );
  await takeNextDeployment(app, page);
  await takenOver;
  await drawing.page.bringToFront();

  // Asked again and again whether it may reload, the tab keeps the draw's numbers on screen,
  // and the draw finishes and is stored.
  await drawing.fastForward(3 * RELOAD_RETRY_MS);
  await expect(drawing.page.getByRole('heading', { name: 'Under way' })).toBeVisible();
  for (let press = 0; press < 2; press++) await drawOne(drawing, drawing.page);
  await expect(drawing.page.getByText('Drawing Finished')).toBeVisible();
  const stored = JSON.parse(JSON.parse((await drawing.preference('quilbo')) ?? 'null'));
  expect(stored.quilbos.map((q: { nameSort: string }) => q.nameSort)).toEqual(['Under way']);
  // With nothing left to lose, the tab moves to the new version at its next ask.
  await drawing.fastForward(RELOAD_RETRY_MS);
  await expect(drawing.page.locator('.splash-page')).toBeVisible();
});

/** Marks, in the tab's session, when a new worker takes control of it; set before it opens. */
async function watchTakeovers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Read in a later task, once the app's own listeners have run as well.
    navigator.serviceWorker?.addEventListener('controllerchange', () =>
      sessionStorage.setItem('e2e-taken-over', 'yes'),
    );
  });
}

/** Waits until another tab's update has taken this tab over; a reload meanwhile is survived. */
async function untilTakenOver(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => sessionStorage.getItem('e2e-taken-over')).catch(() => null))
    .toBe('yes');
}

/** A second tab of the app at the test's origin, served by its worker and watched for takeovers. */
async function secondTab(page: Page): Promise<AppDriver> {
  await watchTakeovers(page);
  const tab = new AppDriver(page);
  await tab.open({ url: host.url });
  await tab.untilServedByWorker();
  await page.evaluate(() => sessionStorage.removeItem('e2e-taken-over'));
  return tab;
}

async function storedDraws(tab: AppDriver): Promise<{ nameSort: string; quilbon: string[] }[]> {
  const text = await tab.preference('quilbo');
  return text === null ? [] : JSON.parse(JSON.parse(text)).quilbos;
}

test.describe('a tab another tab updates', () => {
  test('stores a sequence it is revealing whole', async ({ app, page, context }) => {
    await app.open({ url: host.url });
    await app.untilServedByWorker();
    const drawing = await secondTab(await context.newPage());
    const tab = drawing.page;
    await tab.getByRole('button', { name: 'AUTOMATED DRAW' }).click();
    await drawing.settle();
    await tab.getByRole('textbox', { name: 'Draw name', exact: true }).fill('Mid-reveal');
    await tab.getByRole('textbox', { name: 'Start', exact: true }).fill('1');
    // Longer than the test may last, so the update comes mid-reveal on any machine.
    await tab.getByRole('textbox', { name: 'End', exact: true }).fill('600');
    await tab.getByRole('button', { name: 'Generate' }).click();
    const generate = tab.getByRole('button', { name: 'Generate' });
    await expect(generate).toHaveCount(0);

    await takeNextDeployment(app, page);
    await untilTakenOver(tab);
    await tab.bringToFront();
    await expect(generate).toHaveCount(0);
    await tab.clock.runFor(600 * 100);
    // It may reload into the new version a moment after the save, so the store tells.
    await expect.poll(() => storedDraws(drawing).catch(() => [])).toHaveLength(1);
    const [stored] = await storedDraws(drawing);
    expect(stored.nameSort).toBe('Mid-reveal');
    expect(stored.quilbon.map(Number).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 600 }, (_, i) => i + 1),
    );
  });

  test('keeps names entered and not drawn yet, and stores them once drawn', async ({
    app,
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await app.open({ url: host.url });
    await app.untilServedByWorker();
    const drawing = await secondTab(await context.newPage());
    const tab = drawing.page;
    await tab.getByRole('button', { name: 'DRAW NAMES' }).click();
    await drawing.settle();
    await tab.evaluate(() => navigator.clipboard.writeText('Ana\nBia'));
    await tab.getByRole('button', { name: 'Paste names' }).click();
    await expect(tab.locator('.random-person-page__remaining .sort-name-item')).toHaveCount(2);

    await takeNextDeployment(app, page);
    await untilTakenOver(tab);
    await tab.bringToFront();
    for (let press = 0; press < 2; press++) {
      await tab.getByRole('button', { name: 'Draw', exact: true }).click();
      await drawing.fastForward(1500);
    }
    await expect(tab.getByText('Drawing Finished')).toBeVisible();
    expect((await storedDraws(drawing)).map((draw) => [...draw.quilbon].sort())).toEqual([
      ['Ana', 'Bia'],
    ]);
  });

  test('stores the last number drawn while the history waits for another holder', async ({
    app,
    page,
    context,
  }) => {
    await app.open({ url: host.url });
    await app.untilServedByWorker();
    const drawing = await secondTab(await context.newPage());
    const tab = drawing.page;
    await startDrawFromHome(tab, 'Last number', '1', '1');
    // Something else holds the history, so the save waits its turn.
    await tab.evaluate(() => {
      void navigator.locks.request(
        'fair-draw.history',
        () =>
          new Promise<void>((release) => {
            (window as unknown as { releaseHistory: () => void }).releaseHistory = release;
          }),
      );
    });
    await drawOne(drawing, tab);

    await takeNextDeployment(app, page);
    await untilTakenOver(tab);
    await tab.bringToFront();
    await tab.evaluate(() =>
      (window as unknown as { releaseHistory: () => void }).releaseHistory(),
    );
    await expect(tab.getByText('Drawing Finished')).toBeVisible();
    expect((await storedDraws(drawing)).map((draw) => draw.nameSort)).toEqual(['Last number']);
  });
});

/** Deploys the next version, reloads into its update dialog, takes "Update now" and waits for the
 * new version's splash. */
async function takeNextDeployment(app: AppDriver, page: Page): Promise<void> {
  // The user turns to this tab to update; the others come back to the front when used.
  await page.bringToFront();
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
