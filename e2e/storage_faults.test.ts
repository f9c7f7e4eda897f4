import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Locator, type Page } from '@playwright/test';
import { chromiumFlags, findChromium } from '../scripts/find_chromium.mjs';
import { AppDriver, expect, test } from './fixtures';
import { DRAW_WAIT_MS, startDrawFromHome } from './number_draw_steps';

/** The stored draws' names, in their order. */
async function storedNames(app: AppDriver): Promise<string[]> {
  const text = await app.preference('quilbo');
  return text === null
    ? []
    : JSON.parse(JSON.parse(text)).quilbos.map((q: { nameSort: string }) => q.nameSort);
}

function shownPage(page: Page, name: string): Locator {
  return page.locator(`.${name}:not(.ion-page-hidden)`);
}

/** Moves the fake clock on in small steps until `target` shows: transitions run on its frames. */
async function until(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return target.isVisible();
    })
    .toBe(true);
}

/** One draw of the number 1 from the home screen, up to its closing notice. */
async function drawOneNumber(app: AppDriver, page: Page, name: string): Promise<void> {
  await startDrawFromHome(page, name, '1', '1');
  await page.getByRole('button', { name: 'Draw Number', exact: true }).click();
  await app.fastForward(DRAW_WAIT_MS);
}

/** From a finished number draw back home and on to the history screen. */
async function historyAfterDraw(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
  await until(page, shownPage(page, 'home-page'));
  await page.getByRole('button', { name: 'HISTÓRICO' }).click();
  const history = shownPage(page, 'history-page');
  await until(page, history);
  return history;
}

test.describe('a browser whose IndexedDB is missing or refuses at once', () => {
  const rows = [
    {
      what: 'window.indexedDB is null',
      init: () => Object.defineProperty(window, 'indexedDB', { value: null }),
    },
    {
      what: 'indexedDB.open() throws',
      init: () => {
        IDBFactory.prototype.open = () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        };
      },
    },
  ];
  for (const { what, init } of rows) {
    test(`saves a finished draw and shows the history when ${what}`, async ({ app, page }) => {
      await page.addInitScript(init);
      await app.open();
      await drawOneNumber(app, page, 'No database');
      await expect(page.getByText('Drawing Finished')).toBeVisible();
      expect(await storedNames(app)).toEqual(['No database']);
      const history = await historyAfterDraw(page);
      await expect(history.locator('.history-sort-card')).toContainText('Draw: No database');
      await expect(history.locator('[aria-busy="true"]')).toHaveCount(0);
    });
  }
});

test.describe('a page of an older version holding the database open', () => {
  test('does not keep a finished draw from its notice and its place in the history', async ({
    app,
    page,
  }) => {
    // Opened at an older version before the app starts, and never let go: the app's open of
    // its own version stays blocked for as long as this page lives.
    await page.addInitScript(() => {
      const opening = indexedDB.open('fair-draw', 1);
      opening.onsuccess = () => {
        (window as unknown as { held: IDBDatabase }).held = opening.result;
      };
    });
    await app.open();
    await drawOneNumber(app, page, 'Blocked');
    await expect(page.getByText('Drawing Finished')).toBeVisible();
    expect(await storedNames(app)).toEqual(['Blocked']);
    const history = await historyAfterDraw(page);
    await expect(history.locator('.history-sort-card')).toContainText('Draw: Blocked');
    await expect(history.locator('[aria-busy="true"]')).toHaveCount(0);
  });
});

test.describe('a browser that blocks all site data', () => {
  const rows = [
    {
      locale: 'en-US',
      message:
        'The history cannot be read right now: this browser blocks the site data of the app (cookies and site data are turned off). Allow them for this site and open the history again.',
    },
    {
      locale: 'es-ES',
      message:
        'El historial no se puede leer ahora: este navegador bloquea los datos de sitio de la app (las cookies y los datos de sitios están desactivados). Permítelos para este sitio y abre el historial de nuevo.',
    },
    {
      locale: 'pt-BR',
      message:
        'O histórico não pode ser lido agora: este navegador bloqueia os dados de site do app (os cookies e os dados de sites estão desativados). Permita-os para este site e abra o histórico de novo.',
    },
  ];
  for (const { locale, message } of rows) {
    test(`says in ${locale} why the history cannot be read, instead of loading it for good`, async ({
      baseURL,
    }) => {
      // A profile of its own whose settings block cookies and site data for every site, as a
      // user sets it in the browser's privacy settings.
      const profile = mkdtempSync(join(tmpdir(), 'fair-draw-blocked-'));
      mkdirSync(join(profile, 'Default'));
      writeFileSync(
        join(profile, 'Default', 'Preferences'),
        JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
      );
      const context = await chromium.launchPersistentContext(profile, {
        executablePath: findChromium().path,
        args: chromiumFlags,
        baseURL,
        locale,
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      try {
        const page = context.pages()[0] ?? (await context.newPage());
        const app = new AppDriver(page);
        await app.open();
        await page.getByRole('button', { name: 'HISTÓRICO' }).click();
        const history = shownPage(page, 'history-page');
        await until(page, history);
        await expect(history.getByText(message)).toBeVisible();
        await expect(history.locator('[aria-busy="true"]')).toHaveCount(0);
        await expect(page.locator('ion-toast.app-notice')).toContainText(message);
      } finally {
        await context.close();
        rmSync(profile, { recursive: true, force: true });
      }
    });
  }
});
