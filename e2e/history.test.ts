import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

interface StoredDraw {
  quilboType: number | null;
  nameSort: string;
  date: string;
  quilbon: string[] | null;
}

/** The history key's value for these draws: the document's JSON, encoded once more. */
function storedHistory(...draws: StoredDraw[]): string {
  return JSON.stringify(JSON.stringify({ quilbos: draws }));
}

const numbers: StoredDraw = {
  quilboType: 1,
  nameSort: 'Rifa do bairro',
  date: '05/03/2024',
  quilbon: ['7', '3', '10'],
};
const names: StoredDraw = {
  quilboType: 2,
  nameSort: 'Amigo secreto',
  date: '06/03/2024 - 09:05',
  quilbon: ['Ana', 'Bia', 'Caio'],
};
const future: StoredDraw = {
  quilboType: 7,
  nameSort: 'Sorteio futuro',
  date: '07/03/2024 - 00:01',
  quilbon: ['2', '1'],
};

const RED = 'rgb(234, 60, 48)';
const ORANGE = 'rgb(255, 153, 0)';
const BLUE = 'rgb(28, 128, 217)';

function historyPage(page: Page): Locator {
  return page.locator('.history-page:not(.ion-page-hidden)');
}

function cards(page: Page): Locator {
  return historyPage(page).locator('.history-sort-card');
}

/** Opens the app with `storage` and goes to the history screen. */
async function openHistory(
  app: {
    open(options: { storage?: Record<string, string> }): Promise<void>;
    settle(): Promise<void>;
  },
  page: Page,
  storage: Record<string, string> = {},
): Promise<void> {
  await app.open({ storage });
  await page.getByRole('button', { name: 'HISTÓRICO' }).click();
  await app.settle();
}

async function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

test.describe('history screen', () => {
  test('shows the busy animation, then the empty text, when nothing is stored', async ({
    app,
    page,
  }) => {
    await app.open();
    // The first load is quick: record whether the busy animation was ever put on screen.
    await page.evaluate(() => {
      const seen = { busy: false };
      (window as unknown as { seen: typeof seen }).seen = seen;
      new MutationObserver(() => {
        if (document.querySelector('.history-page [aria-busy="true"] .lottie-animation')) {
          seen.busy = true;
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole('button', { name: 'HISTÓRICO' }).click();
    await app.settle();
    await expect(historyPage(page).getByText('No history available')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { seen: { busy: boolean } }).seen),
    ).toEqual({
      busy: true,
    });
    await expect(historyPage(page).locator('[aria-busy="true"]')).toHaveCount(0);
    await expect(historyPage(page).locator('ion-title')).toHaveText('History');
    await app.checkA11y();
  });

  test('lists stored draws oldest first with their kind, name, date and items', async ({
    app,
    page,
  }) => {
    await openHistory(app, page, { quilbo: storedHistory(numbers, names, future) });
    await expect(cards(page)).toHaveCount(3);
    const [first, second, third] = [cards(page).nth(0), cards(page).nth(1), cards(page).nth(2)];

    await expect(first).toContainText('Draw: Rifa do bairro');
    await expect(first).toContainText('Date: 05/03/2024');
    await expect(second).toContainText('Draw: Amigo secreto');
    await expect(second).toContainText('Date: 06/03/2024 - 09:05');
    await expect(third).toContainText('Draw: Sorteio futuro');

    await expect(first.locator('.history-sort-card__number')).toHaveText(['7', '3', '10']);
    await expect(second.locator('.history-sort-name-item')).toHaveText(['Ana', 'Bia', 'Caio']);
    await expect(third.locator('.history-sort-card__number')).toHaveText(['2', '1']);

    expect(await backgroundOf(first.locator('.history-sort-card__kind'))).toBe(RED);
    expect(await backgroundOf(first.locator('.history-sort-card__number').first())).toBe(RED);
    expect(await backgroundOf(second.locator('.history-sort-card__kind'))).toBe(ORANGE);
    expect(await backgroundOf(second.locator('.history-sort-name-item').first())).toBe(ORANGE);
    expect(await backgroundOf(third.locator('.history-sort-card__kind'))).toBe(BLUE);
    expect(await backgroundOf(third.locator('.history-sort-card__number').first())).toBe(BLUE);

    const tops = await cards(page).evaluateAll((all) =>
      all.map((card) => card.getBoundingClientRect().top),
    );
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    await page.screenshot({ path: 'test-results/history-listed.png' });
    await app.checkA11y();
  });

  test('deleting the middle card leaves the first and third and says so', async ({ app, page }) => {
    await openHistory(app, page, { quilbo: storedHistory(numbers, names, future) });
    await cards(page).nth(1).getByRole('button', { name: 'Delete draw' }).click();
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0)).toContainText('Rifa do bairro');
    await expect(cards(page).nth(1)).toContainText('Sorteio futuro');
    const notice = page.locator('ion-toast.app-notice');
    await expect(notice).toContainText('Success');
    await expect(notice).toContainText('Draw removed');
    expect(await notice.evaluate((toast) => toast.style.getPropertyValue('--background'))).toBe(
      '#40BC64',
    );
    expect(await app.preference('quilbo')).toBe(storedHistory(numbers, future));

    await cards(page).nth(1).getByRole('button', { name: 'Delete draw' }).click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).nth(0)).toContainText('Rifa do bairro');
  });

  test('deleting the only card shows the empty text and stores the empty history', async ({
    app,
    page,
  }) => {
    await openHistory(app, page, { quilbo: storedHistory(numbers) });
    await cards(page).getByRole('button', { name: 'Delete draw' }).click();
    await expect(historyPage(page).getByText('No history available')).toBeVisible();
    await expect(page.locator('ion-toast.app-notice')).toContainText('Draw removed');
    expect(await app.preference('quilbo')).toBe('"{\\"quilbos\\":[]}"');
  });

  test('shows a name written as markup as text and runs nothing', async ({ app, page }) => {
    const markup = '<img src=x onerror=alert(1)>';
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openHistory(app, page, {
      quilbo: storedHistory({ ...names, nameSort: markup, quilbon: [markup, '<b>x</b>'] }),
    });
    await expect(cards(page)).toContainText(`Draw: ${markup}`);
    await expect(cards(page).locator('.history-sort-name-item').first()).toHaveText(markup);
    await expect(historyPage(page).locator('img[src="x"], b')).toHaveCount(0);
    await app.fastForward(1000);
    expect(dialogs).toEqual([]);
  });
});
