/*
 * Deletes stored draws on the history screen and checks that Undo restores them in the same place
 * with the same stored text. Each test opens the history with the three draws seeded by
 * `openHistory`. Two of them swap the page's `Storage.prototype.setItem` for one that throws,
 * between the deletion and the undo, so that the undo fails and the strip of unrestored draws
 * appears; `refill` then lets writes through again. The locale loops run the same steps against
 * translated labels.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';

/**
 * Stringified twice, as the app keeps it, so that a later comparison with the preference can be
 * made on the whole text.
 */
const stored = (...draws: object[]) => JSON.stringify(JSON.stringify({ quilbos: draws }));
/**
 * The index gives each draw its own type and day: Segundo, at index 1, gets type 2 and the date
 * 02/03/2024 - 10:00.
 */
const draws = ['Primeiro', 'Segundo', 'Terceiro'].map((nameSort, i) => ({
  quilboType: i + 1,
  nameSort,
  date: `0${i + 1}/03/2024 - 10:00`,
  quilbon: ['1', '2'],
}));

function cards(page: Page) {
  // A page left behind may remain in the document with `ion-page-hidden`, so its cards are kept
  // out of the count.
  return page.locator('.history-page:not(.ion-page-hidden) .history-sort-card');
}

/** The bar that offers the draws not put back. */
function strip(page: Page) {
  return page.locator('.history-page__unrestored');
}

async function openHistory(app: AppDriver): Promise<void> {
  await app.openScreen('history', { storage: { quilbo: stored(...draws) } });
}

for (const [locale, deleteLabel, removed, undo, back] of [
  ['en-US', 'Delete draw', 'Draw removed', 'Undo', 'The draw is back'],
  ['es-ES', 'Eliminar sorteo', 'Sorteo eliminado', 'Deshacer', 'El sorteo está de vuelta'],
]) {
  test.describe(`undoing a deletion in ${locale}`, () => {
    test.use({ locale });

    test('puts the draw back where it was, stored as before', async ({ app, page }) => {
      await openHistory(app);
      const before = await app.preference('quilbo');
      await cards(page).nth(1).getByRole('button', { name: deleteLabel }).click();
      await expect(page.locator('ion-toast').filter({ hasText: removed })).toBeVisible();
      await expect(cards(page)).toHaveCount(2);

      await page.getByRole('button', { name: undo }).click();
      await expect(page.locator('ion-toast').filter({ hasText: back })).toBeVisible();
      await expect(cards(page)).toHaveCount(3);
      await expect(cards(page).nth(1)).toContainText('Segundo');
      // Compared as text, so a changed field order or a draw put back at another index would fail
      // as well.
      expect(await app.preference('quilbo')).toBe(before);
      await app.checkA11y();
    });
  });
}

/** Makes the store refuse every write until the returned function is called. */
async function fillStore(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The real method is held by the closure on `window`, because a later `evaluate` can't reach
    // this one's local variables. The swap lives in the current document: loading the page anew
    // would bring the real `setItem` back and drop `refill`.
    const write = Storage.prototype.setItem;
    (window as unknown as { refill: () => void }).refill = () =>
      (Storage.prototype.setItem = write);
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
  });
}

async function refill(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { refill: () => void }).refill());
}

test('a draw that could not be put back stays offered on later visits until it is back', async ({
  app,
  page,
}) => {
  await openHistory(app);
  await cards(page).first().getByRole('button', { name: 'Delete draw' }).click();
  await expect(cards(page)).toHaveCount(2);
  // The card leaves before the store is written; the notice tells the write is done.
  await expect(page.locator('ion-toast').filter({ hasText: 'Draw removed' })).toBeVisible();
  // The store fills up between the deletion and the undo.
  await fillStore(page);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(
    page.getByText('The draw could not be put back. Nothing is lost: try Undo again.'),
  ).toBeVisible();
  await expect(strip(page)).toHaveText(/1 deleted draw is not back yet/);
  await app.letNoticesGo();
  await app.checkA11y();

  // Leaving the screen keeps the offer.
  await page.goBack();
  await app.settle();
  await page.getByRole('button', { name: 'HISTÓRICO' }).click();
  await app.settle();
  await expect(strip(page)).toHaveText(/1 deleted draw is not back yet/);

  await refill(page);
  await strip(page).getByRole('button', { name: 'Undo' }).click();
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).first()).toContainText('Primeiro');
  await expect(strip(page)).toHaveCount(0);
  // The seeded text again, so the draw returned to the front and no second copy was written.
  expect(await app.preference('quilbo')).toBe(stored(...draws));
});

test('a draw that could not be put back is let go only when the user discards it', async ({
  app,
  page,
}) => {
  await openHistory(app);
  await cards(page).nth(1).getByRole('button', { name: 'Delete draw' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Draw removed' })).toBeVisible();
  await fillStore(page);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(strip(page)).toBeVisible();
  // Writes work again before the discard, so the draw's later absence can't be put down to a full
  // store.
  await refill(page);
  await strip(page).getByRole('button', { name: 'Discard' }).click();
  await expect(strip(page)).toHaveCount(0);
  await page.goBack();
  await app.settle();
  await app.goTo('history');
  await expect(cards(page)).toHaveCount(2);
  await expect(strip(page)).toHaveCount(0);
  // Segundo, at index 1, is the one discarded; the other two keep their order.
  expect(await app.preference('quilbo')).toBe(stored(draws[0], draws[2]));
});

for (const [locale, deleteLabel, removed, undo, back] of [
  ['en-US', 'Delete draw', '3 draws removed', 'Undo', '3 draws are back'],
  ['pt-BR', 'Excluir sorteio', '3 sorteios removidos', 'Desfazer', 'Os 3 sorteios estão de volta'],
]) {
  test.describe(`quick deletions in ${locale}`, () => {
    test.use({ locale });

    test('are counted in one notice whose Undo puts them all back', async ({ app, page }) => {
      await openHistory(app);
      const before = await app.preference('quilbo');
      // Counts what should remain: 2, 1, then 0, the first card being deleted each time. Waiting
      // for the count makes sure that the next click meets the next draw.
      for (let left = 2; left >= 0; left--) {
        await cards(page).first().getByRole('button', { name: deleteLabel }).click();
        await expect(cards(page)).toHaveCount(left);
        // A tap at once would count as the second tap of a double tap.
        await app.settle();
      }
      await expect(page.locator('ion-toast')).toHaveCount(1);
      await expect(page.locator('ion-toast')).toContainText(removed);
      await page.getByRole('button', { name: undo }).click();
      await expect(page.locator('ion-toast').filter({ hasText: back })).toBeVisible();
      await expect(cards(page)).toHaveCount(3);
      expect(await app.preference('quilbo')).toBe(before);
    });
  });
}
