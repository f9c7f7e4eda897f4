/*
 * Drives the sequence draw screen in a browser: it fills in a name and two bounds, presses
 * Generate and follows the numbers as they appear one by one. Most tests share one path: open the
 * screen, fill the form, stop the page clock if exact steps matter, generate, then compare the
 * pills on screen with the stored record or the clipboard. The clock must be held before Generate
 * is pressed, and must run again before notices or accessibility checks are awaited. Pills are
 * only the rows drawn at that moment, so checks on long sequences rely on the stored record or the
 * clipboard instead.
 */
import type { Page } from '@playwright/test';
import { expect, SPLASH_MS, test, type AppDriver } from './fixtures';

/**
 * Time between two revealed numbers. It has to match the interval the screen itself uses, because
 * the tests move the clock in multiples of it and one test checks it to the millisecond.
 */
const STEP_MS = 100;

/** From the home screen to the sequence shuffle screen. */
async function openScreen(app: AppDriver, page: Page): Promise<void> {
  await app.openScreen('sequence');
  await expect(page.locator('.sequence-shuffle-page')).toBeVisible();
}

/**
 * The label is the accessible name in the page's language, so the Spanish and Portuguese tests
 * pass their own words. With `exact` the whole name must match, where the default would accept any
 * name that contains the text.
 */
function field(page: Page, label: string) {
  return page.getByRole('textbox', { name: label, exact: true });
}

/**
 * Uses the English labels, so it works only in tests that keep the default language. The bounds
 * are text so that input such as 'abc' or a single space can be typed as well.
 */
async function fill(page: Page, name: string, start: string, end: string): Promise<void> {
  await field(page, 'Draw name').fill(name);
  await field(page, 'Start').fill(start);
  await field(page, 'End').fill(end);
}

/** The message shown under a field, or an empty text. */
async function messageOf(page: Page, label: string): Promise<string> {
  // Reads once, without retrying, so call it after the click that triggers validation. The
  // attribute is taken as a single id; a missing attribute or an id with no element gives ''.
  return field(page, label).evaluate((input) => {
    const id = input.getAttribute('aria-describedby');
    return (id && document.getElementById(id)?.textContent) || '';
  });
}

/**
 * Finds the pills that are in the page now, which in a long sequence are fewer than the numbers
 * revealed. The region's name is the English one.
 */
function pills(page: Page) {
  return page.getByRole('region', { name: 'sequence' }).getByRole('listitem');
}

/** How many pills show inside the bar's box. */
function pillsInBox(page: Page): Promise<number> {
  // Measured in the browser, because a drawn row may still lie outside the scrolled view. Both
  // comparisons are strict: in a box from 100 to 300, a pill from 80 to 100 does not count, while
  // one from 90 to 110 does.
  return page.getByRole('region', { name: 'sequence' }).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return [...element.querySelectorAll('[role="listitem"]')].filter((pill) => {
      const shape = pill.getBoundingClientRect();
      return shape.bottom > box.top && shape.top < box.bottom;
    }).length;
  });
}

function generate(page: Page) {
  return page.getByRole('button', { name: 'Generate' });
}

/**
 * Stops the clock a moment ahead, so that each reveal step happens only when the test moves
 * it. Axe waits on timers, so it runs only while the clock goes.
 */
async function holdClock(page: Page): Promise<void> {
  // The time is read from the page, whose clock may differ from the test runner's. The extra
  // second leaves room for the clock to go on between the reading and the pause, since it cannot
  // be paused at a time already past.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

async function storedDraws(app: AppDriver) {
  const stored = await app.preference('quilbo');
  // The preference is JSON text that itself holds JSON text, hence the two parses. With nothing
  // stored the result is an empty list, so callers can compare lengths without a null check.
  return stored === null ? [] : JSON.parse(JSON.parse(stored)).quilbos;
}

test('every field empty: the name is required and both bounds ask to be filled', async ({
  app,
  page,
}) => {
  await openScreen(app, page);
  await expect(page.getByRole('heading', { name: 'Automated Drawing' })).toBeVisible();
  await expect(page.getByText('sequence', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Copy the sequence' })).toHaveCount(0);
  await app.checkA11y();
  await generate(page).click();
  expect(await messageOf(page, 'Draw name')).toBe('Obrigatório');
  expect(await messageOf(page, 'Start')).toBe('Please fill out this field');
  expect(await messageOf(page, 'End')).toBe('Please fill out this field');
  await expect(page.getByText('Please fill out this field')).toHaveCount(2);
  await expect(generate(page)).toBeVisible();
  // A second is ten reveal steps, enough for a draw that had started despite the errors to show
  // its pills.
  await app.fastForward(1000);
  await expect(pills(page)).toHaveCount(0);
  expect(await storedDraws(app)).toEqual([]);
  await app.checkA11y();
});

// Each row breaks one rule, and only the field at fault gets a message. Equal bounds are refused,
// so the end must be greater than the start. A lone space counts as a bad number, not as an empty
// field. From 1 to 100001 there are 100,001 numbers, one over the limit.
for (const [start, end, startMessage, endMessage] of [
  ['5', '5', '', 'Value smaller than the start'],
  ['10', '1', '', 'Value smaller than the start'],
  ['abc', '3', 'Integers only', ''],
  [' ', '3', 'Integers only', ''],
  ['1', '100001', '', 'At most 100,000 numbers per sequence'],
]) {
  test(`Start ${JSON.stringify(start)} and End ${JSON.stringify(end)} start nothing`, async ({
    app,
    page,
  }) => {
    await openScreen(app, page);
    await fill(page, 'Raffle', start, end);
    await generate(page).click();
    expect(await messageOf(page, 'Start')).toBe(startMessage);
    expect(await messageOf(page, 'End')).toBe(endMessage);
    expect(await messageOf(page, 'Draw name')).toBe('');
    await expect(generate(page)).toBeVisible();
    await expect(pills(page)).toHaveCount(0);
  });
}

test('-3 to 3 reveals seven pills 100 ms apart, stores them as kind 3 and copies them', async ({
  app,
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openScreen(app, page);
  await fill(page, 'Office raffle', '-3', '3');
  await holdClock(page);
  await generate(page).click();
  // The first number appears while the clock stands still, so it takes no step of its own. Waiting
  // for it also fixes the point from which the later steps are counted.
  await expect(pills(page)).toHaveCount(1);
  await expect(generate(page)).toHaveCount(0);
  await expect(field(page, 'Draw name')).toHaveCount(0);
  await expect(page.getByText('Set interval')).toHaveCount(0);
  // Once numbers show, their progress stands where the busy animation was.
  await expect(page.getByRole('progressbar', { name: 'sequence' })).toBeVisible();
  await expect(page.locator('.sequence-shuffle-page .busy-animation')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Copy the sequence' })).toBeVisible();

  // Copying halfway takes what is shown at that moment.
  const first = (await pills(page).allInnerTexts()).map((text) => text.trim());
  await page.getByRole('button', { name: 'Copy the sequence' }).click();
  // Every number is followed by a comma and a space, the last one too, so a lone first number 2 is
  // copied as "2, ".
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${first[0]}, `);

  // Each pass checks both sides of the interval: after 99 ms the count is unchanged, and 1 ms
  // later it has grown by one. The seventh number therefore shows 600 ms after the first.
  for (let shown = 2; shown <= 7; shown++) {
    await page.clock.runFor(STEP_MS - 1);
    await expect(pills(page)).toHaveCount(shown - 1);
    // The whole sequence is stored as soon as it is drawn, before the second number shows.
    if (shown === 2) await expect.poll(async () => (await storedDraws(app)).length).toBe(1);
    await page.clock.runFor(1);
    await expect(pills(page)).toHaveCount(shown);
  }
  // The wait after the last number comes before the Generate button.
  await page.clock.runFor(STEP_MS - 1);
  await expect(generate(page)).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(generate(page)).toBeVisible();
  // Notices and axe run on timers of their own.
  await page.clock.resume();
  await expect(page.getByText('Drawing Finished')).toBeVisible();

  const revealed = (await pills(page).allInnerTexts()).map((text) => text.trim());
  // The default sort compares text, which puts '-1' before '-3'. Sorting a copy keeps `revealed`
  // in draw order for the comparisons with the record and the clipboard.
  expect([...revealed].sort()).toEqual(['-1', '-2', '-3', '0', '1', '2', '3']);
  const draws = await storedDraws(app);
  expect(draws).toHaveLength(1);
  expect(draws[0]).toMatchObject({ quilboType: 3, nameSort: 'Office raffle', quilbon: revealed });

  await app.checkA11y();
  await page.getByRole('button', { name: 'Copy the sequence' }).click();
  // The notice of the earlier copy may still be on the page, so the newest one is taken.
  await expect(page.getByText('Sequence copied successfully').last()).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    revealed.map((value) => `${value}, `).join(''),
  );
  // The form stays away after the draw ends, so the next Generate reuses the same name and bounds
  // without filling them in.
  await expect(field(page, 'Draw name')).toHaveCount(0);

  // A second Generate empties the bar at once and stores a second record.
  await holdClock(page);
  await generate(page).click();
  await expect(pills(page)).toHaveCount(1);
  // Six steps bring the remaining numbers and the seventh is the closing wait.
  await page.clock.runFor(7 * STEP_MS);
  await expect(generate(page)).toBeVisible();
  await expect.poll(async () => (await storedDraws(app)).length).toBe(2);
  expect((await storedDraws(app))[1]).toMatchObject({ quilboType: 3, nameSort: 'Office raffle' });
});

test('a long reveal: the bar follows the newest number, stays where the user scrolls up to, and follows again from the end', async ({
  app,
  page,
}) => {
  await openScreen(app, page);
  await fill(page, 'Raffle', '1', '300');
  await holdClock(page);
  await generate(page).click();
  // The reveal's steps run from its first number, which the shuffle's tasks come before.
  await expect(pills(page)).toHaveCount(1);
  // One number shows already, so 199 steps bring the count to 200.
  await page.clock.runFor(199 * STEP_MS);
  const bar = page.getByRole('region', { name: 'sequence' });
  await expect(pills(page).last()).toBeInViewport();
  // Only the rows around the view are on the page.
  expect(await pills(page).count()).toBeLessThan(60);

  await bar.evaluate((element) => element.scrollTo({ top: 0 }));
  await expect(pills(page).first()).toBeInViewport();
  const firstShown = (await pills(page).first().innerText()).trim();
  // The count goes from 200 to 220 while the view must stay at the top.
  await page.clock.runFor(20 * STEP_MS);
  await expect(pills(page).first()).toBeInViewport();
  expect(await bar.evaluate((element) => element.scrollTop)).toBe(0);

  // The middle of the list draws its own rows.
  await bar.evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2 }));
  await expect(pills(page).first()).not.toBeInViewport();
  await expect.poll(() => pillsInBox(page)).toBeGreaterThan(0);

  await bar.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  // This step shows number 221 and the next one number 222, which is why `newest` is compared with
  // index 221 below.
  await page.clock.runFor(STEP_MS);
  await expect(pills(page)).not.toHaveCount(0);
  await page.clock.runFor(STEP_MS);
  await expect(pills(page).last()).toBeInViewport();
  const newest = (await pills(page).last().innerText()).trim();

  // 78 numbers are left after the 222nd, and the closing wait makes 79 steps, so 80 leaves one to
  // spare.
  await page.clock.runFor(80 * STEP_MS);
  await expect(generate(page)).toBeVisible();
  await expect.poll(async () => (await storedDraws(app)).length).toBe(1);
  const stored: string[] = (await storedDraws(app))[0].quilbon;
  expect(stored).toHaveLength(300);
  expect(stored[0]).toBe(firstShown);
  expect(stored[221]).toBe(newest);
});

/** The texts of the pills on screen. */
async function pillTexts(page: Page): Promise<string[]> {
  return (await pills(page).allInnerTexts()).map((text) => text.trim());
}

/** The history's card of the draw named `name`: how many items it holds. */
async function itemsOnCard(page: Page, name: string): Promise<number> {
  const card = page.getByRole('article', { name });
  await expect(card).toBeVisible();
  // The card may draw only some of its items, so the total is read from the first item's
  // `aria-setsize`. A missing attribute becomes 0 and fails the caller's comparison.
  return Number(await card.getByRole('listitem').first().getAttribute('aria-setsize'));
}

test('leaving mid-reveal loses nothing: the whole sequence is stored already, and the history shows it', async ({
  app,
  page,
}) => {
  await openScreen(app, page);
  await fill(page, 'Raffle', '1', '50');
  await holdClock(page);
  await generate(page).click();
  await expect(pills(page)).toHaveCount(1);
  await page.clock.runFor(2 * STEP_MS);
  await expect(pills(page)).toHaveCount(3);
  // Read while the clock is held; once it resumes, the reveal goes on and the list on screen would
  // no longer be these three.
  const shown = await pillTexts(page);
  await page.clock.resume();
  await expect(page.getByText('Drawing Finished')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'AUTOMATED DRAW' })).toBeVisible();
  const draws = await storedDraws(app);
  expect(draws).toHaveLength(1);
  expect(draws[0].quilbon).toHaveLength(50);
  expect(new Set(draws[0].quilbon).size).toBe(50);
  expect(draws[0].quilbon.slice(0, 3)).toEqual(shown);
  // A reveal no one sees ends: nothing more is stored.
  await page.clock.runFor(50 * STEP_MS);
  expect(await storedDraws(app)).toEqual(draws);

  await page.getByRole('button', { name: 'HISTÓRICO' }).click();
  await app.settle();
  expect(await itemsOnCard(page, 'Raffle')).toBe(50);
  await page.goBack();
  await app.settle();

  // The next visit starts afresh.
  await page.getByRole('button', { name: 'AUTOMATED DRAW' }).click();
  await app.settle();
  await expect(field(page, 'Draw name')).toHaveValue('');
  await expect(field(page, 'Start')).toHaveValue('');
  await expect(pills(page)).toHaveCount(0);
});

test('closing the app mid-reveal loses nothing: after a reload the history holds the whole sequence', async ({
  app,
  page,
}) => {
  await openScreen(app, page);
  await fill(page, 'Closed early', '1', '3000');
  await generate(page).click();
  await page.clock.runFor(2 * STEP_MS);
  // The reload must wait for the write. At 100 ms each, 3000 numbers take about five minutes, so
  // the page still closes early in the reveal.
  await expect.poll(async () => (await storedDraws(app)).length).toBe(1);
  await page.reload();
  await expect(page.locator('.splash-page')).toBeVisible();
  await app.fastForward(SPLASH_MS);
  await page.getByRole('button', { name: 'HISTÓRICO' }).click();
  await app.settle();
  expect(await itemsOnCard(page, 'Closed early')).toBe(3000);
  const [draw] = await storedDraws(app);
  expect(new Set(draw.quilbon).size).toBe(3000);
});

test('the reveal counts what shows and the time left; "Show all now" shows the rest at once, as stored', async ({
  app,
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openScreen(app, page);
  await fill(page, 'Raffle', '1', '1000');
  await holdClock(page);
  await generate(page).click();
  const progress = page.getByRole('progressbar', { name: 'sequence' });
  await expect(progress).toHaveAttribute('aria-valuenow', '1');
  await expect(progress).toHaveAttribute('aria-valuemax', '1000');
  await expect(page.getByText('1 of 1,000 shown')).toBeVisible();
  // 999 numbers to come, 100 ms each.
  await expect(page.getByText('Time left: 1 min 40 s')).toBeVisible();
  // After 300 steps 301 numbers show and 699 are to come. That is 69.9 s, displayed as 1 min 10 s.
  await page.clock.runFor(300 * STEP_MS);
  await expect(page.getByText('301 of 1,000 shown')).toBeVisible();
  await expect(page.getByText('Time left: 1 min 10 s')).toBeVisible();

  await page.getByRole('button', { name: 'Show all now' }).click();
  await expect(generate(page)).toBeVisible();
  await expect(progress).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Show all now' })).toHaveCount(0);
  await expect(pills(page).last()).toBeInViewport();
  await page.getByRole('button', { name: 'Copy the sequence' }).click();
  const line = await page.evaluate(() => navigator.clipboard.readText());
  const draws = await storedDraws(app);
  expect(draws).toHaveLength(1);
  // The clipboard gives the whole sequence in order, which the pills cannot, as only the rows near
  // the view are drawn. A single record also shows that skipping ahead stores nothing again.
  expect(line).toBe(draws[0].quilbon.map((value: string) => `${value}, `).join(''));
  expect(draws[0].quilbon).toHaveLength(1000);
  await page.clock.resume();
  await app.checkA11y();
});

test('the back button asks first: Cancel keeps the reveal, Confirm returns home', async ({
  app,
  page,
}) => {
  await openScreen(app, page);
  await fill(page, 'Raffle', '1', '1000');
  await generate(page).click();
  await app.fastForward(STEP_MS);
  await page.getByRole('button', { name: 'Back' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await app.fastForward(STEP_MS);
  // The clock is not held here, so an exact count cannot be expected. One number shows at the
  // start and each of the two forwarded steps adds at least one.
  expect(await pills(page).count()).toBeGreaterThanOrEqual(3);
  await app.checkA11y();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('button', { name: 'AUTOMATED DRAW' })).toBeVisible();
  await app.settle();
  await app.goTo('sequence');
  await expect(field(page, 'Start')).toHaveValue('');
  await expect(generate(page)).toBeVisible();
  await expect(pills(page)).toHaveCount(0);
});

for (const [locale, name, start, end, generateText, counted, timeLeft, showAll] of [
  [
    'es-ES',
    'Sortear nombre',
    'Inicio',
    'Fin',
    'Generar',
    '1 de 1.000 mostrados',
    'Tiempo restante: 1 min 40 s',
    'Mostrar todo ahora',
  ],
  [
    'pt-BR',
    'Nome do sorteio',
    'Início',
    'Fim',
    'Gerar',
    '1 de 1.000 exibidos',
    'Tempo restante: 1 min 40 s',
    'Mostrar tudo agora',
  ],
]) {
  test.describe(`the reveal's progress in ${locale}`, () => {
    // The locale is set for a whole describe block, so each language gets its own.
    test.use({ locale });

    test('counts, tells the time left, and shows all at once', async ({ app, page }) => {
      await openScreen(app, page);
      await field(page, name).fill('Rifa');
      await field(page, start).fill('1');
      await field(page, end).fill('1000');
      await holdClock(page);
      await page.getByRole('button', { name: generateText }).click();
      await expect(page.getByText(counted)).toBeVisible();
      await expect(page.getByText(timeLeft)).toBeVisible();
      await page.getByRole('button', { name: showAll }).click();
      await expect(page.getByRole('button', { name: generateText })).toBeVisible();
      await expect(page.getByText(counted)).toHaveCount(0);
    });
  });
}

test.describe('in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('the screen, its messages and the closing notice', async ({ app, page }) => {
    await openScreen(app, page);
    await expect(page.getByRole('heading', { name: 'Sorteo Automatizado' })).toBeVisible();
    await expect(page.getByText('Establecer intervalo')).toBeVisible();
    await expect(page.getByText('secuencia', { exact: true })).toBeVisible();
    await field(page, 'Sortear nombre').fill('Rifa');
    // These are the ends of the signed 64-bit range, far beyond what a JavaScript number holds
    // exactly, so counting the interval must neither overflow nor round.
    await field(page, 'Inicio').fill('-9223372036854775808');
    await field(page, 'Fin').fill('9223372036854775807');
    await page.getByRole('button', { name: 'Generar' }).click();
    await expect(page.getByText('Como máximo 100.000 números por secuencia')).toBeVisible();
    // Now the interval holds two neighbours. As JavaScript numbers both would round to the same
    // value, so the draw passes only if the bounds are kept exact.
    await field(page, 'Fin').fill('-9223372036854775807');
    await page.getByRole('button', { name: 'Generar' }).click();
    await page.clock.runFor(2 * STEP_MS);
    await expect(page.getByText('Sorteo Finalizado')).toBeVisible();
    const texts = (
      await page.getByRole('region', { name: 'secuencia' }).getByRole('listitem').allInnerTexts()
    ).map((text) => text.trim());
    expect([...texts].sort()).toEqual(['-9223372036854775807', '-9223372036854775808']);
    await app.checkA11y();
  });
});
