import { SPLASH_MS, expect, test } from './fixtures';

test('the splash shows for five seconds, then the home screen', async ({ app, page }) => {
  await app.open({ skipSplash: false });
  await expect(page.locator('.splash-page')).toBeVisible();
  await app.fastForward(SPLASH_MS - 100);
  await expect(page.getByRole('button', { name: 'DRAW NUMBERS' })).toHaveCount(0);
  await app.fastForward(100);
  await expect(page.getByRole('button', { name: 'DRAW NUMBERS' })).toBeVisible();
  await page.screenshot({ path: 'test-results/home-en.png' });
});
