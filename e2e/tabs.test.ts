/*
 * Plays two tabs of one browser context against each other, so both work on the same stored
 * history. The first test starts a one-number draw in each tab, finishes both together and reads
 * the store for both names. The second leaves one tab on the history screen while the other stores
 * a draw and deletes it, and expects the open list to follow without a reload. A page opened from
 * the context gets an AppDriver of its own, while `app` drives the fixture's page.
 */
import { expect, test, AppDriver } from './fixtures';
import { DRAW_WAIT_MS, startDrawFromHome } from './number_draw_steps';

/** The stored draws' names, in their order. */
async function storedNames(app: AppDriver): Promise<string[]> {
  // The stored value is JSON inside a JSON string, so it is parsed twice; null, with nothing
  // stored, gives an empty list.
  const text = await app.preference('quilbo');
  return text === null
    ? []
    : JSON.parse(JSON.parse(text)).quilbos.map((q: { nameSort: string }) => q.nameSort);
}

test.describe('two tabs of the app', () => {
  test('that finish draws at the same moment both keep theirs', async ({ app, page, context }) => {
    const other = new AppDriver(await context.newPage());
    await app.open();
    await other.open();
    // Each tab is brought to the front to be used, as a user would: one behind is not drawn.
    await page.bringToFront();
    await startDrawFromHome(page, 'First tab', '1', '1');
    await other.page.bringToFront();
    await startDrawFromHome(other.page, 'Second tab', '1', '1');
    for (const tab of [page, other.page]) {
      await tab.bringToFront();
      await tab.getByRole('button', { name: 'Draw Number', exact: true }).click();
    }
    // Both waits run together so that the two saves can overlap; one after the other, the second
    // tab could simply find the first draw already stored.
    await Promise.all([app.fastForward(DRAW_WAIT_MS), other.fastForward(DRAW_WAIT_MS)]);
    await expect(page.getByText('Drawing Finished')).toBeVisible();
    await expect(other.page.getByText('Drawing Finished')).toBeVisible();
    // Sorted, since either tab may save first.
    expect((await storedNames(app)).sort()).toEqual(['First tab', 'Second tab']);
  });

  test('an open history follows the draws and deletions of the other tab', async ({
    app,
    page,
    context,
  }) => {
    const other = new AppDriver(await context.newPage());
    await app.open();
    await app.goTo('history');
    await expect(page.getByText('No history available')).toBeVisible();

    await other.open();
    await startDrawFromHome(other.page, 'Elsewhere', '1', '1');
    await other.page.getByRole('button', { name: 'Draw Number', exact: true }).click();
    await other.fastForward(DRAW_WAIT_MS);
    await expect(other.page.getByText('Drawing Finished')).toBeVisible();
    const card = page.locator('.history-sort-card');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Draw: Elsewhere');

    await other.letNoticesGo();
    await other.page.getByRole('button', { name: 'Back' }).click();
    await other.page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    await other.settle();
    await other.goTo('history');
    await other.page.getByRole('button', { name: 'Delete draw' }).click();
    await expect(other.page.getByText('Draw removed')).toBeVisible();
    await expect(page.getByText('No history available')).toBeVisible();
    await app.expectIntact(page.getByRole('heading', { name: 'History' }));
  });
});
