/*
 * Playwright tests that drive the number draw from the home screen through the interval setup to
 * the drawn and stored result. A test opens the app, types a name and both ends, then presses the
 * draw button while `app.fastForward` carries the page's clock over the wait. What remains and
 * what came out is read from two labelled regions, the pool and the drawn bar, and the stored
 * record from the `quilbo` preference. Many tests leave in mid-draw, by the Back button or the
 * browser's history, so the order of press, partial wait and leaving is what they check.
 */
import type { Page } from '@playwright/test';
import { atCpuRate, backMoments, tapThenBack } from './back_steps';
import { expect, expectNoticeBackground, test, type AppDriver } from './fixtures';
import {
  DRAW_WAIT_MS,
  drawOne,
  field,
  fillSetup,
  openSetupFromHome,
  startDrawFromHome,
} from './number_draw_steps';

/**
 * The ends of the signed 64-bit range, kept as strings because a JavaScript number is exact only
 * up to 2^53 and would round both.
 */
const MIN = '-9223372036854775808';
const MAX = '9223372036854775807';

/**
 * Loads the app before walking to the setup screen, so a test that calls this starts from a newly
 * opened app. It returns once the setup heading is visible.
 */
async function openSetup(app: AppDriver, page: Page): Promise<void> {
  await app.open();
  await openSetupFromHome(page);
}

/**
 * Returns only when the draw's heading is shown, the route ends in `/numbers/draw` and the setup
 * page is hidden, so a `goBack` straight after it acts on the finished navigation.
 */
async function startDraw(app: AppDriver, page: Page, name: string, start: string, end: string) {
  await app.open();
  await startDrawFromHome(page, name, start, end);
}

/**
 * Found by its English label, so it serves the tests that run in English. The result is a locator,
 * looked up anew at each use, and follows the list as it shrinks.
 */
function pool(page: Page) {
  return page.getByRole('region', { name: 'Numbers left to draw' });
}

function drawnBar(page: Page) {
  return page.getByRole('region', { name: 'Drawn Numbers' });
}

/**
 * Found by class because its text is the random number itself. Callers trim what they read before
 * comparing it.
 */
function lastDrawn(page: Page) {
  return page.locator('.random-number-page__last');
}

test.describe('interval setup in Portuguese', () => {
  test.use({ locale: 'pt-BR' });

  test('marks every empty field as required and shows no notice', async ({ app, page }) => {
    await app.open();
    await page.getByRole('button', { name: 'SORTEAR NÚMEROS' }).click();
    await expect(page.getByRole('heading', { name: 'Definir um intervalo' })).toBeVisible();
    await page.getByRole('button', { name: 'Começar' }).click();
    // One message for each of the three fields: name, start and end.
    await expect(page.getByText('Obrigatório')).toHaveCount(3);
    // A count of zero passes at once, so this comes after the field messages: by then the press
    // has been handled and a notice would have had its cause.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(field(page, 'Nome do sorteio')).toBeVisible();
    await expect(field(page, 'Início')).toBeVisible();
    await expect(field(page, 'Fim')).toBeVisible();
    // `naturalWidth` stays 0 until the picture has loaded, and for one that fails to load, so
    // polling it tells a drawn image from an empty frame.
    const illustration = page.locator('.set-range-page__illustration');
    await expect
      .poll(() => illustration.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    await app.checkA11y();
  });
});

test('an end below the start gives the orange notice and keeps the screen', async ({
  app,
  page,
}) => {
  await openSetup(app, page);
  // 10 to 1 is the refused case: both ends are valid numbers and only their order is wrong.
  await fillSetup(page, 'Raffle', '10', '1');
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByText('The final value cannot be smaller than the initial')).toBeVisible();
  await expectNoticeBackground(page.locator('ion-toast').last(), '#AC6603');
  await expect(page.getByRole('heading', { name: 'Set an interval' })).toBeVisible();
  // The typed value survives the refusal, so the user can correct one end without typing
  // everything again.
  await expect(field(page, 'Start')).toHaveValue('10');
});

test('a whole draw of 1 to 3: pool, last number, drawn bar, stored record and copy', async ({
  app,
  page,
  context,
}) => {
  // The last step reads the clipboard through the page, which the browser refuses without this
  // grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startDraw(app, page, 'Office raffle', '1', '3');
  await expect(pool(page).getByRole('listitem')).toHaveText(['1', '2', '3']);
  // Before the first number the bar and its copy button are absent, not merely empty.
  await expect(drawnBar(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Copy drawn numbers' })).toHaveCount(0);
  await app.checkA11y();

  // Without `exact` a name matches as a case-insensitive part, and "DRAW NUMBERS" on the home
  // screen would fit too.
  const drawButton = page.getByRole('button', { name: 'Draw Number', exact: true });
  // 390 × 0.9 is 351. A precision of 0 digits allows less than half a pixel either way, and a
  // missing box gives `undefined`, which fails.
  expect((await drawButton.boundingBox())?.width).toBeCloseTo(390 * 0.9, 0);

  const drawn: string[] = [];
  // Each round compares both lists with what has come out so far. If 2 comes first, the bar must
  // read 2 and the pool 1, 3. The array form of `toHaveText` checks length and order as well, so
  // the bar has to keep drawing order and the pool ascending order. After the third press the
  // expected pool is an empty list.
  for (let press = 1; press <= 3; press++) {
    await drawOne(app, page);
    const number = (await lastDrawn(page).innerText()).trim();
    drawn.push(number);
    await expect(drawnBar(page).getByRole('listitem')).toHaveText(drawn);
    const left = ['1', '2', '3'].filter((value) => !drawn.includes(value));
    await expect(pool(page).getByRole('listitem')).toHaveText(left);
  }
  // Sorted as a copy, because `drawn` must keep its drawing order for the checks on the stored
  // record and the copied text.
  expect([...drawn].sort()).toEqual(['1', '2', '3']);
  // Nothing left: the button says so and takes no press.
  const allDrawn = page.getByRole('button', { name: 'All numbers drawn', exact: true });
  await expect(allDrawn).toBeDisabled();
  // The finished button is narrower: 390 × 0.7 is 273.
  expect((await allDrawn.boundingBox())?.width).toBeCloseTo(390 * 0.7, 0);
  await expect(page.getByText('Drawing Finished')).toBeVisible();
  await expectNoticeBackground(page.locator('ion-toast').last(), '#03893C');
  await app.checkA11y();

  // The preference holds JSON inside a JSON string, hence two parses. With nothing stored,
  // `'null'` parses to null both times and the next line fails on reading `quilbos`.
  const stored = JSON.parse(JSON.parse((await app.preference('quilbo')) ?? 'null'));
  expect(stored.quilbos).toHaveLength(1);
  expect(stored.quilbos[0]).toMatchObject({
    quilboType: 1,
    nameSort: 'Office raffle',
    quilbon: drawn,
  });

  // The copy's notice would wait for the closing one.
  await app.letNoticesGo();
  await page.getByRole('button', { name: 'Copy drawn numbers' }).click();
  await expect(page.getByText('Sequence copied successfully')).toBeVisible();
  // The copied text ends with a separator too: 2, 3, 1 gives "2, 3, 1, ".
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${drawn.join(', ')}, `);
});

test('the back button asks first: Cancel keeps the draw, Confirm returns home', async ({
  app,
  page,
}) => {
  await startDraw(app, page, 'Raffle', '1', '5');
  await drawOne(app, page);
  await page.getByRole('button', { name: 'Back' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // One drawn and four left still add up to the five of the interval, so Cancel has neither drawn
  // nor put back a number.
  await expect(drawnBar(page).getByRole('listitem')).toHaveCount(1);
  await expect(pool(page).getByRole('listitem')).toHaveCount(4);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('button', { name: 'DRAW NUMBERS' })).toBeVisible();
  // The draw's heading must be gone as well, since a visible home button alone would not show that
  // the draw screen was closed.
  await expect(page.getByRole('heading', { name: 'Raffle' })).toHaveCount(0);
});

test("the browser's back closes the back dialog like Cancel", async ({ app, page }) => {
  await startDraw(app, page, 'Raffle', '1', '5');
  await drawOne(app, page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  // With the dialog open, this step back is spent on closing it. The heading and the drawn number
  // below show that the draw screen stayed.
  await page.goBack();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Raffle' })).toBeVisible();
  await expect(drawnBar(page).getByRole('listitem')).toHaveCount(1);
});

test('a tap on the back button as the dialog fades out after Cancel opens it again', async ({
  app,
  page,
}) => {
  await startDraw(app, page, 'Raffle', '1', '5');
  await drawOne(app, page);
  const back = page.getByRole('button', { name: 'Back' });
  // Measured before the dialog opens, while the button is free. The tap further down uses these
  // coordinates because a locator click would wait for the dialog to stop covering the button.
  const box = (await back.boundingBox())!;
  await back.click();
  const dialog = page.getByRole('alertdialog');
  // Left without `await` so that the listener is in place before Cancel is clicked. Registered
  // later, it could miss the event and `faded` would never resolve.
  const faded = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionAlertDidDismiss', () => resolve(), { once: true }),
      ),
  );
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // Where a finger lands, while the dialog still fades out over the button.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // Until the first dialog has gone, the check below could find that one still fading. After the
  // event, a visible Cancel button can only belong to the dialog the tap opened.
  await faded;
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(drawnBar(page).getByRole('listitem')).toHaveCount(1);
});

test.describe('the system back while numbers are drawn and the draw is unfinished', () => {
  test('asks first, every time: Cancel keeps the draw, Confirm leaves', async ({ app, page }) => {
    await startDraw(app, page, 'Raffle', '1', '5');
    await drawOne(app, page);
    // Twice, by the dialog's own button and by the system back again, then once confirmed.
    for (const cancel of ['button', 'system back']) {
      // Cancelling must leave the next system back able to ask again, which is why the same step
      // is repeated on one draw instead of being tried in separate tests.
      await page.goBack();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toBeVisible();
      if (cancel === 'button') await dialog.getByRole('button', { name: 'Cancel' }).click();
      else await page.goBack();
      await expect(dialog).toHaveCount(0);
      // Lets pending work finish before the screen is checked, so a late navigation home would be
      // caught here.
      await app.settle();
      await expect(page.getByRole('heading', { name: 'Raffle' })).toBeVisible();
      await expect(drawnBar(page).getByRole('listitem')).toHaveCount(1);
    }
    await page.goBack();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    await app.settle();
    await app.expectIntact(page.getByRole('button', { name: 'DRAW NUMBERS' }));
    await expect(page).toHaveURL(/\/home$/);
    // Confirm discards the draw: the number already drawn leaves no record behind.
    expect(await app.preference('quilbo')).toBeNull();
  });

  test("during a later press's wait asks; after Cancel the press draws", async ({ app, page }) => {
    await startDraw(app, page, 'Raffle', '1', '5');
    await drawOne(app, page);
    await page.getByRole('button', { name: 'Draw Number', exact: true }).click();
    // 500 of the 1500 ms have passed, so the second number is still pending when the back arrives.
    await app.fastForward(500);
    await page.goBack();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    // A further 1500 ms takes the clock to at least 2000 ms after the press, past its end. Two
    // numbers in the bar, one from `drawOne` and one from this press, show that the dialog did not
    // cancel it.
    await app.fastForward(DRAW_WAIT_MS);
    await expect(drawnBar(page).getByRole('listitem')).toHaveCount(2);
    await expect(page).toHaveURL(/\/numbers\/draw$/);
  });

  test('leaves at once once the draw is finished and stored', async ({ app, page }) => {
    await startDraw(app, page, 'Raffle', '1', '2');
    await drawOne(app, page);
    await drawOne(app, page);
    // Two presses use up 1 to 2. The notice is awaited first because the back may leave without
    // asking only once the draw has ended.
    await expect(page.getByText('Drawing Finished')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'DRAW NUMBERS' })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('a press still waiting when the screen closes draws nothing', () => {
  // Label and action for each way out. Crossed with the two intervals below they make four tests,
  // and the label goes into the test's title.
  const leaves: [string, (page: Page) => Promise<void>][] = [
    [
      'Confirm',
      async (page) => {
        await page.getByRole('button', { name: 'Back' }).click();
        await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
      },
    ],
    ["the browser's back", (page) => page.goBack().then(() => undefined)],
  ];
  // The first press of a longer draw holds the system back already, and passes it on.
  const draws = [
    ['its only number', '7', '7'],
    ['the first of five', '1', '5'],
  ];
  for (const [way, leave] of leaves) {
    // 7 to 7 holds one number, so a press that went through would also finish the draw, give the
    // notice and store a record. With 1 to 5 the press would only add a first number.
    for (const [press, start, end] of draws) {
      test(`left by ${way} during ${press}: no notice, nothing stored`, async ({ app, page }) => {
        await startDraw(app, page, 'Raffle', start, end);
        await page.getByRole('button', { name: 'Draw Number', exact: true }).click();
        // Leaves 1000 ms of the press's wait to run when the screen closes.
        await app.fastForward(500);
        await leave(page);
        await expect(page.getByRole('button', { name: 'DRAW NUMBERS' })).toBeVisible();
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        // Carries the clock past the moment the press would have drawn. The checks for absence
        // mean something only after this, since before it even a press that survived would have
        // shown nothing.
        await app.fastForward(DRAW_WAIT_MS);
        await app.settle();
        await expect(page.getByText('Drawing Finished')).toHaveCount(0);
        await expect(page.getByRole('heading', { name: 'Raffle' })).toHaveCount(0);
        expect(await app.preference('quilbo')).toBeNull();
      });
    }
  }
});

test("the browser's back leaves at once, past the setup screen", async ({ app, page }) => {
  await startDraw(app, page, 'Raffle', '1', '5');
  // No number is drawn and no press is waiting, so there is nothing to ask about. One step back
  // lands on the home screen, not on the setup screen the draw was started from.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'DRAW NUMBERS' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Set an interval' })).toHaveCount(0);
});

test.describe('the draw screen Start opens', () => {
  test('each visit is a fresh draw of the interval typed for it', async ({ app, page }) => {
    await startDraw(app, page, 'Raffle', '1', '5');
    await drawOne(app, page);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    await app.settle();
    // Starts again without `app.open()`, in the same running app, so numbers or an interval left
    // over from the first visit would show up in the lists below.
    await startDrawFromHome(page, 'Second', '1', '3');
    await expect(pool(page).getByRole('listitem')).toHaveText(['1', '2', '3']);
    await expect(drawnBar(page)).toHaveCount(0);
    await app.checkA11y();
  });

  // The setup screen builds its picture of the draw screen while idle: a change of one end
  // after that must still give the interval typed.
  for (const [changed, start, end, numbers] of [
    ['Start', '5', '10', ['5', '6', '7', '8', '9', '10']],
    ['End', '1', '3', ['1', '2', '3']],
  ] as const) {
    test(`an interval whose ${changed} alone changed after typing draws from it`, async ({
      app,
      page,
    }) => {
      await openSetup(app, page);
      await fillSetup(page, 'Raffle', '1', '10');
      // The pause gives the idle work time to run with 1 to 10. Filling the fields straight away
      // could replace the values before anything was built from them.
      await app.settle();
      // All three fields are typed again, but only one end differs from before: 1 to 10 becomes 5
      // to 10 or 1 to 3.
      await fillSetup(page, 'Raffle', start, end);
      await page.getByRole('button', { name: 'Start' }).click();
      await expect(pool(page).getByRole('listitem')).toHaveText([...numbers]);
    });
  }

  // Forward from home reaches the draw screen with no setup screen before it.
  test("the browser's forward builds the screen itself and draws", async ({ app, page }) => {
    await startDraw(app, page, 'Raffle', '1', '3');
    await page.goBack();
    await expect(page.getByRole('button', { name: 'DRAW NUMBERS' })).toBeVisible();
    // The draw screen comes from the history entry alone, yet it must still know its name and
    // interval: three numbers in the pool, then two left and one drawn.
    await page.goForward();
    await expect(page.getByRole('heading', { name: 'Raffle' })).toBeVisible();
    await expect(pool(page).getByRole('listitem')).toHaveText(['1', '2', '3']);
    await drawOne(app, page);
    await expect(pool(page).getByRole('listitem')).toHaveCount(2);
    await expect(drawnBar(page).getByRole('listitem')).toHaveCount(1);
  });

  // A back at any moment of the draw screen's way in leads home, shown and usable, at this
  // machine's speed and at a phone's.
  for (const rate of [1, 4]) {
    for (const moment of backMoments) {
      test(`at ${rate}× CPU, the browser's back ${moment.label} on Start leads home`, async ({
        app,
        page,
      }) => {
        await openSetup(app, page);
        await fillSetup(page, 'Raffle', '1', '5');
        // The tap, the back and the settling all run inside the callback, so the way home is
        // checked at the same rate as the way in.
        await atCpuRate(page, rate, async () => {
          await tapThenBack(page.getByRole('button', { name: 'Start' }), moment);
          await app.expectIntact(page.getByRole('button', { name: 'DRAW NUMBERS' }));
          await app.settle();
        });
        await expect(page).toHaveURL(/\/home$/);
        await expect(page.getByRole('heading', { name: 'Raffle' })).toHaveCount(0);
        // Opening the setup screen again shows that home takes presses and is not just painted.
        await openSetupFromHome(page);
      });
    }
  }

  test('Start shows the interval as it was changed last', async ({ app, page }) => {
    await openSetup(app, page);
    await fillSetup(page, 'Raffle', '1', '9');
    // Time passes with 1 to 9 in the fields. Then End alone changes and Start follows at once, so
    // a screen prepared from the old values would list nine numbers instead of three.
    await app.fastForward(2500);
    await field(page, 'End').fill('3');
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page.getByRole('heading', { name: 'Raffle' })).toBeVisible();
    await expect(pool(page).getByRole('listitem')).toHaveText(['1', '2', '3']);
  });
});

test('shows the draw name in the app bar isolated for direction', async ({ app, page }) => {
  // U+202E turns the text after it right to left. Unless it is isolated, a name holding it could
  // reorder what stands beside it in the bar.
  const override = 'abc\u202Eevil.exe';
  await startDraw(app, page, override, '1', '5');
  // The inner `getByText` picks the element that holds the name inside the heading, which is where
  // the direction attributes are expected.
  const title = page.getByRole('heading', { name: override }).getByText(override);
  expect(
    await title.evaluate((element) => [
      element.getAttribute('dir'),
      getComputedStyle(element).unicodeBidi,
    ]),
  ).toEqual(['auto', 'isolate']);
});

test('the whole 64-bit interval opens at once and draws an exact number', async ({
  app,
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startDraw(app, page, 'Everything', MIN, MAX);
  await expect(pool(page).getByRole('listitem').first()).toHaveText(MIN);
  // The interval has 2^64 numbers, far too many to hold as list items, so the last one is looked
  // for only after scrolling to the bottom.
  await pool(page).evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  await expect(pool(page).getByRole('listitem').last()).toHaveText(MAX);

  await drawOne(app, page);
  const number = (await lastDrawn(page).innerText()).trim();
  // Digits with an optional minus sign: this rules out an exponent or grouping marks, which would
  // show that the number had been rounded or formatted.
  expect(number).toMatch(/^-?\d+$/);
  const value = BigInt(number);
  // Compared as `BigInt`, since turning values of this size into numbers would round them and
  // could accept one just outside the range.
  expect(value >= BigInt(MIN) && value <= BigInt(MAX)).toBe(true);
  await expect(drawnBar(page).getByRole('listitem')).toHaveText([number]);
  await page.getByRole('button', { name: 'Copy drawn numbers' }).click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${number}, `);
});

test('1 to 1,000,000 shows its first numbers and, scrolled down, its last', async ({
  app,
  page,
}) => {
  await startDraw(app, page, 'Million', '1', '1000000');
  await expect(pool(page).getByRole('listitem').first()).toHaveText('1');
  const box = await pool(page).boundingBox();
  // A sixth of a height of 844 is about 140.7; the extra pixel allows for rounding.
  expect(box?.height).toBeLessThanOrEqual(844 / 6 + 1);
  await pool(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(pool(page).getByRole('listitem').last()).toHaveText('1000000');
  // A last item in the document may still lie outside the visible part of the box, so its place on
  // the screen is checked too.
  await expect(pool(page).getByText('1000000', { exact: true })).toBeInViewport();
});

test('the drawn bar stays within a tenth of the screen and keeps the newest number in view', async ({
  app,
  page,
}) => {
  await startDraw(app, page, 'Raffle', '1', '300');
  // Enough presses to make the numbers overflow the bar, which the last check of this test
  // confirms.
  for (let press = 0; press < 25; press++) await drawOne(app, page);
  const bar = await drawnBar(page).boundingBox();
  // A tenth of 844 is 84.4, with one pixel allowed for rounding.
  expect(bar?.height).toBeLessThanOrEqual(844 / 10 + 1);
  const newest = (await lastDrawn(page).innerText()).trim();
  await expect(drawnBar(page).getByText(newest, { exact: true })).toBeInViewport();
  // Shows that the bar really scrolled. If all 25 numbers had fitted, the newest would be in view
  // without any scrolling.
  expect(await drawnBar(page).evaluate((box) => box.scrollTop)).toBeGreaterThan(0);
});
