/*
 * Checks how a draw leaves the app, through the browser's share sheet or, where there is none,
 * through the clipboard. Each test first installs an init script that either records calls to
 * navigator.share or hides it, and only then opens the app, because init scripts take effect from
 * the next navigation on. The draw comes from a seeded history or is made on the screen, and its
 * text is read back from the recording list or the clipboard. The expected texts share one shape:
 * a title line, a date line and the results.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';

/**
 * Encoded twice: the inner call makes JSON text of the document, the outer one makes a JSON string
 * of that text. A reader therefore has to parse twice to reach the draws.
 */
const stored = (...draws: object[]) => JSON.stringify(JSON.stringify({ quilbos: draws }));

const friends = {
  quilboType: 2,
  nameSort: 'Amigo secreto',
  date: '06/03/2024 - 09:05',
  quilbon: ['Ana', 'Bia', 'Caio'],
};

/** Gives the page a Web Share API that keeps what it was handed. */
async function recordWebShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    Object.defineProperty(navigator, 'share', {
      // Answers a resolved promise, as the real call does after a successful share; `void` drops
      // the new length that push returns.
      value: async (data: ShareData) => void shared.push(data),
    });
  });
}

/** Takes the Web Share API away, as in browsers without it. */
async function withoutWebShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // An own property on navigator hides the one on its prototype, so reading navigator.share
    // gives undefined.
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
}

async function openHistory(app: AppDriver): Promise<void> {
  await app.openScreen('history', { storage: { quilbo: stored(friends) } });
}

test.describe('sharing a draw', () => {
  test('a history card hands its draw to the share sheet', async ({ app, page }) => {
    await recordWebShare(page);
    await openHistory(app);
    await app.checkA11y();
    await page.getByRole('button', { name: 'Share draw' }).click();
    // Polled, because the click can return before the app has called share.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([
        {
          title: 'Amigo secreto',
          text: 'Name draw: Amigo secreto\nDate: 06/03/2024 - 09:05\nAna, Bia, Caio',
        },
      ]);
    // A share that went through must leave no toast behind.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('without a share sheet the card copies the draw and says so', async ({
    app,
    page,
    context,
  }) => {
    // Reading the clipboard back through page.evaluate needs the read permission, and nobody is
    // there to answer a prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await withoutWebShare(page);
    await openHistory(app);
    await page.getByRole('button', { name: 'Share draw' }).click();
    await expect(
      page.getByText('Sharing is not available here, so the draw was copied'),
    ).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Name draw: Amigo secreto\nDate: 06/03/2024 - 09:05\nAna, Bia, Caio',
    );
    await app.checkA11y();
  });

  test('the sequence shuffle shares the numbers once they are revealed', async ({ app, page }) => {
    await recordWebShare(page);
    await app.openScreen('sequence');
    await expect(page.getByRole('button', { name: 'Share draw' })).toHaveCount(0);
    await page.getByRole('textbox', { name: 'Draw name', exact: true }).fill('Ordem');
    // Two numbers have only two orders, so the pattern below can list both: "4, 5" and "5, 4".
    await page.getByRole('textbox', { name: 'Start', exact: true }).fill('4');
    await page.getByRole('textbox', { name: 'End', exact: true }).fill('5');
    await page.getByRole('button', { name: 'Generate' }).click();
    // Each step of the reveal waits for the one before.
    await page.clock.runFor(300);
    await page.getByRole('button', { name: 'Share draw' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([
        {
          title: 'Ordem',
          text: expect.stringMatching(
            /^Sequence shuffle: Ordem\nDate: [\d/]+ - \d\d:\d\d\n(4, 5|5, 4)$/,
          ),
        },
      ]);
    await app.checkA11y();
  });

  test.describe('in Spanish', () => {
    test.use({ locale: 'es-ES' });

    test('the number draw screen offers sharing once a number is drawn', async ({
      app,
      page,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await withoutWebShare(page);
      await app.open();
      await page.getByRole('button', { name: 'SORTEAR NÚMEROS' }).click();
      await page.getByRole('textbox', { name: 'Sortear nombre', exact: true }).fill('Rifa');
      // With 5 at both ends the draw can only give 5, so the copied text can be checked to its
      // last character.
      await page.getByRole('textbox', { name: 'Inicio', exact: true }).fill('5');
      await page.getByRole('textbox', { name: 'Fin', exact: true }).fill('5');
      await page.getByRole('button', { name: 'Comenzar' }).click();
      await expect(page.getByRole('heading', { name: 'Rifa' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Compartir sorteo' })).toHaveCount(0);

      await page.getByRole('button', { name: 'Sortear Número', exact: true }).click();
      await app.fastForward(1500);
      await page.getByRole('button', { name: 'Compartir sorteo' }).click();
      await expect(
        page.getByText('Compartir no está disponible aquí, así que el sorteo se copió'),
      ).toBeVisible();
      const text = await page.evaluate(() => navigator.clipboard.readText());
      expect(text).toMatch(/^Sorteo de números: Rifa\nFecha: \d\d\/\d\d\/\d{4} - \d\d:\d\d\n5$/);
      await app.checkA11y();
    });
  });
});
