/*
 * Tests of the "Paste names" button on the name draw screen: what text on the clipboard becomes
 * names, which notice follows, and what the pool then holds. Each test sets the clipboard or
 * leaves it unreadable, presses the button and compares the remaining pills. The first test
 * carries its names on through a draw and its sharing, so its steps build on one another.
 */
import type { Page } from '@playwright/test';
import { expect, putOnClipboard, test } from './fixtures';

/**
 * The names still waiting to be drawn, in list order. Just the pills that are rendered count,
 * which for a long list is fewer than the names held.
 */
function remainingPills(page: Page) {
  return page.locator('.random-person-page__remaining .sort-name-item');
}

test.describe('pasting names', () => {
  test('adds the names on the clipboard, lines or the copy line, and shares the draw', async ({
    app,
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Hides the share function so that sharing falls back to copying. It has to be registered
    // before the screen opens, because init scripts run when a page loads.
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await app.openScreen('names');
    // Spaces around a name are trimmed and the blank line is dropped, so this gives two names.
    await putOnClipboard(page, ' Ana \r\n\r\nBia\n');
    await page.getByRole('button', { name: 'Paste names' }).click();
    await expect(page.getByText('2 names added')).toBeVisible();
    await expect(remainingPills(page)).toHaveText(['Ana', 'Bia']);
    await app.checkA11y();

    // The comma form with its trailing separator adds two more names, not three. Pasting appends,
    // and a second Ana is kept as an entry of its own.
    await putOnClipboard(page, 'Caio, Ana, ');
    await page.getByRole('button', { name: 'Paste names' }).click();
    await expect(remainingPills(page)).toHaveText(['Ana', 'Bia', 'Caio', 'Ana']);

    // Each notice waits for the one before.
    await app.letNoticesGo();
    // Only white space: the notice says so and the four names stay.
    await putOnClipboard(page, '  \n ');
    await page.getByRole('button', { name: 'Paste names' }).click();
    await expect(page.getByText('The clipboard holds no names')).toBeVisible();
    await expect(remainingPills(page)).toHaveCount(4);

    await page.getByRole('textbox', { name: 'Nome do sorteio' }).fill('Amigos');
    await page.getByRole('button', { name: 'Draw', exact: true }).click();
    await app.fastForward(1500);
    await app.letNoticesGo();
    await page.getByRole('button', { name: 'Share draw' }).click();
    await expect(
      page.getByText('Sharing is not available here, so the draw was copied'),
    ).toBeVisible();
    // The notice has appeared, so the clipboard now holds the app's text in place of the blank one
    // put there above.
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    // The drawn name is random and the time varies, so the pattern fixes just their form. The `$`
    // after a single name shows that undrawn names are not listed.
    expect(shared).toMatch(
      /^Name draw: Amigos\nDate: \d\d\/\d\d\/\d{4} - \d\d:\d\d\n(Ana|Bia|Caio)$/,
    );
  });

  test('says so when the clipboard may not be read', async ({ app, page }) => {
    await app.openScreen('names');
    // No clipboard permission was granted in this test, so the read is refused.
    await page.getByRole('button', { name: 'Paste names' }).click();
    await expect(
      page.getByText('The clipboard could not be read. Allow the app to paste and try again.'),
    ).toBeVisible();
    await expect(remainingPills(page)).toHaveCount(0);
  });

  test.describe('in Portuguese', () => {
    test.use({ locale: 'pt-BR' });

    test('adds 10,000 names at once and renders only the pills in view', async ({
      app,
      page,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await app.openScreen('names');
      const names = Array.from({ length: 10_000 }, (_, i) => `Nome ${i + 1}`);
      await putOnClipboard(page, names.join('\n'));
      await page.getByRole('button', { name: 'Colar nomes' }).click();
      // The count in the notice is grouped the Portuguese way, with a point.
      await expect(page.getByText('10.000 nomes adicionados')).toBeVisible();
      await expect(remainingPills(page).first()).toHaveText('Nome 1');
      // `count()` does not wait, so it follows the check on the first pill. The limit of 200
      // stands for "a screenful, not ten thousand".
      expect(await remainingPills(page).count()).toBeLessThan(200);
      await app.checkA11y();
    });
  });
});
