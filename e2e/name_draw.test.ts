/*
 * Plays the name drawing screen in a browser, from adding and removing names to drawing, copying,
 * storing and leaving. A test opens the screen with openNames, fills the list, mostly through
 * addName, and then presses Draw, after which app.fastForward carries it past the wait. The
 * helpers find elements by role and accessible name, so the label set passed to them must match
 * the locale of the test. They return locators, which look the page up afresh at each use and so
 * serve both before and after a change. Results are random, so tests read the drawn name off the
 * screen or compare counts.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';

/**
 * Handed to app.fastForward after a press on Draw; by then the drawn name must be on screen.
 */
const DRAW_WAIT_MS = 1500;

/**
 * Labels the helpers search for, one set per language. They are matched against the page, so a
 * label that differs from the screen makes a helper find nothing, and a check for absence would
 * then pass wrongly.
 */
interface Texts {
  title: string;
  add: string;
  dialog: string;
  field: string;
  button: string;
  remaining: string;
  drawn: string;
  draw: string;
}

/**
 * Default of every helper that takes texts, and the base that the Spanish set overrides in part.
 */
const en: Texts = {
  title: 'Name Drawing',
  add: 'Add',
  dialog: 'New name',
  field: 'Name',
  button: 'ADD',
  remaining: 'Names to be drawn',
  drawn: 'Sequence of drawn names',
  draw: 'Draw',
};

/**
 * Waiting for the heading keeps later steps from acting before the screen has come up.
 */
async function openNames(app: AppDriver, page: Page, texts = en): Promise<void> {
  await app.openScreen('names');
  await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
}

function dialog(page: Page, texts = en) {
  return page.getByRole('dialog', { name: texts.dialog });
}

/** The dialog's content: the toolkit slots it outside the dialog's own element. */
function dialogForm(page: Page, texts = en) {
  return page.getByRole('form', { name: texts.dialog });
}

/** The dialog is fully shown: from now on a tap outside closes it. */
async function untilShown(app: AppDriver, page: Page): Promise<void> {
  await app.settle();
  // Until then a tap outside is taken for the second tap of a double tap on Add.
  await expect(page.locator('ion-modal.add-name-dialog')).toHaveJSProperty('backdropDismiss', true);
}

/**
 * The exact match matters: role names otherwise match as substrings in any case, so "Add" would
 * also find the dialog's "ADD" button.
 */
async function openDialog(app: AppDriver, page: Page, texts = en): Promise<void> {
  await page.getByRole('button', { name: texts.add, exact: true }).click();
  await expect(dialog(page, texts)).toBeVisible();
  await untilShown(app, page);
}

/**
 * Returns only when the dialog is gone, so calls can follow each other in a loop and the next
 * press on Add is not covered by the old dialog.
 */
async function addName(app: AppDriver, page: Page, name: string, texts = en): Promise<void> {
  await openDialog(app, page, texts);
  const field = dialogForm(page, texts).getByRole('textbox', { name: texts.field });
  // The dialog must move the focus here by itself. fill focuses the field anyway, so without this
  // check a missing focus would go unnoticed.
  await expect(field).toBeFocused();
  await field.fill(name);
  await dialogForm(page, texts).getByRole('button', { name: texts.button, exact: true }).click();
  await expect(dialog(page, texts)).toHaveCount(0);
}

/**
 * A count of zero list items under this region passes both when the list is empty and when the
 * region is absent.
 */
function remaining(page: Page, texts = en) {
  return page.getByRole('region', { name: texts.remaining });
}

/**
 * The region is absent until the first name is drawn, so tests check for a count of zero on the
 * region itself.
 */
function drawnBar(page: Page, texts = en) {
  return page.getByRole('region', { name: texts.drawn });
}

/**
 * Without the exact match "Draw" would also find "Copy drawn names", and the check in drawOne that
 * the button is gone would fail.
 */
function drawButton(page: Page, texts = en) {
  return page.getByRole('button', { name: texts.draw, exact: true });
}

/**
 * One whole press: the button gives way to the busy animation, the wait is skipped, and a button
 * comes back. It uses the English label, so tests in other languages press the button themselves.
 */
async function drawOne(app: AppDriver, page: Page): Promise<void> {
  await drawButton(page).click();
  await expect(drawButton(page)).toHaveCount(0);
  await expect(page.locator('.random-person-page__drawing .busy-animation')).toBeVisible();
  await app.fastForward(DRAW_WAIT_MS);
  // Back, whatever it says: after the last name it says so.
  await expect(page.locator('.random-person-page .secundary-button-widget')).toBeVisible();
}

/**
 * Matches nothing until a name has been drawn, and again after the screen is left and reopened.
 */
function bigName(page: Page) {
  return page.locator('.random-person-page .sort-name');
}

test('three names added, one removed, two drawn: big name, pills, stored record and copy', async ({
  app,
  page,
  context,
}) => {
  // The test reads the clipboard back at the end, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openNames(app, page);
  await expect(bigName(page)).toHaveCount(0);
  await expect(drawnBar(page)).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Nome do sorteio' }).fill('Office raffle');

  // Closing with Escape must add nothing: the list check after the three additions would show an
  // extra entry.
  await openDialog(app, page);
  await app.checkA11y();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);

  for (const name of ['Ana', 'Bia', 'Caio']) await addName(app, page, name);
  // An array in toHaveText checks the number of items and their order as well as their texts.
  await expect(remaining(page).getByRole('listitem')).toHaveText(['Ana', 'Bia', 'Caio']);
  await remaining(page).getByRole('button', { name: 'Remove Bia' }).click();
  await expect(remaining(page).getByRole('listitem')).toHaveText(['Ana', 'Caio']);
  await app.checkA11y();

  // The order is random, so it is collected from the screen and becomes the expectation for the
  // bar, the stored record and the copied text.
  const drawn: string[] = [];
  for (let press = 0; press < 2; press++) {
    await drawOne(app, page);
    const name = (await bigName(page).innerText()).trim();
    drawn.push(name);
    await expect(drawnBar(page).getByRole('listitem')).toHaveText(drawn);
    // If Caio comes first, ['Ana'] must remain after the first press and an empty list after the
    // second.
    await expect(remaining(page).getByRole('listitem')).toHaveText(
      ['Ana', 'Caio'].filter((left) => !drawn.includes(left)),
    );
  }
  // Sorts a copy, because drawn must keep the order of drawing for the checks below.
  expect([...drawn].sort()).toEqual(['Ana', 'Caio']);
  await expect(page.getByText('Drawing Finished')).toBeVisible();
  await expect(page.getByText('All names have been drawn')).toBeVisible();
  await app.checkA11y();

  // The value is JSON text wrapped in a JSON string, hence two parses. A missing value ends up as
  // null, and reading quilbos from it on the next line fails the test.
  const stored = JSON.parse(JSON.parse((await app.preference('quilbo')) ?? 'null'));
  // Two presses make one record, not one for each name.
  expect(stored.quilbos).toHaveLength(1);
  // Compares only the fields given here, but quilbon must match in full, in the order of drawing.
  expect(stored.quilbos[0]).toMatchObject({
    quilboType: 2,
    nameSort: 'Office raffle',
    quilbon: drawn,
  });

  // Nothing left: the button says so and takes no press.
  await expect(page.getByRole('button', { name: 'All names drawn', exact: true })).toBeDisabled();
  await expect(drawnBar(page).getByRole('listitem')).toHaveCount(2);

  // The copy's notice would wait for the closing one.
  await app.letNoticesGo();
  await page.getByRole('button', { name: 'Copy drawn names' }).click();
  await expect(page.getByText('Sequence copied successfully')).toBeVisible();
  // A separator follows the last name too: Caio then Ana gives "Caio, Ana, ".
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${drawn.join(', ')}, `);
});

test('while a press waits, Add and the crosses still work', async ({ app, page }) => {
  await openNames(app, page);
  for (const name of ['Ana', 'Bia', 'Caio']) await addName(app, page, name);
  await drawButton(page).click();
  // The button's disappearance shows that the wait has begun, so the removal below happens during
  // it.
  await expect(drawButton(page)).toHaveCount(0);
  await remaining(page).getByRole('button', { name: 'Remove Ana' }).click();
  await expect(remaining(page).getByRole('listitem')).toHaveText(['Bia', 'Caio']);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(dialog(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await app.fastForward(DRAW_WAIT_MS);
  // Two names are left after Ana's removal, so one drawn and one remaining adds up. Had Ana still
  // been drawn, Bia and Caio would both remain.
  await expect(drawnBar(page).getByRole('listitem')).toHaveCount(1);
  await expect(remaining(page).getByRole('listitem')).toHaveCount(1);
});

// Only an empty name is refused; a space counts as a name. Its cross is found by "Remove" alone,
// since the name adds nothing readable to the label.
test('a name of a single space passes and shows as a blank pill', async ({ app, page }) => {
  await openNames(app, page);
  await addName(app, page, ' ');
  await expect(remaining(page).getByRole('listitem')).toHaveCount(1);
  await expect(remaining(page).getByRole('button', { name: 'Remove' })).toBeVisible();
});

// Each row gives the words for the test title and the action that closes the dialog; both must
// behave alike.
for (const [way, close] of [
  ['a tap outside it', (page: Page) => page.mouse.click(8, 420)],
  ["the browser's back", (page: Page) => page.goBack()],
] as const) {
  test(`the dialog closed by ${way} adds nothing and keeps the typed text`, async ({
    app,
    page,
  }) => {
    // Collects uncaught page exceptions from before the screen opens until the last line, so an
    // error on closing or reopening fails the test even if the screen looks right.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await openNames(app, page);
    await openDialog(app, page);
    await dialogForm(page).getByRole('textbox', { name: 'Name' }).fill('Dora');
    await close(page);
    await expect(dialog(page)).toHaveCount(0);
    // For the browser's back this shows that the step closed the dialog only and did not leave the
    // screen.
    await expect(page.getByRole('heading', { name: 'Name Drawing' })).toBeVisible();
    await expect(remaining(page).getByRole('listitem')).toHaveCount(0);

    await openDialog(app, page);
    // The text typed before closing is still there, and pressing ADD without typing again adds it
    // once.
    await expect(dialogForm(page).getByRole('textbox', { name: 'Name' })).toHaveValue('Dora');
    await dialogForm(page).getByRole('button', { name: 'ADD', exact: true }).click();
    await expect(remaining(page).getByRole('listitem')).toHaveText(['Dora']);
    expect(errors).toEqual([]);
  });
}

test('a quick double tap on Add leaves the dialog open', async ({ app, page }) => {
  await openNames(app, page);
  // Measured before the first tap, since both taps must land on the same point whatever covers it
  // by then.
  const add = (await page.getByRole('button', { name: 'Add', exact: true }).boundingBox())!;
  const x = add.x + add.width / 2;
  const y = add.y + add.height / 2;
  // A raw tap at coordinates goes to whatever is on top, without the waiting that click does for
  // its target; that lets the second one arrive early.
  await page.touchscreen.tap(x, y);
  // The second tap lands on the backdrop of the dialog still fading in.
  await page.touchscreen.tap(x, y);
  await app.settle();
  await expect(dialog(page)).toBeVisible();
  await expect(dialogForm(page).getByRole('textbox', { name: 'Name' })).toBeFocused();
  await untilShown(app, page);

  // Once untilShown has passed, the same kind of tap outside must close the dialog, so the
  // protection from a double tap does not last.
  await page.mouse.click(8, 420);
  await expect(dialog(page)).toHaveCount(0);
});

test('a quick double tap on a cross removes that name only', async ({ app, page }) => {
  await openNames(app, page);
  for (const name of ['Ana', 'Bia', 'Caio']) await addName(app, page, name);
  // The position is read once. After Ana goes, the next cross slides under the same point.
  const cross = (await remaining(page).getByRole('button', { name: 'Remove Ana' }).boundingBox())!;
  const x = cross.x + cross.width / 2;
  const y = cross.y + cross.height / 2;
  await page.touchscreen.tap(x, y);
  // Lands on Bia's cross, which has moved into Ana's place.
  await page.touchscreen.tap(x, y);
  await expect(remaining(page).getByRole('listitem')).toHaveText(['Bia', 'Caio']);

  // A later tap at the same point is a new one and must remove Bia: only the quick second tap is
  // ignored.
  await app.settle();
  await page.touchscreen.tap(x, y);
  await expect(remaining(page).getByRole('listitem')).toHaveText(['Caio']);
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-ES' });

  // The message must outlast typing: it is checked again after the fill, and goes only when the
  // second press adds Eva and closes the dialog.
  test('an empty name shows "Obrigatório" until the next press and adds nothing', async ({
    app,
    page,
  }) => {
    // drawn and draw stay English here, which does no harm because this test draws nothing.
    const es: Texts = {
      ...en,
      title: 'Sorteo de Nombres',
      add: 'Agregar',
      dialog: 'Nuevo nombre',
      field: 'Nombre',
      button: 'AÑADIR',
      remaining: 'Nombres a sortear',
    };
    await openNames(app, page, es);
    await openDialog(app, page, es);
    const box = dialogForm(page, es);
    await box.getByRole('button', { name: 'AÑADIR' }).click();
    await expect(box.getByText('Obrigatório')).toBeVisible();
    await box.getByRole('textbox', { name: 'Nombre' }).fill('Eva');
    await expect(box.getByText('Obrigatório')).toBeVisible();
    await app.checkA11y();
    await box.getByRole('button', { name: 'AÑADIR' }).click();
    await expect(dialog(page, es)).toHaveCount(0);
    await expect(remaining(page, es).getByRole('listitem')).toHaveText(['Eva']);
  });
});

test('an empty name shows "Obrigatório" in English and adds nothing', async ({ app, page }) => {
  await openNames(app, page);
  await openDialog(app, page);
  await dialogForm(page).getByRole('button', { name: 'ADD', exact: true }).click();
  await expect(dialogForm(page).getByText('Obrigatório')).toBeVisible();
  await expect(dialog(page)).toBeVisible();
  // openDialog has already waited until a tap outside closes the dialog, so this one is not
  // ignored.
  await page.mouse.click(8, 420);
  await expect(dialog(page)).toHaveCount(0);
  await expect(remaining(page).getByRole('listitem')).toHaveCount(0);
});

test.describe('in Portuguese', () => {
  test.use({ locale: 'pt-BR' });

  test('shows every text of the screen and of the drawn bar', async ({ app, page }) => {
    const pt: Texts = {
      title: 'Sorteio de Nomes',
      add: 'Adicionar',
      dialog: 'Novo nome',
      field: 'Nome',
      button: 'ADICIONAR',
      remaining: 'Nomes a serem sorteados',
      drawn: 'Sequência de nomes sorteados',
      draw: 'Sortear',
    };
    await openNames(app, page, pt);
    await expect(
      page.getByText('O sorteio é salvo automaticamente quando TODOS os nomes forem sorteados'),
    ).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Nome do sorteio' })).toBeVisible();
    for (const name of ['Ana', 'Bia']) await addName(app, page, name, pt);
    // Pressed by hand because drawOne searches for the English label. One of two names is drawn,
    // so the draw is still unfinished.
    await page.getByRole('button', { name: 'Sortear', exact: true }).click();
    await app.fastForward(DRAW_WAIT_MS);
    await expect(drawnBar(page, pt).getByRole('listitem')).toHaveCount(1);
    await expect(page.getByText('Sequência de nomes sorteados')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Copiar os nomes sorteados' })).toBeVisible();
    await app.checkA11y();
  });
});

test.describe('leaving the screen', () => {
  // One of three names is drawn, so leaving has something to lose and must ask. Cancel keeps the
  // drawn name; Confirm discards everything, including the typed title.
  test('by the confirmed back button, then coming back, shows empty lists and name', async ({
    app,
    page,
  }) => {
    await openNames(app, page);
    await page.getByRole('textbox', { name: 'Nome do sorteio' }).fill('Raffle');
    for (const name of ['Ana', 'Bia', 'Caio']) await addName(app, page, name);
    await drawOne(app, page);

    await page.getByRole('button', { name: 'Back' }).click();
    const confirmation = page.getByRole('alertdialog');
    await confirmation.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirmation).toHaveCount(0);
    await expect(drawnBar(page).getByRole('listitem')).toHaveCount(1);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    // This button stands for the home screen in the tests about leaving.
    await expect(page.getByRole('button', { name: 'DRAW NAMES' })).toBeVisible();
    await app.settle();

    await page.getByRole('button', { name: 'DRAW NAMES' }).click();
    await expect(page.getByRole('heading', { name: 'Name Drawing' })).toBeVisible();
    await expect(remaining(page).getByRole('listitem')).toHaveCount(0);
    await expect(drawnBar(page)).toHaveCount(0);
    await expect(bigName(page)).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Nome do sorteio' })).toHaveValue('');
    // An unfinished draw is never written, so the preference does not exist at all.
    expect(await app.preference('quilbo')).toBeNull();
  });

  test("by the browser's back: at once with nothing drawn", async ({ app, page }) => {
    await openNames(app, page);
    await addName(app, page, 'Ana');
    await page.goBack();
    await expect(page.getByRole('button', { name: 'DRAW NAMES' })).toBeVisible();
    // Checked after home has appeared: a count of zero passes at once, and would prove nothing
    // while the page was still changing.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test("by the browser's back: asks first while names drawn are not stored", async ({
    app,
    page,
  }) => {
    await openNames(app, page);
    for (const name of ['Ana', 'Bia']) await addName(app, page, name);
    await drawOne(app, page);
    await page.goBack();
    const confirmation = page.getByRole('alertdialog');
    await expect(confirmation).toBeVisible();
    await confirmation.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirmation).toHaveCount(0);
    // Cancel must leave the user on this screen with the drawn name, although the browser has
    // already been told to go back.
    await expect(drawnBar(page).getByRole('listitem')).toHaveCount(1);

    // Asked again, and confirmed: home, nothing stored.
    await page.goBack();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('button', { name: 'DRAW NAMES' })).toBeVisible();
    expect(await app.preference('quilbo')).toBeNull();
  });

  test("by the browser's back: at once once the draw is finished", async ({ app, page }) => {
    await openNames(app, page);
    await addName(app, page, 'Ana');
    await drawOne(app, page);
    // With a single name the first draw is also the last. Waiting for the notice makes sure the
    // draw is over before going back, so there is nothing left to ask about.
    await expect(page.getByText('Drawing Finished')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'DRAW NAMES' })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('while a press waits drops it: nothing stored, no notice', async ({ app, page }) => {
    await openNames(app, page);
    await addName(app, page, 'Ana');
    // Not drawOne, which would sit out the wait. Ana is the only name, so this press would finish
    // the draw, store it and show a notice if leaving did not drop it.
    await drawButton(page).click();
    await page.goBack();
    // Moves past the moment the result would have come; only then do the checks for no notice and
    // no record mean something.
    await app.fastForward(DRAW_WAIT_MS);
    await expect(page.getByRole('button', { name: 'DRAW NAMES' })).toBeVisible();
    await app.settle();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await app.preference('quilbo')).toBeNull();
  });
});

test('many names: the box stops at a fifth of the screen and scrolls; the bar at a tenth', async ({
  app,
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openNames(app, page);
  // Nine names keep the numbers to one digit, so no name is part of another and a text search
  // finds a single entry.
  const names = Array.from({ length: 9 }, (_, i) => `Participant number ${i + 1} with a long name`);
  await app.pasteNames(names);
  const box = await remaining(page).boundingBox();
  // The screen is 844 px high: a fifth is 168.8, and one pixel is allowed for rounding, so 169.8
  // is the limit.
  expect(box?.height).toBeLessThanOrEqual(844 / 5 + 1);
  // The last name counts as in view only if the box really scrolls, as content clipped by its box
  // is not in the viewport.
  await remaining(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(remaining(page).getByText(names[8])).toBeInViewport();

  for (let press = 0; press < 5; press++) await drawOne(app, page);
  const bar = await drawnBar(page).boundingBox();
  expect(bar?.height).toBeLessThanOrEqual(844 / 10 + 1);
  const newest = (await bigName(page).innerText()).trim();
  // Nothing here scrolls the bar, so it must bring the newest name into view by itself.
  await expect(drawnBar(page).getByText(newest, { exact: true })).toBeInViewport();
});
