/*
 * Puts the app in browsers whose storage fails in different ways and checks that finished draws
 * and unreadable histories are neither lost nor hidden from the user. The history lives in the
 * `quilbo` preference; what cannot stay there is kept in the `aside` store of an IndexedDB
 * database, and the tests read both sides directly. Faults are set up before the app starts, by
 * init scripts, a prepared browser profile or seeded storage. The screens are then walked as a
 * user would, since copies are made, moved and removed by what happens on them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Locator, type Page } from '@playwright/test';
import { chromiumFlags, findChromium } from '../scripts/find_chromium.mjs';
import { AppDriver, expect, test } from './fixtures';
import { DRAW_WAIT_MS, startDrawFromHome } from './number_draw_steps';

/** The stored draws' names, in their order. */
async function storedNames(app: AppDriver): Promise<string[]> {
  // The value is encoded twice, so it is parsed twice. No stored value at all counts as an empty
  // history and not as a failure.
  const text = await app.preference('quilbo');
  return text === null
    ? []
    : JSON.parse(JSON.parse(text)).quilbos.map((q: { nameSort: string }) => q.nameSort);
}

function shownPage(page: Page, name: string): Locator {
  // Ionic leaves earlier screens in the document and marks them as hidden, so the class name alone
  // could also match a screen that is not showing.
  return page.locator(`.${name}:not(.ion-page-hidden)`);
}

/** Waits until the screen `name` shows and is still; answers it. */
async function arrive(app: AppDriver, page: Page, name: string): Promise<Locator> {
  const target = shownPage(page, name);
  await expect(target).toBeVisible();
  await app.settle();
  return target;
}

/** One draw of the number 1 from the home screen, up to its closing notice. */
async function drawOneNumber(app: AppDriver, page: Page, name: string): Promise<void> {
  // The range from 1 to 1 holds a single number, so one tap on the draw button already finishes
  // the draw.
  await startDrawFromHome(page, name, '1', '1');
  await page.getByRole('button', { name: 'Draw Number', exact: true }).click();
  await app.fastForward(DRAW_WAIT_MS);
}

/** From a finished number draw back home and on to the history screen. */
async function historyAfterDraw(app: AppDriver, page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Leaving a number draw asks for confirmation first; without this tap home would never come.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
  await arrive(app, page, 'home-page');
  await page.getByRole('button', { name: 'HISTÓRICO' }).click();
  return arrive(app, page, 'history-page');
}

test.describe('a browser whose IndexedDB is missing or refuses at once', () => {
  const rows = [
    {
      what: 'window.indexedDB is null',
      // An own property on window hides the browser's getter, so the app reads null where it
      // expects a factory.
      init: () => Object.defineProperty(window, 'indexedDB', { value: null }),
    },
    {
      what: 'indexedDB.open() throws',
      init: () => {
        // Throws straight from the call and gives no request object. An app that listened only for
        // the request's error event would miss this failure.
        IDBFactory.prototype.open = () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        };
      },
    },
  ];
  for (const { what, init } of rows) {
    test(`saves a finished draw and shows the history when ${what}`, async ({ app, page }) => {
      // Playwright sends the function to the page as source text, so each `init` above must stand
      // alone and cannot use variables of this file.
      await page.addInitScript(init);
      await app.open();
      await drawOneNumber(app, page, 'No database');
      await expect(page.getByText('Drawing Finished')).toBeVisible();
      // The draw must be in the preferences even though the database cannot be used.
      expect(await storedNames(app)).toEqual(['No database']);
      const history = await historyAfterDraw(app, page);
      await expect(history.locator('.history-sort-card')).toContainText('Draw: No database');
      // Nothing may still be marked busy: a history that waits for the database for good would
      // show its card and yet go on loading.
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
      // An open connection at version 1 blocks an upgrade to a higher version until it closes, and
      // nothing here listens for the request to close it.
      const opening = indexedDB.open('fair-draw', 1);
      opening.onsuccess = () => {
        // The reference on window keeps the connection from being garbage collected, which would
        // close it and end the block.
        (window as unknown as { held: IDBDatabase }).held = opening.result;
      };
    });
    await app.open();
    await drawOneNumber(app, page, 'Blocked');
    await expect(page.getByText('Drawing Finished')).toBeVisible();
    expect(await storedNames(app)).toEqual(['Blocked']);
    const history = await historyAfterDraw(app, page);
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
      // The browser reads its settings from the Default folder of the profile at launch, so folder
      // and file have to be written before the context is started.
      mkdirSync(join(profile, 'Default'));
      writeFileSync(
        join(profile, 'Default', 'Preferences'),
        JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
      );
      // The shared fixtures bring a browser with a profile of their own, so this test starts one
      // on the prepared folder and has to give the address, language and phone-sized screen
      // itself.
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
        // A persistent context normally starts with a page already open; one is made only if it
        // did not.
        const page = context.pages()[0] ?? (await context.newPage());
        const app = new AppDriver(page);
        await app.open();
        await page.getByRole('button', { name: 'HISTÓRICO' }).click();
        const history = await arrive(app, page, 'history-page');
        await expect(history.getByText(message)).toBeVisible();
        await expect(history.locator('[aria-busy="true"]')).toHaveCount(0);
        // The same reason must stand in two places: on the screen, where it stays, and in the
        // notice.
        await expect(page.locator('ion-toast.app-notice')).toContainText(message);
        await app.checkA11y();
      } finally {
        // The browser is closed first, because it writes to its profile while it runs and could
        // put files back during the removal.
        await context.close();
        rmSync(profile, { recursive: true, force: true });
      }
    });
  }
});

/** The history key's value for these draws: the document's JSON, encoded once more. */
function storedHistory(draws: object[]): string {
  // Encoding twice puts a backslash before each quote of the inner document, so "nameSort" stands
  // in the stored text as \"nameSort\". The check of the kept draw further down looks for that
  // form.
  return JSON.stringify(JSON.stringify({ quilbos: draws }));
}

/** Draws of 20 six-digit numbers each, as a long use of the app leaves them. */
function manyDraws(count: number): object[] {
  // Nothing here is random, so the text is the same on every run. Draw 1, number 2 (counting from
  // 0) is 100000 + (31 + 34) = 100065; the remainder keeps each number between 100000 and 999999,
  // so always six digits.
  return Array.from({ length: count }, (_, i) => ({
    quilboType: (i % 3) + 1,
    nameSort: `Sorteio do bairro jardim ${i + 1}`,
    date: '05/03/2024 - 14:07',
    quilbon: Array.from({ length: 20 }, (_, j) => String(100000 + ((i * 31 + j * 17) % 900000))),
  }));
}

/** The texts kept aside in the app's IndexedDB database, by key. */
async function keptAside(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    // Without a version the open takes the database as the app left it and asks for no upgrade. If
    // there is none yet, the browser makes an empty one, which the next check answers with no
    // entries.
    const opening = indexedDB.open('fair-draw');
    const database = await new Promise<IDBDatabase>((resolve) => {
      opening.onsuccess = () => resolve(opening.result);
    });
    if (!database.objectStoreNames.contains('aside')) return {};
    const store = database.transaction('aside').objectStore('aside');
    // Both requests run in one transaction and give their results in key order, so entry i of the
    // keys belongs to entry i of the values. The handlers are attached before any result can
    // arrive.
    const [keys, values] = await Promise.all(
      [store.getAllKeys(), store.getAll()].map(
        (request) =>
          new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result))),
      ),
    );
    // Closed so that this look from the test does not itself block a later upgrade by the app.
    database.close();
    return Object.fromEntries(keys.map((key, i) => [String(key), String(values[i])]));
  });
}

/** Starts the app again on the same page, past the splash; what is stored stays. */
async function reopen(app: AppDriver, page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('.splash-page')).toBeVisible();
  // The splash's five seconds are skipped on the page's clock; the wait for its element above
  // makes sure that its timer can be running by then.
  await app.fastForward(5000);
  await arrive(app, page, 'home-page');
}

test.describe('a history that nearly fills the store', () => {
  // 15,700 draws of 20 numbers: some 5.2 million of the 5.24 million characters the browser
  // keeps for the app. A sequence of 5,000 numbers does not fit beside them.
  const full = storedHistory(manyDraws(15_700));

  test('keeps a finished draw aside, says where, and lets it be saved and moved back', async ({
    app,
    page,
  }) => {
    // Guards the set-up: were the stored form to get shorter, the new draw might fit and the test
    // would no longer reach the full store.
    expect(full.length).toBeGreaterThan(5_200_000);
    await app.open({ storage: { quilbo: full } });
    await page.getByRole('button', { name: 'AUTOMATED DRAW' }).click();
    await arrive(app, page, 'sequence-shuffle-page');
    await page.getByRole('textbox', { name: 'Draw name', exact: true }).fill('Big');
    await page.getByRole('textbox', { name: 'Start', exact: true }).fill('1');
    await page.getByRole('textbox', { name: 'End', exact: true }).fill('5000');
    await page.getByRole('button', { name: 'Generate' }).click();
    // The sequence is stored as soon as it is drawn, ahead of its reveal.
    await page.clock.runFor(1000);
    const notice = page.locator('ion-toast.app-notice');
    await expect(notice).toContainText('Draw kept aside');
    await expect(notice).toContainText('In Settings you can move it back or save it to a file.');
    // The attempt to add the draw must leave the old history exactly as it was, with no part of
    // the new one in it.
    expect(await app.preference('quilbo')).toBe(full);
    const kept = Object.values(await keptAside(page));
    expect(kept).toHaveLength(1);
    // The kept text has the history's own doubly encoded form, so its quotes carry backslashes.
    expect(kept[0]).toContain('\\"nameSort\\":\\"Big\\"');

    // The draw has to outlast a restart, so it must come from the database below and not from the
    // running app's memory.
    await reopen(app, page);
    await page.getByRole('button', { name: 'Settings' }).click();
    const settings = await arrive(app, page, 'info-screen');
    // Some 5.2 of 5.24 million characters are taken, about 99.2%, shown as 99%.
    await expect(settings.getByRole('status')).toContainText(
      'The history takes 99% of the room this browser gives the app.',
    );
    await expect(settings.getByText('1 finished draw is kept here')).toBeVisible();
    await app.checkA11y();

    // Listening starts before the click, or the download could begin unnoticed.
    const download = page.waitForEvent('download');
    await settings.getByRole('button', { name: 'Save to a file' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^fair-draw-kept-draws-\d{4}-\d\d-\d\d-\d{4}\.json$/);
    const saved = await readFile(await file.path(), 'utf8');
    // The file is encoded like the stored history and holds the kept draw alone, without the
    // 15,700 others.
    expect(
      JSON.parse(JSON.parse(saved)).quilbos.map((q: { nameSort: string }) => q.nameSort),
    ).toEqual(['Big']);

    // Each notice waits for the one before.
    await app.letNoticesGo();
    await settings.getByRole('button', { name: 'Move back to the history' }).click();
    // The store is still full, so the move must fail, say so and leave the draw where it is.
    await expect(notice.filter({ hasText: 'still has no room' })).toBeVisible();
    await expect(settings.getByText('1 finished draw is kept here')).toBeVisible();

    // Room made, as after deleting old draws.
    const room = storedHistory(manyDraws(3));
    // Written past the app, straight to localStorage, where Capacitor's Preferences keeps values
    // on the web under this prefix. The settings screen stays open, so the app has to read the
    // history again when the move is tried.
    await page.evaluate((value) => localStorage.setItem('CapacitorStorage.quilbo', value), room);
    await app.letNoticesGo();
    await settings.getByRole('button', { name: 'Move back to the history' }).click();
    await expect(notice.filter({ hasText: '1 draw moved back to the history' })).toBeVisible();
    // The draw is added after the ones already there; nothing is replaced or sorted.
    expect(await storedNames(app)).toEqual([
      'Sorteio do bairro jardim 1',
      'Sorteio do bairro jardim 2',
      'Sorteio do bairro jardim 3',
      'Big',
    ]);
    await expect(settings.getByText('1 finished draw is kept here')).toBeHidden();
    // Once moved, the draw may not stay aside as well, or a second move could add it again.
    expect(await keptAside(page)).toEqual({});
    await expect(settings.getByRole('status')).toBeHidden();
  });

  test('warns in the history once the store is over 80 % full, with the backup at hand', async ({
    app,
    page,
  }) => {
    await app.open({ storage: { quilbo: full } });
    await page.getByRole('button', { name: 'HISTÓRICO' }).click();
    const history = await arrive(app, page, 'history-page');
    // The same warning as on the settings screen, here with the backup button inside it.
    const warning = history.getByRole('status');
    await expect(warning).toContainText(
      'The history takes 99% of the room this browser gives the app. Back it up, then delete old draws to make room.',
    );
    const download = page.waitForEvent('download');
    await warning.getByRole('button', { name: 'Back up history' }).click();
    expect((await download).suggestedFilename()).toMatch(/^fair-draw-history-/);
    await expect(history.locator('.history-sort-card').first()).toContainText(
      'Sorteio do bairro jardim 1',
    );
  });
});

test.describe('a copy of an unreadable history', () => {
  // Not JSON at either level, as it starts with an x. Its length is 2,000,000 + 1 = 2,000,001
  // characters, the number the settings screen shows further down.
  const unreadable = `${'x'.repeat(2_000_000)}{`;

  test('is kept in IndexedDB, not beside the history, and the settings screen shows it', async ({
    app,
    page,
  }) => {
    await app.open({ storage: { quilbo: unreadable } });
    await page.getByRole('button', { name: 'HISTÓRICO' }).click();
    await arrive(app, page, 'history-page');
    await expect(page.locator('ion-toast.app-notice')).toContainText('It is kept aside');
    // A second copy beside the history would take another two million characters of the same
    // limited store.
    expect(await app.preference('quilbo.unreadable-backup')).toBeNull();
    expect(Object.values(await keptAside(page))).toEqual([unreadable]);
  });

  test('left in the store by an earlier version moves to IndexedDB', async ({ app, page }) => {
    await app.open({
      storage: { quilbo: storedHistory(manyDraws(1)), 'quilbo.unreadable-backup': unreadable },
    });
    // Goes straight to settings without a look at the history, so the move cannot depend on the
    // history screen.
    await page.getByRole('button', { name: 'Settings' }).click();
    const settings = await arrive(app, page, 'info-screen');
    await expect(
      settings.getByText('A copy of a history that could not be read is kept here'),
    ).toBeVisible();
    // Checked after the copy has shown on the screen, which gives the move time to finish.
    expect(await app.preference('quilbo.unreadable-backup')).toBeNull();
    expect(Object.values(await keptAside(page))).toEqual([unreadable]);
  });

  // The ways of leaving the dialog without removing anything; each gets a test of its own.
  // `dialog` is declared further down, which works because function declarations are hoisted.
  const closings = [
    {
      way: 'Cancel',
      close: (page: Page) => dialog(page).getByRole('button', { name: 'Cancel' }).click(),
    },
    { way: 'a tap outside', close: (page: Page) => page.mouse.click(10, 10) },
    { way: 'Escape', close: (page: Page) => page.keyboard.press('Escape') },
    { way: 'the browser’s back', close: (page: Page) => page.goBack() },
  ];
  for (const { way, close } of closings) {
    test(`is removed only after the dialog, which ${way} closes and which offers the file first`, async ({
      app,
      page,
    }) => {
      await app.open({ storage: { quilbo: unreadable } });
      await page.getByRole('button', { name: 'Settings' }).click();
      const settings = await arrive(app, page, 'info-screen');
      // Looked up again at each use, so it still finds the copy after settings has been left and
      // entered again.
      const copy = settings.locator('.info-screen__kept-item', {
        hasText: 'A copy of a history that could not be read is kept here',
      });
      // Kept at the first look at the history: none yet.
      await expect(copy).toHaveCount(0);
      await page.goBack();
      await arrive(app, page, 'home-page');
      await page.getByRole('button', { name: 'HISTÓRICO' }).click();
      await arrive(app, page, 'history-page');
      await expect(page.locator('ion-toast.app-notice')).toContainText('It is kept aside');
      // Back through home and not straight to settings: the copy exists only since the history was
      // opened, and a new entry to settings has to find it.
      await page.goBack();
      await arrive(app, page, 'home-page');
      await page.getByRole('button', { name: 'Settings' }).click();
      await arrive(app, page, 'info-screen');
      await expect(copy).toContainText('(2,000,001 characters)');

      await openRemoval(app, page, copy);
      await expect(dialog(page)).toContainText('Save it to a file first to keep it.');
      await app.checkA11y();
      // First round: the dialog is left in the way under test, and the copy must still be there,
      // on the screen and in the database.
      await close(page);
      await expect(dialog(page)).toBeHidden();
      // Matters most for the browser's back, which may close the dialog only and not leave the
      // settings screen with it.
      await expect(settings).toBeVisible();
      await expect(copy).toBeVisible();
      expect(Object.values(await keptAside(page))).toEqual([unreadable]);

      await openRemoval(app, page, copy);
      const download = page.waitForEvent('download');
      await dialog(page).getByRole('button', { name: 'Save to a file' }).click();
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/^fair-draw-unreadable-history-/);
      // Here the file is the raw text, not encoded again, so even an unreadable history comes out
      // character for character.
      expect(await readFile(await file.path(), 'utf8')).toBe(unreadable);
      // Saving does not close the dialog, so the user can go on to remove the copy from the same
      // place.
      await expect(dialog(page)).toBeVisible();
      // The removal's notice would wait for the download's.
      await app.letNoticesGo();
      await dialog(page).getByRole('button', { name: 'Remove' }).click();
      await expect(dialog(page)).toBeHidden();
      await expect(
        page.locator('ion-toast.app-notice').filter({ hasText: 'The kept copy was removed' }),
      ).toBeVisible();
      await expect(copy).toHaveCount(0);
      // Gone from the database too, and not just from the list on the screen.
      expect(await keptAside(page)).toEqual({});
    });
  }
});

function dialog(page: Page): Locator {
  // Searched on the whole page and not within a screen. It relies on one such dialog at a time,
  // since a click on a locator that matches several elements fails.
  return page.getByRole('alertdialog');
}

/** Taps `item`'s Remove and waits until its dialog has come in: it takes taps from then on. */
async function openRemoval(app: AppDriver, page: Page, item: Locator): Promise<void> {
  // Searched within the item, because the dialog has a button of the same name.
  await item.getByRole('button', { name: 'Remove' }).click();
  await expect(dialog(page)).toBeVisible();
  await app.settle();
}
