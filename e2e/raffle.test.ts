/*
 * Playwright tests of what number, name and sequence draws share: several results at a press,
 * finishing early, steady layout, keyboard focus and the stored record. The helpers at the top
 * bring a draw to its starting point, and `press` then takes one draw through its wait on the
 * page's controlled clock. Results are read from the lists on the screen and compared with
 * `storedDraws`, so order matters in both places. The layout tests repeat for every size in
 * `screenSizes`.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';
import { screenSizes } from './layout';
import {
  DRAW_WAIT_MS,
  field,
  fillSetup,
  openSetupFromHome,
  startDrawFromHome,
} from './number_draw_steps';

const MIN = '-9223372036854775808';
const MAX = '9223372036854775807';

/**
 * The part of a stored record these tests read. `quilboType` is 1 for numbers, 2 for names and 3
 * for the sequence. `quilbon` holds the results as strings in drawing order, which also keeps
 * 64-bit numbers exact.
 */
interface Stored {
  quilboType: number;
  nameSort: string;
  quilbon: string[];
}

/**
 * Gives an empty list when nothing has been stored, so callers can compare counts without a null
 * check. The text is JSON wrapped in a JSON string, hence the two parses.
 */
async function storedDraws(app: AppDriver): Promise<Stored[]> {
  const text = await app.preference('quilbo');
  return text === null ? [] : JSON.parse(JSON.parse(text)).quilbos;
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name });
const homeCard = (page: Page) => page.getByRole('button', { name: 'DRAW NUMBERS' });
/**
 * Items come in drawing order, which lets tests compare them directly with `quilbon`.
 */
const drawnNumbers = (page: Page) =>
  page.getByRole('region', { name: 'Drawn Numbers' }).getByRole('listitem');
const drawnNames = (page: Page) =>
  page.getByRole('region', { name: 'Sequence of drawn names' }).getByRole('listitem');
const finishButton = (page: Page) => page.getByRole('button', { name: 'Finish draw' });
/**
 * Found by class because its label changes during a draw, from "Draw 3 Numbers" to "Draw 2
 * Numbers" and at last "All numbers drawn". One locator then serves for the whole draw.
 */
const numberButton = (page: Page) =>
  page.locator('.random-number-page .random-number-page__sort .secundary-button-widget');
const nameButton = (page: Page) => page.locator('.random-person-page .secundary-button-widget');

/** A press of whatever the draw button says, through its wait. */
async function press(app: AppDriver, button: Locator): Promise<void> {
  // The button must be seen to go before the clock moves: that shows the wait has begun, and time
  // skipped earlier would not count towards it. At the end it need only be visible, since after
  // the last result it comes back disabled.
  await button.click();
  await expect(button).toHaveCount(0);
  await app.fastForward(DRAW_WAIT_MS);
  await expect(button).toBeVisible();
}

/**
 * Settles after the screen opens, so that later measurements and presses do not meet unfinished
 * work from the navigation.
 */
async function startNumbers(app: AppDriver, page: Page, start: string, end: string) {
  await app.open();
  await startDrawFromHome(page, 'Raffle', start, end);
  await app.settle();
}

/**
 * Adds the names one by one through the dialog, in the order given. An empty list is allowed and
 * leaves the screen with an empty pool.
 */
async function openNames(app: AppDriver, page: Page, names: string[]) {
  await app.open();
  await page.getByRole('button', { name: 'DRAW NAMES' }).click();
  await expect(heading(page, 'Name Drawing')).toBeVisible();
  await app.settle();
  await page.getByRole('textbox', { name: 'Nome do sorteio' }).fill('Names');
  for (const name of names) {
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    const input = page.getByRole('textbox', { name: 'Name', exact: true });
    // Waits for the dialog to place the focus itself. Typing earlier could be disturbed when the
    // focus arrives.
    await expect(input).toBeFocused();
    await input.fill(name);
    // Enter adds the name, as the dialog's button does.
    await input.press('Enter');
    await expect(page.getByRole('dialog', { name: 'New name' })).toHaveCount(0);
  }
}

/** Where an element stands within its screen's scrolling column, whatever the scroll. */
function placeInColumn(target: Locator): Promise<number> {
  // Both tops move together when the column scrolls, so their difference stays the same: 500 − 100
  // is 400, and after scrolling by 50 it is 450 − 50, again 400. The element must lie inside a
  // `.draw-screen__body`, or `closest` gives null and this throws.
  return target.evaluate(
    (element) =>
      element.getBoundingClientRect().top -
      element.closest('.draw-screen__body')!.getBoundingClientRect().top,
  );
}

for (const size of screenSizes) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    // Sets the screen as well as the viewport, so that code asking for either gets the same size.
    test.use({ viewport: size, screen: size });

    test('"Finish draw" keeps 3 of 500 numbers, in order, and ends the draw', async ({
      app,
      page,
    }) => {
      await startNumbers(app, page, '1', '500');
      // With nothing drawn there is nothing to keep, so the button is not offered yet.
      await expect(finishButton(page)).toHaveCount(0);
      const shown: string[] = [];
      for (let i = 0; i < 3; i++) {
        await press(app, numberButton(page));
        // Read after each press, because the element shows just the latest number. The list built
        // here is the expected order of the stored record.
        shown.push(
          (await page.locator('.random-number-page .random-number-page__last').innerText()).trim(),
        );
      }
      // 500 − 3 = 497.
      await expect(page.getByText('497 left')).toBeVisible();
      await finishButton(page).click();
      await expect(
        page.getByText('The draw was finished with 3 of 500 numbers drawn'),
      ).toBeVisible();
      expect(await storedDraws(app)).toMatchObject([
        { quilboType: 1, nameSort: 'Raffle', quilbon: shown },
      ]);
      const finished = page.getByRole('button', { name: 'Draw finished', exact: true });
      await expect(finished).toBeDisabled();
      // The pressed "Finish draw" button disappears, so the focus must land on the one that
      // remains. Otherwise a keyboard user would be thrown back to the top of the page.
      await expect(finished).toBeFocused();
      await expect(finishButton(page)).toHaveCount(0);
      // Stored: the system back leaves at once.
      await page.goBack();
      await expect(homeCard(page)).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });

    test('three names at a press after one wait, then "Finish draw" keeps them', async ({
      app,
      page,
    }) => {
      await openNames(app, page, ['Ana', 'Bia', 'Caio', 'Duda', 'Eva']);
      // Chooses three at a press. The draw button's name follows the choice, which the next line
      // relies on.
      await page.getByRole('button', { name: '3', exact: true }).click();
      const button = page.getByRole('button', { name: 'Draw 3 Names', exact: true });
      await button.click();
      await expect(page.locator('.random-person-page__drawing')).toBeVisible();
      await app.fastForward(DRAW_WAIT_MS);
      // `allInnerTexts` reads at once without waiting, so the count is awaited first.
      await expect(drawnNames(page)).toHaveCount(3);
      const drawn = await drawnNames(page).allInnerTexts();
      // A set drops repeats, so a size of 3 means that one press drew three different names.
      expect(new Set(drawn).size).toBe(3);
      // The press's names by the button, in drawing order.
      await expect(
        page.getByRole('list', { name: 'Drawn by the last press' }).getByRole('listitem'),
      ).toHaveText(drawn);
      // Two left: the next press draws two.
      await expect(page.getByRole('button', { name: 'Draw 2 Names', exact: true })).toBeFocused();
      // Two of the five names are still undrawn, so this ends the draw early and keeps the three
      // that came out.
      await finishButton(page).click();
      await expect(page.getByText('The draw was finished with 3 of 5 names drawn')).toBeVisible();
      expect(await storedDraws(app)).toMatchObject([
        { quilboType: 2, nameSort: 'Names', quilbon: drawn },
      ]);
      await expect(page.getByRole('button', { name: 'Draw finished' })).toBeDisabled();
    });

    test('the back dialog stores a draw on "Finish and save"', async ({ app, page }) => {
      await openNames(app, page, ['Ana', 'Bia', 'Caio']);
      await press(app, nameButton(page));
      const first = await drawnNames(page).allInnerTexts();
      await page.getByRole('button', { name: 'Back' }).click();
      const dialog = page.getByRole('alertdialog');
      // The array form fixes the number, the labels and the order of the dialog's buttons.
      await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Confirm', 'Finish and save']);
      await dialog.getByRole('button', { name: 'Finish and save' }).click();
      await expect(page.getByRole('button', { name: 'DRAW NAMES' })).toBeVisible();
      await expect(page.getByText('The draw was finished with 1 of 3 names drawn')).toBeVisible();
      // Leaving this way keeps the draw: the record holds the one drawn name, although two were
      // still in the pool.
      expect(await storedDraws(app)).toMatchObject([{ quilboType: 2, quilbon: first }]);
    });

    test('the last name and the draw button stay in view together, and nothing drops', async ({
      app,
      page,
    }) => {
      await openNames(app, page, ['Ana', 'Bia', 'Caio', 'Duda']);
      const button = nameButton(page);
      await button.scrollIntoViewIfNeeded();
      // Taken before any name is shown. The same value after the press means that the name
      // appeared in space already reserved for it and did not push the button down.
      const before = await placeInColumn(button);
      await press(app, button);
      expect(await placeInColumn(button)).toBe(before);
      const name = page.locator('.random-person-page .sort-name');
      // A ratio of 1 asks for the whole element. Without it, a single visible edge would pass.
      await expect(name).toBeInViewport({ ratio: 1 });
      await expect(button).toBeInViewport({ ratio: 1 });
      await expect(button).toBeFocused();
      // Not under the app bar or the drawn bar.
      const top = (await page.locator('.random-person-page .screen-app-bar').boundingBox())!;
      const bar = (await page.locator('.random-person-page .drawn-bar').boundingBox())!;
      // Being in the viewport does not rule out lying beneath a bar, so the edges are compared as
      // well, with one pixel allowed for rounding.
      expect((await name.boundingBox())!.y).toBeGreaterThanOrEqual(top.y + top.height - 1);
      const box = (await button.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(bar.y + 1);
    });

    test('an emptied pool keeps its box, says so, and the button row stays put', async ({
      app,
      page,
    }) => {
      await startNumbers(app, page, '1', '3');
      // Two presses leave one number, so the measurements below are taken while the pool still has
      // something in it and the third press empties it.
      await press(app, numberButton(page));
      await press(app, numberButton(page));
      const row = page.locator('.random-number-page .random-number-page__sort');
      const before = await placeInColumn(row);
      const pool = page.getByRole('region', { name: 'Numbers left to draw' });
      const poolHeight = (await pool.boundingBox())!.height;
      await press(app, numberButton(page));
      expect(await placeInColumn(row)).toBe(before);
      // The box must not shrink when its last number goes, or everything below it would jump
      // upwards.
      expect((await pool.boundingBox())!.height).toBe(poolHeight);
      await expect(pool.getByText('No numbers left')).toBeVisible();
      await expect(page.getByText('0 left')).toBeVisible();
      const done = page.getByRole('button', { name: 'All numbers drawn', exact: true });
      await expect(done).toBeDisabled();
      // The button held the focus before the wait and must have it back even though it is now
      // disabled.
      await expect(done).toBeFocused();
    });
  });
}

test.describe('several numbers at a press', () => {
  test('draws the count after one wait, never more than remain, stored in order', async ({
    app,
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await startNumbers(app, page, '1', '5');
    await page.getByRole('button', { name: '3', exact: true }).click();
    await expect(numberButton(page)).toHaveText('Draw 3 Numbers');
    await press(app, numberButton(page));
    await expect(drawnNumbers(page)).toHaveCount(3);
    const firstThree = await drawnNumbers(page).allInnerTexts();
    await expect(
      page.getByRole('list', { name: 'Drawn by the last press' }).getByRole('listitem'),
    ).toHaveText(firstThree);
    await expect(page.getByText('2 left')).toBeVisible();
    // The choice is still 3, but just two numbers remain, so the button offers the smaller of the
    // two.
    await expect(numberButton(page)).toHaveText('Draw 2 Numbers');
    await press(app, numberButton(page));
    const all = await drawnNumbers(page).allInnerTexts();
    // The second press appends: the first three keep their places in front of its two.
    expect(all.slice(0, 3)).toEqual(firstThree);
    // Every number from 1 to 5 came out exactly once. The list is copied before sorting, because
    // `all` in drawing order is compared with the record and the clipboard afterwards.
    expect([...all].sort()).toEqual(['1', '2', '3', '4', '5']);
    await expect(page.getByText('All numbers have been drawn')).toBeVisible();
    expect(await storedDraws(app)).toMatchObject([{ quilboType: 1, quilbon: all }]);
    await page.getByRole('button', { name: 'Copy drawn numbers' }).click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${all.join(', ')}, `);
  });

  test.describe('a typed count', () => {
    // Each row pairs what is typed with how many numbers it draws, where 0 means refused: 0 and
    // 101 lie just outside the range 1 to 100, 2.5 is not whole and "four" is not a number.
    for (const [typed, drawn] of [
      ['0', 0],
      ['101', 0],
      ['2.5', 0],
      ['four', 0],
      ['4', 4],
    ] as const) {
      test(`"${typed}" ${drawn ? `draws ${drawn}` : 'is refused with a message'}`, async ({
        app,
        page,
      }) => {
        await startNumbers(app, page, '1', '10');
        await page.getByRole('textbox', { name: 'Another count at a time' }).fill(typed);
        const message = page
          .getByRole('alert')
          .filter({ hasText: 'Type a whole number from 1 to 100' });
        // A refused count also disables the button, so there is no press to test and the case ends
        // here.
        if (!drawn) {
          await expect(message).toBeVisible();
          await expect(numberButton(page)).toBeDisabled();
          return;
        }
        await expect(message).toHaveCount(0);
        // The typed count reaches the button's label before the press, so the user sees what it
        // will draw.
        await expect(numberButton(page)).toHaveText(`Draw ${drawn} Numbers`);
        await press(app, numberButton(page));
        await expect(drawnNumbers(page)).toHaveCount(drawn);
      });
    }
  });
});

test.describe('numbers left', () => {
  // The range holds 2^64 = 18,446,744,073,709,551,616 numbers, and ten presses leave ...606. An
  // ordinary number cannot hold that exactly, so a rounded count would show in the last digits.
  // Each language adds its own words and grouping marks.
  for (const [locale, left] of [
    ['en-US', '18,446,744,073,709,551,606 left'],
    ['es-ES', 'Quedan 18.446.744.073.709.551.606'],
    ['pt-BR', 'Restam 18.446.744.073.709.551.606'],
  ] as const) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });
      test(`over the whole 64-bit range after ten presses: "${left}"`, async ({ app, page }) => {
        await app.open();
        // This test runs in three languages, so controls are found by class and position instead
        // of by label.
        await page.locator('.menu-card').first().click();
        await app.settle();
        const fields = page.locator('.set-range-page .primary-text-form-field__input');
        // The fields are taken by position: name, start, end.
        await fields.nth(0).fill('Raffle');
        await fields.nth(1).fill(MIN);
        await fields.nth(2).fill(MAX);
        await page.locator('.set-range-page__start').click();
        await app.settle();
        for (let i = 0; i < 10; i++) await press(app, numberButton(page));
        await expect(page.locator('.random-number-page .random-number-page__left')).toHaveText(
          left,
        );
      });
    });
  }
});

test.describe('the name draw', () => {
  test('removing the last name left after draws stores the draw as finished', async ({
    app,
    page,
  }) => {
    await openNames(app, page, ['Ana', 'Bia']);
    await press(app, nameButton(page));
    const drawn = await drawnNames(page).allInnerTexts();
    // The draw is random, so the name to remove is whichever of the two did not come out.
    const left = drawn[0] === 'Ana' ? 'Bia' : 'Ana';
    await page.getByRole('button', { name: `Remove ${left}` }).click();
    await expect(page.getByText('All names have been drawn')).toBeVisible();
    // Removing the last undrawn name ends the draw just as drawing it would, but the record holds
    // only the name that was really drawn.
    expect(await storedDraws(app)).toMatchObject([{ quilboType: 2, quilbon: drawn }]);
    await expect(page.getByRole('button', { name: 'All names drawn' })).toBeDisabled();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'DRAW NAMES' })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('the empty box has a hint, the paste button a label, a long list its count', async ({
    app,
    page,
  }) => {
    // No names at all, since the hint belongs to the empty box.
    await openNames(app, page, []);
    const box = page.getByRole('region', { name: 'Names to be drawn' });
    await expect(box.getByText('Add names, or paste a list')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Paste names' })).toHaveText('Paste');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByRole('textbox', { name: 'Name', exact: true }).press('Enter');
    // Enter with nothing typed says what is missing, as the button does.
    await expect(page.getByText('Obrigatório')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'New name' })).toHaveCount(0);
    // Granted late, just before the first use of the clipboard. A grant takes effect on the open
    // page without reloading it.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const names = Array.from({ length: 30 }, (_, i) => `Participant ${i + 1}`);
    await page.evaluate((text) => navigator.clipboard.writeText(text), names.join('\n'));
    await page.getByRole('button', { name: 'Paste names' }).click();
    const more = page.locator('.random-person-page .pill-flow__more');
    await expect(more).toHaveText(/^\+ \d+ more$/);
    const hidden = Number((await more.innerText()).match(/\d+/)![0]);
    // Counts the pills whose bottom edge lies within the box, so one cut off at the edge counts as
    // hidden. The box's bottom is passed in as an argument because the callback runs in the page
    // and cannot see the test's variables.
    const inView = await box.getByRole('listitem').evaluateAll(
      (pills, boxBottom) => {
        return pills.filter((pill) => pill.getBoundingClientRect().bottom <= boxBottom).length;
      },
      (await box.boundingBox())!.y + (await box.boundingBox())!.height,
    );
    // Both counts must make up the 30 names: with 12 pills in view the text would be "+ 18 more".
    expect(hidden).toBe(30 - inView);
    // At the end of the list nothing is hidden below, so the text empties while its element stays
    // in place.
    await box.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(more).toHaveText('');
  });
});

test.describe('keyboard and focus', () => {
  test('Enter in the End field starts the draw; its heading takes the focus', async ({
    app,
    page,
  }) => {
    await app.open();
    await openSetupFromHome(page);
    // The heading takes the focus when the screen opens, so a screen reader starts by naming the
    // screen.
    await expect(heading(page, 'Set an interval')).toBeFocused();
    await fillSetup(page, 'Raffle', '1', '9');
    // Pressed in the last field, Enter does what the Start button does.
    await field(page, 'End').press('Enter');
    await expect(heading(page, 'Raffle')).toBeFocused();
    await expect(
      page.getByRole('region', { name: 'Numbers left to draw' }).getByRole('listitem'),
    ).toHaveCount(9);
  });

  for (const { screen, title } of [
    { screen: 'names', title: 'Name Drawing' },
    { screen: 'sequence', title: 'Automated Drawing' },
    { screen: 'history', title: 'History' },
    { screen: 'settings', title: 'Settings' },
  ] as const) {
    test(`the ${screen} screen's heading takes the focus as it opens`, async ({ app, page }) => {
      await app.openScreen(screen);
      await expect(heading(page, title)).toBeFocused();
    });
  }

  // Both kinds of draw with a single and a multiple count, so the focus is followed through a
  // change of the button's label as well as without one.
  for (const { kind, count, drawn } of [
    { kind: 'numbers', count: '1', drawn: 1 },
    { kind: 'numbers', count: '3', drawn: 3 },
    { kind: 'names', count: '1', drawn: 1 },
    { kind: 'names', count: '3', drawn: 3 },
  ] as const) {
    test(`Enter on the ${kind} draw button draws ${count} at a press, the focus staying on it`, async ({
      app,
      page,
    }) => {
      // Nine numbers or seven names are enough for two presses of three, so the second press is
      // not cut short and the button does not end up disabled.
      if (kind === 'numbers') await startNumbers(app, page, '1', '9');
      else await openNames(app, page, ['Ana', 'Bia', 'Caio', 'Duda', 'Eva', 'Fábio', 'Gui']);
      const button = kind === 'numbers' ? numberButton(page) : nameButton(page);
      const items = kind === 'numbers' ? drawnNumbers(page) : drawnNames(page);
      // The count is chosen by keyboard too, so the test uses no mouse once the draw is set up.
      await page.getByRole('button', { name: count, exact: true }).press('Enter');
      await button.focus();
      await page.keyboard.press('Enter');
      // The button gives way to the wait, then comes back with the focus.
      await expect(button).toHaveCount(0);
      await app.fastForward(DRAW_WAIT_MS);
      await expect(items).toHaveCount(drawn);
      await expect(button).toBeFocused();
      // Sent to whatever has the focus, without focusing the button again. It draws only because
      // the focus really came back.
      await page.keyboard.press('Enter');
      await app.fastForward(DRAW_WAIT_MS);
      await expect(items).toHaveCount(2 * drawn);
      await expect(button).toBeFocused();
    });
  }

  test('the sequence: Enter moves on to End and there generates; the focus follows the reveal', async ({
    app,
    page,
  }) => {
    await app.openScreen('sequence');
    // A local helper for the fields of this screen, found by exact label.
    const sequenceField = (label: string) =>
      page.getByRole('textbox', { name: label, exact: true });
    await sequenceField('Draw name').fill('Order');
    await sequenceField('Draw name').press('Enter');
    await expect(sequenceField('Start')).toBeFocused();
    await sequenceField('Start').fill('1');
    await sequenceField('Start').press('Enter');
    await expect(sequenceField('End')).toBeFocused();
    // No progress bar yet: Enter in the Start field moved the focus and generated nothing.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await sequenceField('End').fill('50');
    // Stops the clock so that the reveal cannot run to its end between two steps, which would take
    // "Show all now" away before it is pressed. The time comes from the page's own clock and lies
    // a second ahead, because the clock can be moved only forwards.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await sequenceField('End').press('Enter');
    // The reveal starts; the focus stays where the user types.
    const showAll = page.getByRole('button', { name: 'Show all now' });
    await expect(showAll).toBeVisible();
    await expect(sequenceField('End')).toBeFocused();
    // One Tab from End must reach the button that appeared, so it comes next in the focus order.
    await page.keyboard.press('Tab');
    await expect(showAll).toBeFocused();
    await page.keyboard.press('Enter');
    // The focus a gone button held goes to the one that takes its place.
    const generate = page.getByRole('button', { name: 'Generate' });
    await expect(generate).toBeFocused();
    // Generates a second sequence from the same values, which is why two records are expected
    // below.
    await page.keyboard.press('Enter');
    await expect(showAll).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(generate).toBeFocused();
    // The store waits for painted frames, which the held clock holds back.
    await page.clock.resume();
    // Storing happens some time after the clock runs again, so the count is polled instead of read
    // once.
    await expect.poll(async () => (await storedDraws(app)).length).toBe(2);
    const stored = await storedDraws(app);
    expect(stored).toMatchObject([
      { quilboType: 3, nameSort: 'Order' },
      { quilboType: 3, nameSort: 'Order' },
    ]);
    // 1 to 50 gives fifty results. A reveal cut short by "Show all now" must still store all of
    // them.
    expect(stored.map((draw) => draw.quilbon.length)).toEqual([50, 50]);
  });

  for (const screen of ['home', 'numbers', 'names', 'sequence', 'history', 'settings'] as const) {
    test(`every control Tab reaches on the ${screen} screen shows a focus ring`, async ({
      app,
      page,
    }) => {
      // One finished draw, so that the history screen has an entry with controls of its own to
      // reach.
      const draw = {
        quilboType: 2,
        nameSort: 'Office',
        date: '01/03/2024 - 10:00',
        quilbon: ['A'],
      };
      // Wrapped twice, the same form in which `storedDraws` unwraps the preference.
      await app.open({ storage: { quilbo: JSON.stringify(JSON.stringify({ quilbos: [draw] })) } });
      // This screen is filled by hand, since a freshly opened one would lack the controls that
      // appear with names and results. Two names leave one in the pool after the press.
      if (screen === 'names') {
        await page.getByRole('button', { name: 'DRAW NAMES' }).click();
        await app.settle();
        for (const name of ['Ana', 'Bia']) {
          await page.getByRole('button', { name: 'Add', exact: true }).click();
          await page.getByRole('textbox', { name: 'Name', exact: true }).fill(name);
          await page.getByRole('textbox', { name: 'Name', exact: true }).press('Enter');
          await app.settle();
        }
        // The drawn bar's controls and a pill's remove button are reached too.
        await press(app, nameButton(page));
      } else if (screen !== 'home') await app.goTo(screen);
      // Sets, because forty Tabs can come round to the same control more than once.
      const unringed = new Set<string>();
      const reached = new Set<string>();
      for (let tab = 0; tab < 40; tab++) {
        await page.keyboard.press('Tab');
        const found = await page.evaluate(() => {
          let element = document.activeElement;
          // For focus inside a shadow root, `document.activeElement` gives only the host.
          // Following `activeElement` inwards finds the control that really has it.
          while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
          // The focus can also rest on the page itself between two rounds; such a step is skipped.
          if (!element || element === document.body) return undefined;
          const ringed = (at: Element | null) => {
            if (!at) return false;
            const style = getComputedStyle(at);
            // An outline thinner than 2 pixels does not count as a ring.
            return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
          };
          // Inside a shadow root this is the component around the control, whose tag tells more in
          // a failure message than an inner button's. In the ordinary document there is no host
          // and the value is null.
          const host = (element.getRootNode() as ShadowRoot).host ?? null;
          const name =
            element.getAttribute('aria-label') ||
            (element as HTMLElement).innerText?.trim().split('\n')[0] ||
            element.className;
          return {
            name: `${(host ?? element).tagName.toLowerCase()} "${name}"`,
            ringed: ringed(element) || ringed(element.closest('.primary-text-form-field__box')),
          };
        });
        if (!found) continue;
        if (!found.ringed) unringed.add(found.name);
        reached.add(found.name);
      }
      // Without this, a screen where Tab reached nothing would pass, since the list of controls
      // without a ring would be empty too.
      expect(reached.size).toBeGreaterThan(1);
      // Compared as a list instead of by size, so that a failure names the controls.
      expect([...unringed]).toEqual([]);
    });
  }

  test('fields and round buttons show a focus ring', async ({ app, page }) => {
    await startNumbers(app, page, '1', '9');
    // One result is needed first: the copy button and its neighbours appear only after a number
    // has been drawn.
    await press(app, numberButton(page));
    /** Focuses `target` and tells whether it, or its box `around`, shows a ring. */
    const ring = (target: Locator, around?: string) =>
      target.evaluate((element, selector) => {
        // Focus and measurement happen in one call in the page, so nothing can move the focus
        // between them.
        (element as HTMLElement).focus();
        const style = getComputedStyle(selector ? element.closest(selector)! : element);
        return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
      }, around);
    // A key pressed first, as a keyboard user's focus comes.
    await page.keyboard.press('Shift');
    for (const control of [
      page.getByRole('button', { name: 'Back' }),
      page.getByRole('button', { name: 'Copy drawn numbers' }),
      page.getByRole('button', { name: 'Share draw' }),
      page.getByRole('button', { name: '3', exact: true }),
      page.getByRole('textbox', { name: 'Another count at a time' }),
      numberButton(page),
    ]) {
      expect(await ring(control)).toBe(true);
    }
    // A number has been drawn, so leaving asks first and has to be confirmed before the setup
    // screen can be opened.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    await app.settle();
    await openSetupFromHome(page);
    const name = field(page, 'Draw name');
    // A text field shows its ring on the box around it, so the style is read from there and not
    // from the input that has the focus.
    expect(await ring(name, '.primary-text-form-field__box')).toBe(true);
  });
});
