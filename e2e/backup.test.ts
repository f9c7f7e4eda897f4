/*
 * Drives the settings screen's backup and restore through real downloads and file choosers, then
 * compares the stored preference text with what it should be. The draws at the top are the shared
 * material: each test seeds some of them, restores a file built from others and checks both the
 * notice shown and the stored text. Steps within a test build on each other, because a restore
 * changes the history that the next one meets. Refused files must leave that text exactly as it
 * was.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';

interface StoredDraw {
  quilboType: number | null;
  nameSort: string;
  date: string;
  quilbon: string[] | null;
}

/**
 * Encoded twice: the inner call gives the JSON text, the outer one turns that text into a JSON
 * string, so an empty history reads "{\"quilbos\":[]}". Tests compare this text character by
 * character, so the order of draws and of their keys matters.
 */
const stored = (...draws: StoredDraw[]) => JSON.stringify(JSON.stringify({ quilbos: draws }));

const raffle: StoredDraw = {
  quilboType: 1,
  nameSort: 'Rifa',
  date: '05/03/2024',
  quilbon: ['7', '3'],
};
/**
 * The quotes in the name are escaped once by each encoding, so this draw shows whether both layers
 * survive a round trip.
 */
const friends: StoredDraw = {
  quilboType: 2,
  nameSort: 'Amigo "secreto"',
  date: '06/03/2024 - 09:05',
  quilbon: ['Ana', 'Bia'],
};
const order: StoredDraw = {
  quilboType: 3,
  nameSort: 'Ordem',
  date: '07/03/2024 - 10:00',
  quilbon: ['2', '1'],
};

/**
 * Matches any notice containing the text, so a short fragment is enough and several notices may be
 * on screen.
 */
function toast(page: Page, text: string) {
  return page.locator('ion-toast').filter({ hasText: text });
}

async function openSettings(app: AppDriver, page: Page, name: string, storage = {}) {
  await app.open({ storage });
  await page.getByRole('button', { name }).click();
  await app.settle();
}

/** Picks a file with `content` in the chooser that `button` opens. */
async function restoreFile(page: Page, button: string, content: string): Promise<void> {
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (
    await chooser
  ).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(content) });
}

test.describe('history backup and restore', () => {
  test('backs up exactly as stored, restores new draws once and refuses a damaged file', async ({
    app,
    page,
  }) => {
    const value = stored(raffle, friends);
    await openSettings(app, page, 'Settings', { quilbo: value });
    await app.checkA11y();

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Back up history' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^fair-draw-history-\d{4}-\d\d-\d\d-\d{4}\.json$/);
    // The file holds the preference's raw text, both encodings included, not a reformatted copy.
    expect(await readFile(await file.path(), 'utf8')).toBe(value);
    await expect(toast(page, `${file.suggestedFilename()} is being downloaded.`)).toBeVisible();
    await app.checkA11y();

    // The file shares one draw with the history, so of its two only the third kind is new: the
    // count is 1 and that draw goes to the end.
    await restoreFile(page, 'Restore history', stored(friends, order));
    await expect(toast(page, '1 draw restored')).toBeVisible();
    expect(await app.preference('quilbo')).toBe(stored(raffle, friends, order));

    // The same file again now holds nothing new, which must give its own notice rather than a
    // count of 0.
    await restoreFile(page, 'Restore history', stored(friends, order));
    await expect(toast(page, 'Every draw in this file is already in the history')).toBeVisible();

    // Forty characters end inside the outer JSON string, before its closing quote, so the text
    // cannot be parsed.
    await restoreFile(page, 'Restore history', value.slice(0, 40));
    await expect(
      toast(page, 'This file is not a history backup, or it is damaged. Nothing was changed.'),
    ).toBeVisible();
    expect(await app.preference('quilbo')).toBe(stored(raffle, friends, order));

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'HISTÓRICO' }).click();
    await app.settle();
    await expect(page.locator('.history-page .history-sort-card')).toHaveCount(3);
  });

  test.describe('in a browser that refuses downloads', () => {
    // A context option, so it needs a describe block of its own.
    test.use({ acceptDownloads: false });

    test('says only that the download started', async ({ app, page }) => {
      await openSettings(app, page, 'Settings', { quilbo: stored(raffle) });
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Back up history' }).click();
      // Resolves once the download has ended: null for success, a reason otherwise.
      const file = await download;
      // Refused by the browser: it never ends saved.
      expect(await file.failure()).not.toBeNull();
      const notice = page.locator('ion-toast.app-notice');
      await expect(notice).toContainText('Download started');
      await expect(notice).toContainText(
        `${file.suggestedFilename()} is being downloaded. The browser's downloads show whether it was saved.`,
      );
      await expect(notice).not.toContainText('History saved as');
    });
  });

  test('ends a restore of a file holding one text of 8.4 million characters with a notice', async ({
    app,
    page,
  }) => {
    const value = stored(raffle);
    await openSettings(app, page, 'Settings', { quilbo: value });
    // Well formed apart from its length, so the refusal comes from saving and not from reading the
    // file.
    const long = { ...friends, nameSort: 'x'.repeat(8_400_000) };
    await restoreFile(page, 'Restore history', stored(long));
    // More than the browser's store holds: refused whole.
    await expect(
      toast(page, 'The restored draws could not be saved. Nothing was changed.'),
    ).toBeVisible();
    // The failed save must end as a notice, not as an uncaught or logged error.
    expect(app.errors).toEqual([]);
    expect(await app.preference('quilbo')).toBe(value);
  });

  test.describe('in Portuguese', () => {
    test.use({ locale: 'pt-BR' });

    test('says there is nothing to back up, restores into an empty history and refuses other JSON', async ({
      app,
      page,
    }) => {
      await openSettings(app, page, 'Configurações');
      await page.getByRole('button', { name: 'Fazer backup do histórico' }).click();
      await expect(toast(page, 'Ainda não há histórico para fazer backup')).toBeVisible();

      await restoreFile(page, 'Restaurar histórico', stored(raffle, order));
      await expect(toast(page, '2 sorteios restaurados')).toBeVisible();
      expect(await app.preference('quilbo')).toBe(stored(raffle, order));
      await app.checkA11y();

      // Valid JSON but without a list of draws: being parseable is not enough to be accepted.
      await restoreFile(page, 'Restaurar histórico', '{"settings":{"theme":"dark"}}');
      await expect(
        toast(
          page,
          'Este arquivo não é um backup do histórico, ou está danificado. Nada foi alterado.',
        ),
      ).toBeVisible();
      expect(await app.preference('quilbo')).toBe(stored(raffle, order));
      await page.screenshot({ path: 'test-results/settings-backup-pt.png' });
    });
  });
});
