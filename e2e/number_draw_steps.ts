import type { Page } from '@playwright/test';
import { expect, type AppDriver } from './fixtures';

export const DRAW_WAIT_MS = 1500;

export function field(page: Page, label: string) {
  return page.getByRole('textbox', { name: label, exact: true });
}

/** From the home screen to the interval setup screen. */
export async function openSetupFromHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'DRAW NUMBERS' }).click();
  await expect(page.getByRole('heading', { name: 'Set an interval' })).toBeVisible();
}

/** Types the draw's name and interval into the setup screen. */
export async function fillSetup(page: Page, name: string, start: string, end: string) {
  await field(page, 'Draw name').fill(name);
  await field(page, 'Start').fill(start);
  await field(page, 'End').fill(end);
}

/** From the home screen: fills the setup screen and starts; waits for the number draw screen. */
export async function startDrawFromHome(page: Page, name: string, start: string, end: string) {
  await openSetupFromHome(page);
  await fillSetup(page, name, start, end);
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  // The screen shows at once; the route follows once its first frames are painted.
  await expect(page).toHaveURL(/\/numbers\/draw$/);
  // Then the toolkit's transition takes the setup screen away; until then both are shown.
  await expect(page.locator('.set-range-page:not(.ion-page-hidden)')).toHaveCount(0);
}

/** One press of the draw button, through its wait. */
export async function drawOne(app: AppDriver, page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Draw Number', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Draw Number', exact: true })).toHaveCount(0);
  await expect(page.locator('.random-number-page__sort .busy-animation svg')).toBeVisible();
  await app.fastForward(DRAW_WAIT_MS);
  // Back, whatever it says: after the last number it says so.
  await expect(
    page.locator('.random-number-page .random-number-page__sort .secundary-button-widget'),
  ).toBeVisible();
}
