/*
 * Checks that toast notices do not get in the way: controls near them stay touchable at three
 * screen sizes, repeated copies show one notice, and Undo can be reached by keyboard. The deletion
 * tests start from a seeded history of three draws, while the copy test makes its own draw from
 * pasted names. Touchability is judged once, by hit testing, so a test first waits for the notice
 * to be visible.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Encodes twice, the form in which the preference is kept. The last test compares this exact
 * string, so field order matters too.
 */
const stored = (...draws: object[]) => JSON.stringify(JSON.stringify({ quilbos: draws }));
/**
 * The index runs from 0 to 2, giving types 1 to 3 and days 01 to 03; the fixed leading zero suits
 * fewer than ten entries.
 */
const draws = ['Primeiro', 'Segundo', 'Terceiro'].map((nameSort, i) => ({
  quilboType: i + 1,
  nameSort,
  date: `0${i + 1}/03/2024 - 10:00`,
  quilbon: ['1', '2'],
}));

const sizes = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
];

/**
 * Leaves out a history page that is still in the document but hidden.
 */
function historyCards(page: Page): Locator {
  return page.locator('.history-page:not(.ion-page-hidden) .history-sort-card');
}

/** Whether a finger at the centre of `target` would touch it, and not something above it. */
async function isTouchable(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    let hit = document.elementFromPoint(x, y);
    // Into the shadow trees of the toolkit's controls.
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    // A hit on an icon or text inside the target counts as touching it; a hit on something around
    // or above it does not. A centre outside the viewport gives null, so false.
    return hit !== null && (element === hit || element.contains(hit));
  });
}

/**
 * The box is null for an element that is not visible, and the next line then throws, so call this
 * only once the target is shown.
 */
async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

for (const size of sizes) {
  test.describe(`notices at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size, screen: size });

    test('a deletion notice leaves the back button free, and a tap on it leads home', async ({
      app,
      page,
    }) => {
      await app.open({ storage: { quilbo: stored(...draws) } });
      await page.getByRole('button', { name: 'HISTÓRICO' }).click();
      await app.settle();
      await historyCards(page).first().getByRole('button', { name: 'Delete draw' }).click();
      const notice = page.locator('ion-toast').filter({ hasText: 'Draw removed' });
      await expect(notice).toBeVisible();
      const back = page.locator('.history-page:not(.ion-page-hidden)').getByRole('button', {
        name: 'Back',
      });
      // isTouchable does not retry. Run before the notice was visible, it would pass without
      // testing anything.
      expect(await isTouchable(back)).toBe(true);
      // The next card's controls are free too, and the notice itself lets taps through.
      for (const control of ['Share draw', 'Delete draw']) {
        const button = historyCards(page).first().getByRole('button', { name: control });
        expect(await isTouchable(button)).toBe(true);
      }
      const body = notice.locator('.toast-content');
      expect(
        await body.evaluate((element) => {
          // Probes 4 px inside the left edge at half height. A hit within the toast's shadow tree
          // is reported as the ion-toast itself, so null means the tap goes to the page below.
          const box = element.getBoundingClientRect();
          const hit = document.elementFromPoint(box.x + 4, box.y + box.height / 2);
          return hit?.closest('ion-toast') ?? null;
        }),
      ).toBeNull();
      const undo = notice.getByRole('button', { name: 'Undo' });
      // Unlike the body of the notice, Undo must take taps, and be tall enough for a finger.
      expect((await undo.boundingBox())!.height).toBeGreaterThanOrEqual(44);

      const { x, y } = await centreOf(back);
      // A raw tap reaches whatever is on top, so home appears only if the notice leaves the button
      // free.
      await page.touchscreen.tap(x, y);
      await app.settle();
      await expect(page.getByRole('button', { name: 'DRAW NUMBERS' })).toBeVisible();
    });

    test('copies leave the copy and share buttons free, and three quick ones show one notice', async ({
      app,
      page,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await app.open();
      await page.getByRole('button', { name: 'DRAW NAMES' }).click();
      await app.settle();
      // One name per line; Paste names turns them into the list to draw from.
      await page.evaluate(() => navigator.clipboard.writeText('Ana\nBia\nCaio'));
      await page.getByRole('button', { name: 'Paste names' }).click();
      await page.getByRole('button', { name: 'Draw', exact: true }).click();
      await app.fastForward(1500);
      const copy = page.getByRole('button', { name: 'Copy drawn names' });
      for (let tap = 0; tap < 3; tap++) await copy.click();
      const copied = page.locator('ion-toast').filter({ hasText: 'Sequence copied successfully' });
      await expect(copied).toBeVisible();
      // Three presses must leave a single notice, not a stack or a queue shown side by side.
      await expect(copied).toHaveCount(1);
      expect(await isTouchable(copy)).toBe(true);
      expect(await isTouchable(page.getByRole('button', { name: 'Share draw' }))).toBe(true);
      await app.checkA11y();
    });
  });
}

test('the Undo of a notice is reached by keyboard, and the notice waits while it has focus', async ({
  app,
  page,
}) => {
  await app.open({ storage: { quilbo: stored(...draws) } });
  await page.getByRole('button', { name: 'HISTÓRICO' }).click();
  await app.settle();
  // Takes the middle card, so undoing must put it back between the other two.
  await historyCards(page).nth(1).getByRole('button', { name: 'Delete draw' }).focus();
  await page.keyboard.press('Enter');
  const notice = page.locator('ion-toast').filter({ hasText: 'Draw removed' });
  await expect(notice).toBeVisible();
  const undo = notice.getByRole('button', { name: 'Undo' });
  let presses = 0;
  // Tabs until Undo has the focus, and fails after 19 presses instead of looping for ever. Asking
  // the button itself works inside a shadow tree, where the document would report only the host.
  while (!(await undo.evaluate((button) => button.matches(':focus')))) {
    expect(++presses).toBeLessThan(20);
    await page.keyboard.press('Tab');
  }
  // The focus is still on Undo, so ten seconds must not dismiss the notice.
  await app.fastForward(10_000);
  await expect(notice).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-toast').filter({ hasText: 'The draw is back' })).toBeVisible();
  await expect(historyCards(page)).toHaveCount(3);
  // Equal strings mean the draw came back with the same fields and in its old place.
  expect(await app.preference('quilbo')).toBe(stored(...draws));
});
