/*
 * Exercises the history screen in a real browser, from the value in storage to the cards drawn
 * from it and back to what a deletion leaves stored. A typical test builds the stored text with
 * one helper, hands it to the app driver as initial storage, then reads the cards through locators
 * that skip hidden pages. Where the outcome is a write, the preference is compared with text from
 * the same helper, so its exact form matters on both sides. Tests that return to the screen first
 * go back to home, because the button that opens the history is there. Loops at the end of the
 * describe block and below it repeat checks per screen size, back moment and language.
 */
import type { Locator, Page } from '@playwright/test';
import { backMoments, tapThenBack } from './back_steps';
import { expect, expectNoticeBackground, test, type AppDriver } from './fixtures';
import { screenSizes } from './layout';
import { DRAW_WAIT_MS, startDrawFromHome } from './number_draw_steps';

/**
 * The date is plain text, and the tests expect it on the card exactly as stored, with or without a
 * time. Property order counts too: JSON keeps it, and the deletion tests compare the whole stored
 * string.
 */
interface StoredDraw {
  quilboType: number | null;
  nameSort: string;
  date: string;
  quilbon: string[] | null;
}

/** The history key's value for these draws: the document's JSON, encoded once more. */
function storedHistory(...draws: StoredDraw[]): string {
  // The inner call makes the document and the outer one turns that text into a JSON string
  // literal, so a reader must parse twice. With no draws the result would be "{\"quilbos\":[]}"
  // including the outer quotes, which is what deleting the only card must leave.
  return JSON.stringify(JSON.stringify({ quilbos: draws }));
}

/**
 * The items are deliberately out of numeric order, so a card that sorted them would fail the check
 * for 7, 3, 10.
 */
const numbers: StoredDraw = {
  quilboType: 1,
  nameSort: 'Rifa do bairro',
  date: '05/03/2024',
  quilbon: ['7', '3', '10'],
};
/**
 * Its date carries a time while the one above has none, so the listing test covers both forms.
 */
const names: StoredDraw = {
  quilboType: 2,
  nameSort: 'Amigo secreto',
  date: '06/03/2024 - 09:05',
  quilbon: ['Ana', 'Bia', 'Caio'],
};
/**
 * A kind the other draws here do not use. The screen must still list it: its items appear as
 * numbers, in blue, and without a name it reads "Sequence shuffle", just like kind 3.
 */
const future: StoredDraw = {
  quilboType: 7,
  nameSort: 'Sorteio futuro',
  date: '07/03/2024 - 00:01',
  quilbon: ['2', '1'],
};

/**
 * Computed styles report colours in rgb() form, so the constants are written that way to be
 * compared as strings. Kind 1 is expected in this colour.
 */
const RED = 'rgb(224, 48, 38)';
/**
 * Expected for kind 2, on both the kind label and the name items.
 */
const ORANGE = 'rgb(172, 102, 3)';
/**
 * Expected for the unfamiliar kind 7, so that it falls back to a defined look.
 */
const BLUE = 'rgb(13, 120, 208)';

/**
 * Ionic keeps a page it has left in the DOM and marks it with ion-page-hidden. Without the
 * exclusion, a locator could match a history page that is not showing.
 */
function historyPage(page: Page): Locator {
  return page.locator('.history-page:not(.ion-page-hidden)');
}

/**
 * Counts the cards in the DOM, not the draws stored. The two agree for the short lists here, but a
 * long list renders only the cards near the view.
 */
function cards(page: Page): Locator {
  return historyPage(page).locator('.history-sort-card');
}

/** Opens the app with `storage` and goes to the history screen. */
async function openHistory(app: AppDriver, storage: Record<string, string> = {}): Promise<void> {
  // Storage is given before the app starts, so the seeded value is there for the first read.
  await app.openScreen('history', { storage });
}

/**
 * Needs home to be showing, since it taps a button there. After an openHistory call, go back
 * first.
 */
async function goToHistory(app: AppDriver, page: Page): Promise<void> {
  await page.getByRole('button', { name: 'HISTÓRICO' }).click();
  await app.settle();
}

/** Records from now on whether the history's busy animation is ever put on screen. */
async function watchForBusy(page: Page): Promise<void> {
  // The observer lives in the page and outlasts this call, but a reload would drop it. Install it
  // before the navigation under test, because an animation already gone leaves no trace.
  await page.evaluate(() => {
    // One object is shared between the observer and a later evaluate call through window; its flag
    // is only ever set to true, so a brief appearance is remembered.
    const seen = { busy: false };
    (window as unknown as { seen: typeof seen }).seen = seen;
    // Callbacks run after nodes are added or removed, not on attribute changes. A change of
    // aria-busy alone is therefore noticed only at the next change of nodes.
    new MutationObserver(() => {
      if (document.querySelector('.history-page [aria-busy="true"] .busy-animation')) {
        seen.busy = true;
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Call watchForBusy first in the same document, otherwise window has no such object and the
 * evaluation throws.
 */
async function busyWasShown(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { seen: { busy: boolean } }).seen.busy);
}

/** How the element showing a user's text sets its direction. */
async function isolation(locator: Locator): Promise<{ dir: string; unicodeBidi: string }> {
  // Reads both the attribute and the computed style, since either could be right while the other
  // is not. A missing attribute becomes an empty string and so fails the comparison with auto.
  return locator.evaluate((element) => ({
    dir: element.getAttribute('dir') ?? '',
    unicodeBidi: getComputedStyle(element).unicodeBidi,
  }));
}

/**
 * Gives the browser's resolved colour, whichever rule or variable it came from, ready to compare
 * with the constants above.
 */
async function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

test.describe('history screen', () => {
  test('shows the busy animation, then the empty text, when nothing is stored', async ({
    app,
    page,
  }) => {
    // Another tab holds the history from the start, so the first load has not read it when the
    // screen shows.
    await page.addInitScript(() => {
      // A web lock is held until the promise returned by its callback settles. This one stays
      // pending, so a later request for the same name has to queue. The request itself is not
      // awaited, as it would not finish until the release.
      void navigator.locks.request(
        'fair-draw.history',
        () =>
          new Promise<void>((release) => {
            // Puts the resolver on window, where a separate evaluate call can reach it and end the
            // wait at a moment the test chooses.
            (window as unknown as { releaseHistory: () => void }).releaseHistory = release;
          }),
      );
    });
    // Must follow addInitScript, which affects only documents loaded after it is registered.
    await app.open();
    await goToHistory(app, page);
    await expect(historyPage(page).locator('[aria-busy="true"] .busy-animation')).toBeVisible();
    // While the read is pending there must be neither cards nor a premature result, so the count
    // is checked before the release and again after it.
    await expect(cards(page)).toHaveCount(0);
    // Resolving the promise frees the lock, and the waiting load can go on to find nothing stored.
    await page.evaluate(() =>
      (window as unknown as { releaseHistory: () => void }).releaseHistory(),
    );
    await expect(historyPage(page).getByText('No history available')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await expect(historyPage(page).locator('[aria-busy="true"]')).toHaveCount(0);
    await expect(historyPage(page).getByRole('heading', { level: 1 })).toHaveText('History');
    await app.checkA11y();
  });

  test('lists stored draws oldest first with their kind, name, date and items', async ({
    app,
    page,
  }) => {
    await openHistory(app, { quilbo: storedHistory(numbers, names, future) });
    await expect(cards(page)).toHaveCount(3);
    // Locators are looked up again at each use, so these names mean positions in the list and not
    // fixed elements.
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

    // Document order alone does not prove what the user sees, so the positions on screen are
    // compared as well.
    const tops = await cards(page).evaluateAll((all) =>
      all.map((card) => card.getBoundingClientRect().top),
    );
    // The copy matters because sort changes its array in place, and comparing the array with
    // itself would prove nothing. The comparator is needed because the default order compares
    // numbers as text.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    await page.screenshot({ path: 'test-results/history-listed.png' });
    await app.checkA11y();
  });

  test('deleting the middle card leaves the first and third and says so', async ({ app, page }) => {
    await openHistory(app, { quilbo: storedHistory(numbers, names, future) });
    // Position 1 is the second draw. After the deletion the same position must hold the former
    // third one.
    await cards(page).nth(1).getByRole('button', { name: 'Delete draw' }).click();
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0)).toContainText('Rifa do bairro');
    await expect(cards(page).nth(1)).toContainText('Sorteio futuro');
    const notice = page.locator('ion-toast.app-notice');
    await expect(notice).toContainText('Success');
    await expect(notice).toContainText('Draw removed');
    await expectNoticeBackground(notice, '#03893C');
    // Compares the entire stored string, so a change to either remaining draw would show as well
    // as a failed removal.
    expect(await app.preference('quilbo')).toBe(storedHistory(numbers, future));

    // A tap at once would count as the second tap of a double tap.
    await app.settle();
    // A second deletion checks that the control acts on the draw now at position 1, and not on the
    // index it had when the list was first built.
    await cards(page).nth(1).getByRole('button', { name: 'Delete draw' }).click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).nth(0)).toContainText('Rifa do bairro');
  });

  test('a quick double tap on a delete control removes that draw only', async ({ app, page }) => {
    await openHistory(app, { quilbo: storedHistory(numbers, names, future) });
    const control = cards(page).nth(0).getByRole('button', { name: 'Delete draw' });
    // The box is measured once, before the first tap. Asking the locator again would follow the
    // control, while the test needs the same spot on the screen whichever card lies there.
    const box = (await control.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Taps bare coordinates, without the waiting that a locator's tap does for its element, so
    // nothing delays the second tap.
    await page.touchscreen.tap(x, y);
    // The deletion is written, and the next card has moved up under the finger.
    await page.clock.runFor(50);
    // Watched in the page, so that the second tap follows as closely as a finger's would.
    await page.waitForFunction(
      (value) => localStorage.getItem('CapacitorStorage.quilbo') === value,
      storedHistory(names, future),
      { polling: 10 },
    );
    // By now this spot belongs to the card of the second draw, and the tap must be ignored. Two
    // cards must remain.
    await page.touchscreen.tap(x, y);
    await app.settle();
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0)).toContainText('Amigo secreto');
    expect(await app.preference('quilbo')).toBe(storedHistory(names, future));

    // Once the app has settled, a tap at the same spot counts as a new one. It removes "Amigo
    // secreto" and leaves only the third draw, so the guard against double taps does not last.
    await page.touchscreen.tap(x, y);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).nth(0)).toContainText('Sorteio futuro');
  });

  test('deleting the only card shows the empty text and stores the empty history', async ({
    app,
    page,
  }) => {
    await openHistory(app, { quilbo: storedHistory(numbers) });
    await cards(page).getByRole('button', { name: 'Delete draw' }).click();
    await expect(historyPage(page).getByText('No history available')).toBeVisible();
    await expect(page.locator('ion-toast.app-notice')).toContainText('Draw removed');
    // Written out by hand, not built by the helper, to pin the literal form: the key stays,
    // holding an empty list encoded twice.
    expect(await app.preference('quilbo')).toBe('"{\\"quilbos\\":[]}"');
  });

  test('shows a name written as markup as text and runs nothing', async ({ app, page }) => {
    // If it were inserted as HTML, this would create an image whose failed load opens a dialog.
    const markup = '<img src=x onerror=alert(1)>';
    const dialogs: string[] = [];
    // Registered before the app opens so that an early dialog is caught too. Once a listener
    // exists, Playwright leaves closing the dialog to it, and an open dialog would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openHistory(app, {
      quilbo: storedHistory({ ...names, nameSort: markup, quilbon: [markup, '<b>x</b>'] }),
    });
    await expect(cards(page)).toContainText(`Draw: ${markup}`);
    await expect(cards(page).locator('.history-sort-name-item').first()).toHaveText(markup);
    // Looks for real elements. The same characters shown as text do not match.
    await expect(historyPage(page).locator('img[src="x"], b')).toHaveCount(0);
    // Leaves time for an image error to fire before the list of dialogs is compared with an empty
    // one.
    await app.fastForward(1000);
    expect(dialogs).toEqual([]);
  });

  test('isolates the direction of every stored name, so an override stays inside it', async ({
    app,
    page,
  }) => {
    // U+202E forces the characters after it to run right to left, so this would display as
    // "abcexe.live". Without isolation, the effect could spill into the text around it.
    const override = 'abc\u202Eevil.exe';
    await openHistory(app, {
      quilbo: storedHistory({ ...names, nameSort: override, quilbon: [override, 'Bia'] }),
    });
    const card = cards(page).first();
    // The override is both the draw's name and its first item; first() takes the earlier match in
    // the document. The ordinary name "Bia" is included because isolation must not depend on what
    // a name contains.
    const shown = [card.getByText(override, { exact: true }).first(), card.getByText('Bia')];
    for (const name of shown) {
      expect(await isolation(name)).toEqual({ dir: 'auto', unicodeBidi: 'isolate' });
    }
    // Isolation changes only the display: the text in the DOM must still contain the override
    // character.
    await expect(card.locator('.history-sort-card__draw')).toHaveText(`Draw: ${override}`);
  });

  test('keeps the card and says so when the deletion cannot be written', async ({ app, page }) => {
    const value = storedHistory(numbers, names);
    await openHistory(app, { quilbo: value });
    // Replaced only after the screen has opened, so seeding the storage is not affected.
    await page.evaluate(() => {
      const write = Storage.prototype.setItem;
      // An ordinary function, not an arrow, because this must be the Storage object that the
      // original method is then called on.
      Storage.prototype.setItem = function (key: string, text: string) {
        if (key === 'CapacitorStorage.quilbo') {
          // Imitates the error a browser raises when storage is full, for the history key alone.
          // Writes to other keys still go through, so only the deletion fails.
          throw new DOMException('full', 'QuotaExceededError');
        }
        write.call(this, key, text);
      };
    });
    await cards(page).nth(0).getByRole('button', { name: 'Delete draw' }).click();
    const notice = page.locator('ion-toast.app-notice');
    await expect(notice).toContainText('Error deleting draw');
    await expectNoticeBackground(notice, '#E03026');
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0)).toContainText('Rifa do bairro');
    // The failed write must leave the stored text exactly as it was, in step with the two cards
    // still shown.
    expect(await app.preference('quilbo')).toBe(value);
  });

  test('leaves its busy state with the empty text and a red notice for an unreadable value', async ({
    app,
    page,
  }) => {
    // JSON cut off in the middle, so parsing fails.
    await openHistory(app, { quilbo: '{"quilbos":[' });
    await expect(historyPage(page).getByText('No history available')).toBeVisible();
    const notice = page.locator('ion-toast.app-notice');
    await expect(notice).toContainText('The saved history could not be read');
    await expectNoticeBackground(notice, '#E03026');
    // Failing to read must not cost the data: the broken text is still there unchanged after the
    // notice.
    expect(await app.preference('quilbo')).toBe('{"quilbos":[');
  });

  test.describe('an unreadable value too large to copy beside itself', () => {
    // Two copies would take 5.4 million characters, more than the roughly five million that
    // browsers commonly allow local storage, so a second copy cannot be kept there.
    const unreadable = 'x'.repeat(2_700_000);
    // Each case pairs the notice on opening with the outcome of the next draw, since whether the
    // old value could be moved decides whether the new one can be saved.
    const cases = [
      {
        where: 'is kept aside in IndexedDB and the next draw starts a new history',
        hideIndexedDb: false,
        notice: 'It is kept aside, and new draws start a new history.',
        finished: 'Drawing Finished',
      },
      {
        where: 'without room anywhere is left as it is, and the notices say so',
        hideIndexedDb: true,
        notice: 'new draws cannot be saved until there is room',
        finished: 'The draw did not save :(',
      },
    ];
    for (const { where, hideIndexedDb, notice, finished } of cases) {
      test(where, async ({ app, page }) => {
        // An own property with the value undefined hides the browser's IndexedDB. It must be in
        // place before the app loads, hence the init script.
        if (hideIndexedDb) {
          await page.addInitScript(() =>
            Object.defineProperty(window, 'indexedDB', { value: undefined }),
          );
        }
        await openHistory(app, { quilbo: unreadable });
        await expect(page.locator('ion-toast.app-notice')).toContainText(notice);
        // The draw steps start from home.
        await page.goBack();
        await app.settle();
        await startDrawFromHome(page, 'After', '1', '1');
        await page.getByRole('button', { name: 'Draw Number', exact: true }).click();
        await app.fastForward(DRAW_WAIT_MS);
        await expect(page.getByText(finished)).toBeVisible();

        // Reads the database directly, to prove where the old value went instead of relying on the
        // notice. With IndexedDB hidden it returns an empty list, as there is nothing to open.
        const kept = await page.evaluate(async () => {
          if (!window.indexedDB) return [];
          const opening = indexedDB.open('fair-draw');
          // Setting the handler after open() is in time, because the success event arrives in a
          // later task.
          const database = await new Promise<IDBDatabase>((resolve) => {
            opening.onsuccess = () => resolve(opening.result);
          });
          const all = database.transaction('aside').objectStore('aside').getAll();
          // Returns lengths, not texts, which avoids sending 2.7 million characters from the page
          // to the test.
          return new Promise<number[]>((resolve) => {
            all.onsuccess = () => resolve((all.result as string[]).map((text) => text.length));
          });
        });
        const stored = await app.preference('quilbo');
        if (hideIndexedDb) {
          // With nowhere to move it, the old value must not be overwritten by the new draw.
          expect(stored).toBe(unreadable);
        } else {
          // One entry of the full length means that the value was set aside once and not
          // shortened.
          expect(kept).toEqual([unreadable.length]);
          // Parsed twice to undo the double encoding. Only "After" may be there, since the history
          // starts anew.
          expect(
            JSON.parse(JSON.parse(stored!)).quilbos.map((q: { nameSort: string }) => q.nameSort),
          ).toEqual(['After']);
        }
      });
    }
  });

  test('opens 10,000 stored draws with only the cards in view on the page', async ({
    app,
    page,
  }) => {
    // Kinds cycle through 1, 2, 3: index 0 gives 1, index 2 gives 3 and index 3 gives 1 again.
    const many = Array.from({ length: 10_000 }, (_, i) => ({
      quilboType: (i % 3) + 1,
      nameSort: `Draw ${i + 1}`,
      date: '05/03/2024 - 14:07',
      quilbon: Array.from({ length: 20 }, (_, j) => String(j + 1)),
    }));
    await openHistory(app, { quilbo: storedHistory(...many) });
    await expect(cards(page).first()).toContainText('Draw: Draw 1');
    // The bound is loose on purpose. It separates a list that renders what is in view from one
    // that renders 10,000 cards, without fixing the exact number.
    expect(await cards(page).count()).toBeLessThan(20);
    await historyPage(page)
      .locator('.history-page__scroller')
      .evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
    // last() is the last card rendered, so this holds only once the list has drawn its end. The
    // count is then checked again, because scrolling must also drop the cards left behind.
    await expect(cards(page).last()).toContainText('Draw: Draw 10000');
    expect(await cards(page).count()).toBeLessThan(20);
  });

  test('comes back where it was scrolled to after a deletion', async ({ app, page }) => {
    const many = Array.from({ length: 200 }, (_, i) => ({ ...numbers, nameSort: `Draw ${i + 1}` }));
    await openHistory(app, { quilbo: storedHistory(...many) });
    const scroller = historyPage(page).locator('.history-page__scroller');
    // Moves to 14,300 pixels, where Draw 102 is expected to be rendered. Without the scroll its
    // card would not exist to be found.
    await scroller.evaluate((element) => element.scrollTo(0, 100 * 143));
    const card = cards(page).filter({ hasText: 'Draw: Draw 102' });
    await card.getByRole('button', { name: 'Delete draw' }).click();
    await expect(page.locator('ion-toast.app-notice')).toContainText('Draw removed');
    await expect(cards(page).filter({ hasText: 'Draw: Draw 103' })).toBeInViewport();
    await expect(cards(page).filter({ hasText: 'Draw: Draw 102' })).toHaveCount(0);
    // Draw 103 being in view could not by itself show how far the list is scrolled; an offset
    // above 10,000 rules out a jump back to the top.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(10_000);
  });

  test('shows the list as it was left on the next visit, without building it again', async ({
    app,
    page,
  }) => {
    const many = Array.from({ length: 200 }, (_, i) => ({ ...numbers, nameSort: `Draw ${i + 1}` }));
    await openHistory(app, { quilbo: storedHistory(...many) });
    const scroller = historyPage(page).locator('.history-page__scroller');
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const last = cards(page).filter({ hasText: 'Draw: Draw 200' });
    await expect(last).toBeInViewport();
    // Read only once the last card is in view, so the saved offset is the one the list came to
    // rest at.
    const left = await scroller.evaluate((element) => element.scrollTop);
    // Marks the actual element. A rebuilt list would make a new card with the same text but
    // without this attribute, so finding the mark later proves that the element was kept.
    await last.evaluate((card) => card.setAttribute('data-left', ''));
    await page.goBack();
    await app.settle();

    await goToHistory(app, page);
    await expect(last).toBeInViewport();
    await expect(last).toHaveAttribute('data-left', '');
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(left);
  });

  test('scrolls thousands of items sideways, rendering those in view', async ({ app, page }) => {
    const items = Array.from({ length: 5000 }, (_, i) => String(i + 1));
    await openHistory(app, {
      quilbo: storedHistory({ ...numbers, nameSort: 'Big', quilbon: items }),
    });
    const row = cards(page).getByRole('list', { name: 'Drawn items' });
    await expect(row.getByRole('listitem').first()).toHaveText('1');
    // The row renders sideways as the page does downwards: far fewer than 5,000 items exist at
    // once, at the start and again at the end.
    expect(await row.getByRole('listitem').count()).toBeLessThan(40);
    await row.evaluate((element) => element.scrollTo(element.scrollWidth, 0));
    await expect(row.getByRole('listitem').last()).toHaveText('5000');
    expect(await row.getByRole('listitem').count()).toBeLessThan(40);
  });

  test('wraps a long name and fades it where it is cut', async ({ app, page }) => {
    // Four repeats of 42 characters, less the trailing space, make 167, too long for two lines of
    // a card.
    const long = 'A very long draw name that goes on and on '.repeat(4).trim();
    await openHistory(app, {
      quilbo: storedHistory(numbers, { ...names, nameSort: long }),
    });
    // The DOM keeps the whole name; the cut is only visual.
    await expect(cards(page).nth(1)).toContainText(long);
    await expect(cards(page).nth(0).locator('.history-sort-card__draw')).not.toHaveClass(/--cut/);
    await expect(cards(page).nth(1).locator('.history-sort-card__draw')).toHaveClass(/--cut/);
    // Height divided by line height gives the number of lines; parseFloat drops the "px". The
    // exact match with 2 relies on the line having no vertical padding, since clientHeight would
    // include it.
    const lines = await cards(page)
      .nth(1)
      .locator('.history-sort-card__draw')
      .evaluate((line) => line.clientHeight / parseFloat(getComputedStyle(line).lineHeight));
    expect(lines).toBe(2);
  });

  test('cuts a name wider than the card at its end, keeping its start in view', async ({
    app,
    page,
  }) => {
    const long = 'Maximiliano Alexandre de Bragança e Orleans-Saxe-Coburgo-Gotha Wittelsbach';
    await openHistory(app, {
      quilbo: storedHistory({ ...names, quilbon: ['Ana', long] }),
    });
    const pill = cards(page).locator('.history-sort-name-item').nth(1);
    // The title carries the full name, so the part cut off can still be read.
    await expect(pill).toHaveAttribute('title', long);
    // The element's box and its text are measured separately. A range reports where the text
    // really lies, even outside the box. Centred text that overflowed would begin to the left of
    // the pill and be lost there.
    const [pillLeft, textLeft] = await pill.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return [element.getBoundingClientRect().left, range.getClientRects()[0].left];
    });
    expect(textLeft).toBeGreaterThanOrEqual(pillLeft);
  });

  test('shows a draw finished after a first visit at once on the next visit', async ({
    app,
    page,
  }) => {
    await openHistory(app, { quilbo: storedHistory(numbers) });
    await expect(cards(page)).toHaveCount(1);
    await page.goBack();
    await app.settle();

    // The draw is made through the app's own screens, so the history learns of it as it would in
    // real use, not from a value planted in storage.
    await page.getByRole('button', { name: 'DRAW NUMBERS' }).click();
    await page.getByRole('textbox', { name: 'Draw name', exact: true }).fill('One more');
    // Start and end are both 5, so the result can only be 5 and one number finishes the draw.
    await page.getByRole('textbox', { name: 'Start', exact: true }).fill('5');
    await page.getByRole('textbox', { name: 'End', exact: true }).fill('5');
    await page.getByRole('button', { name: 'Start' }).click();
    await page.getByRole('button', { name: 'Draw Number', exact: true }).click();
    await app.fastForward(1500);
    await expect(page.getByText('Drawing Finished')).toBeVisible();
    await page.goBack();
    await app.settle();

    // Installed on home, before the history opens, so an animation shown right at the start of the
    // visit is not missed.
    await watchForBusy(page);
    await goToHistory(app, page);
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0)).toContainText('Rifa do bairro');
    await expect(cards(page).nth(1)).toContainText('Draw: One more');
    // Only the shape of the date is checked, as the value depends on when the draw was made.
    await expect(cards(page).nth(1)).toContainText(/Date: \d\d\/\d\d\/\d{4} - \d\d:\d\d/);
    await expect(cards(page).nth(1).locator('.history-sort-card__number')).toHaveText(['5']);
    expect(await busyWasShown(page)).toBe(false);
  });

  test('a draw stored without a name, or with spaces only, shows its kind alone', async ({
    app,
    page,
  }) => {
    // One nameless draw for each of the kinds 1, 2, 3 and 7. The second has a name of three
    // spaces, which must count as no name.
    await openHistory(app, {
      quilbo: storedHistory(
        { ...numbers, nameSort: '' },
        { ...names, nameSort: '   ' },
        { ...numbers, quilboType: 3, nameSort: '' },
        { ...future, nameSort: '' },
      ),
    });
    await expect(cards(page).locator('.history-sort-card__draw')).toHaveText([
      'Number draw',
      'Name draw',
      'Sequence shuffle',
      'Sequence shuffle',
    ]);
    // The kind also has to serve as the card's accessible name, so a nameless card is not
    // announced without one.
    await expect(historyPage(page).getByRole('article', { name: 'Name draw' })).toBeVisible();
    await app.checkA11y();
  });
});

for (const size of screenSizes) {
  test.describe(`a history card at ${size.width}×${size.height}`, () => {
    // Applies to the tests of this describe block only. The size also goes into the title, which
    // keeps the titles from the loop distinct.
    test.use({ viewport: size, screen: size });

    for (const length of [30, 300]) {
      test(`of ${length} items counts those it does not show, and a tap moves it on`, async ({
        app,
        page,
      }) => {
        // Each item's text is its position, so the text of the last whole item is also the number
        // of items shown up to it.
        const items = Array.from({ length }, (_, i) => String(i + 1));
        await openHistory(app, {
          quilbo: storedHistory(numbers, { ...numbers, nameSort: 'Long', quilbon: items }),
        });
        // A card whose items all show has no count.
        await expect(cards(page).nth(0).getByRole('button', { name: /more/ })).toHaveCount(0);
        const card = cards(page).nth(1);
        const row = card.getByRole('list', { name: 'Drawn items' });
        const more = card.getByRole('button', { name: /^\+ [\d,]+ more$/ });
        // Playwright sends the function to the page as source text, so it may use only its
        // argument and the page's globals, nothing from this module.
        const whole = Number(await row.evaluate(lastWholeItem));
        expect(whole).toBeGreaterThan(2);
        // Items cut by the edge count as not shown. With 30 items and the fifth the last whole
        // one, the button must read "+ 25 more".
        await expect(more).toHaveText(`+ ${length - whole} more`);
        await expect(row).toHaveClass(/--more/);
        await expect(row).not.toHaveClass(/--scrolled/);

        await more.click();
        await expect(row).toHaveClass(/--scrolled/);
        // The items are 1 to n in order: the last one shown whole is how many show up to it.
        await expect
          .poll(async () => {
            const last = Number(await row.evaluate(lastWholeItem));
            // The row may still be moving, and its position and the button's text are read in
            // separate calls, so the pair is tried until both agree. Requiring more than the first
            // count rejects the state before the tap.
            return last > whole && (await more.textContent()) === `+ ${length - last} more`;
          })
          .toBe(true);

        await row.evaluate((element) => element.scrollTo(element.scrollWidth, 0));
        // At the end nothing is left to count, so the button goes away instead of reading zero.
        await expect(more).toHaveCount(0);
        await expect(row).not.toHaveClass(/--more/);
        await app.checkA11y();
      });
    }
  });
}

/** Runs in the page: the text of the last item of a row shown whole. */
function lastWholeItem(row: Element): string {
  // Item boxes and the row's box are both in viewport coordinates, so they can be compared
  // directly however far the row is scrolled.
  const box = row.getBoundingClientRect();
  let last = '';
  for (const slot of row.querySelectorAll('[role="listitem"]')) {
    const shape = slot.getBoundingClientRect();
    // Both edges must lie inside the row; the one pixel of slack absorbs fractional positions.
    // Later matches replace earlier ones, so the last in document order remains.
    if (shape.left >= box.left - 1 && shape.right <= box.right + 1) last = slot.textContent ?? '';
  }
  // With no whole item the result is empty, which the callers' Number() turns into 0.
  return last;
}

test('a sequence left mid-reveal is in the history already, whole, with its notice', async ({
  app,
  page,
}) => {
  await app.open({ storage: { quilbo: storedHistory(numbers) } });
  await page.getByRole('button', { name: 'AUTOMATED DRAW' }).click();
  await app.settle();
  await page.getByRole('textbox', { name: 'Draw name', exact: true }).fill('Behind');
  await page.getByRole('textbox', { name: 'Start', exact: true }).fill('1');
  await page.getByRole('textbox', { name: 'End', exact: true }).fill('30');
  // Each reveal step happens only when the test moves the clock.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.getByRole('button', { name: 'Generate' }).click();
  // The system back leaves at once; the sequence is stored as it was drawn. The screen is
  // left, so the clock may run again: no step of the reveal is left to happen.
  await page.goBack();
  // Needed before settling and opening the history, which rely on page time moving again.
  await page.clock.resume();
  await app.settle();
  await goToHistory(app, page);
  await expect(page.getByText('Drawing Finished')).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(1)).toContainText('Draw: Behind');
  // All 30 numbers must be there, though the reveal was left before it could show them.
  await expect(cards(page).nth(1).locator('.history-sort-card__number')).toHaveCount(30);
});

test('opened again at once after the stored history changed, shows the new list', async ({
  app,
  page,
}) => {
  await openHistory(app, { quilbo: storedHistory(numbers) });
  await expect(cards(page)).toHaveCount(1);
  await page.goBack();
  // Writes to local storage behind the app's back. The browser sends storage events only to other
  // documents, so the app has to find the change by reading again.
  await page.evaluate(
    (value) => localStorage.setItem('CapacitorStorage.quilbo', value),
    storedHistory(numbers, names),
  );
  // Tapped without settling after the back, so the reopening overlaps with the screen's way out.
  await page.getByRole('button', { name: 'HISTÓRICO' }).click();
  await app.settle();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(1)).toContainText('Draw: Amigo secreto');
});

test('a first visit shows what is stored, also when it changed after home opened', async ({
  app,
  page,
}) => {
  await app.open({ storage: { quilbo: storedHistory(numbers) } });
  // Gives home time to finish any early work with the first value before that value is replaced.
  await app.fastForward(2000);
  // The new value also puts "Amigo secreto" first, so a list that merely appended the new draw to
  // the old one would fail.
  await page.evaluate(
    (value) => localStorage.setItem('CapacitorStorage.quilbo', value),
    storedHistory(names, numbers),
  );
  await goToHistory(app, page);
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(0)).toContainText('Draw: Amigo secreto');
  await expect(cards(page).nth(1)).toContainText('Draw: Rifa do bairro');
});

test('a list scrolled while the screen slides in shows the cards scrolled to', async ({
  app,
  page,
}) => {
  const many = Array.from({ length: 200 }, (_, i) => ({ ...numbers, nameSort: `Draw ${i + 1}` }));
  await app.open({ storage: { quilbo: storedHistory(...many) } });
  await page.getByRole('button', { name: 'HISTÓRICO' }).click();
  // Waits for the card to exist, not for the screen to settle, so that the scroll below happens
  // during the transition.
  await expect(page.locator('.history-page .history-sort-card').first()).toBeAttached();
  await page
    .locator('.history-page .history-page__scroller')
    .evaluate((scroller) => scroller.scrollTo(0, 100 * 143));
  // An offset kept without rendering the matching cards would leave a blank area; the card itself
  // has to be in view.
  await expect(page.locator('.history-sort-card', { hasText: 'Draw: Draw 102' })).toBeInViewport();
});

// A back at any moment of the screen's way in still leads home, and the screen opens again.
for (const moment of backMoments) {
  test(`the browser's back ${moment.label} on the history leads home`, async ({ app, page }) => {
    await app.open({ storage: { quilbo: storedHistory(numbers, names) } });
    // The label goes into the test title and the moment itself decides when the back follows the
    // tap.
    await tapThenBack(page.getByRole('button', { name: 'HISTÓRICO' }), moment);
    await app.settle();
    await app.expectIntact(page.getByRole('button', { name: 'DRAW NUMBERS' }));
    await expect(page).toHaveURL(/\/home$/);
    // Looked up across the whole page, to catch a history heading still exposed over home.
    await expect(page.getByRole('heading', { name: 'History' })).toHaveCount(0);
    await goToHistory(app, page);
    await expect(cards(page)).toHaveCount(2);
    await expect(historyPage(page).getByRole('heading', { level: 1 })).toHaveText('History');
  });
}

/**
 * Each row holds the locale, title, empty text, two prefixes and the delete label, in the order
 * they are destructured below. The prefixes end in a space because the stored text is joined
 * straight on to them.
 */
const languages = [
  ['es-MX', 'Historial', 'No hay historial disponible', 'Sorteo: ', 'Fecha: ', 'Eliminar sorteo'],
  ['pt-BR', 'Histórico', 'Nenhum histórico disponível', 'Sorteio: ', 'Data: ', 'Excluir sorteio'],
] as const;

for (const [locale, title, empty, draw, date, remove] of languages) {
  test.describe(`history screen in ${locale}`, () => {
    test.use({ locale });

    test('speaks the language around the stored texts', async ({ app, page }) => {
      await openHistory(app, { quilbo: storedHistory(names) });
      await expect(historyPage(page).getByRole('heading', { level: 1 })).toHaveText(title);
      await expect(cards(page)).toContainText(`${draw}Amigo secreto`);
      // The date stays as stored in both languages; only the word before it is translated.
      await expect(cards(page)).toContainText(`${date}06/03/2024 - 09:05`);
      await cards(page).getByRole('button', { name: remove }).click();
      await expect(historyPage(page).getByText(empty)).toBeVisible();
      await app.checkA11y();
    });
  });
}

// The patterns take any count, since how many names fit depends on the layout, and pin only the
// translated word.
for (const [locale, kind, more] of [
  ['es-MX', 'Sorteo de nombres', /^\+ \d+ más$/],
  ['pt-BR', 'Sorteio de nomes', /^\+ \d+ mais$/],
] as const) {
  test.describe(`history cards in ${locale}`, () => {
    test.use({ locale });

    test('name a draw stored without a name by its kind, and count the items not shown', async ({
      app,
      page,
    }) => {
      // Thirty names are more than the row can show at once, so the button with the count has to
      // appear.
      const many = Array.from({ length: 30 }, (_, i) => `Nome ${i + 1}`);
      await openHistory(app, {
        quilbo: storedHistory({ ...names, nameSort: '', quilbon: many }),
      });
      await expect(cards(page).locator('.history-sort-card__draw')).toHaveText(kind);
      await expect(cards(page).getByRole('button', { name: more })).toBeVisible();
    });
  });
}
