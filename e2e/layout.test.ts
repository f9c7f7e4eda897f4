/*
 * Checks that the app's layout holds in every listed state, in three languages and at four window
 * sizes. Each row of a table says how to drive the app to one state and, where needed, which extra
 * measurements apply there. The loops at the end turn the rows into tests: reach the state, stop
 * the page's clock, then resize, let the app settle and measure. A state is normally reached once
 * and carried through all sizes in the same page, so the checks must leave the page as they found
 * it. Stored histories and browser overrides have to be in place before the app opens.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';
import { storedWithProof, tamperedProof } from './kept_proof';
import { appColumnPx, expectCentredColumn, expectSoundLayout, screenSizes } from './layout';

/**
 * How far the clock is moved after a press before the draw button is looked for again; press and
 * drawNames share it.
 */
const DRAW_WAIT_MS = 1500;
/**
 * The ends of the signed 64-bit range. They stay strings because a JavaScript number is exact only
 * up to 2^53 and would round them.
 */
const MIN = '-9223372036854775808';
const MAX = '9223372036854775807';

/**
 * One record as it stands in the stored history. Drawn values are strings even for number draws,
 * so 64-bit values keep every digit.
 */
interface StoredDraw {
  quilboType: number;
  nameSort: string;
  date: string;
  quilbon: string[];
}

/**
 * Encodes twice: the inner call makes the JSON text, the outer one wraps that text as a JSON
 * string. An empty list gives "{\"quilbos\":[]}" with the outer quotes and backslashes included.
 */
const storedHistory = (...draws: StoredDraw[]) =>
  JSON.stringify(JSON.stringify({ quilbos: draws }));

/**
 * The date here has no time of day while the other two samples have one, so a history holding all
 * three shows both forms.
 */
const numbersDraw: StoredDraw = {
  quilboType: 1,
  nameSort: 'Rifa do bairro',
  date: '05/03/2024',
  quilbon: ['7', '3', '10'],
};
const namesDraw: StoredDraw = {
  quilboType: 2,
  nameSort: 'Amigo secreto',
  date: '06/03/2024 - 09:05',
  // Wider than four fifths of a phone's width; the longer one is wider than the small phone.
  quilbon: ['Ana', 'Maria Eduarda Fernandes dos Santos', 'Maria Eduarda Fernandes dos Santos Lima'],
};
const sequenceDraw: StoredDraw = {
  quilboType: 3,
  nameSort: 'Ordem de apresentação',
  date: '07/03/2024 - 18:30',
  quilbon: ['4', '1', '3', '2'],
};

/**
 * Opens the interval setup, fills title, start and end in that order, and starts the draw. It
 * returns with the draw screen ready and nothing drawn yet; press takes over from there.
 */
async function startDraw(app: AppDriver, page: Page, start: string, end: string) {
  await app.openScreen('numbers');
  const fields = page.locator('.set-range-page .primary-text-form-field__input');
  await fields.nth(0).fill('Rifa');
  await fields.nth(1).fill(start);
  await fields.nth(2).fill(end);
  await page.locator('.set-range-page__start').click();
  await app.settle();
}

/**
 * A locator is looked up again at each use, so the same call works before, during and after a
 * draw.
 */
const drawButton = (page: Page) => page.locator('.random-number-page .secundary-button-widget');

/**
 * Makes whole presses, one after another. The draw button must be visible again before the next
 * round clicks it, and after the last press too, even when that press ends the draw.
 */
async function press(app: AppDriver, page: Page, times: number) {
  for (let i = 0; i < times; i++) {
    await drawButton(page).click();
    // Moves the page's clock instead of waiting in real time, so 25 presses do not cost 25 real
    // waits.
    await app.fastForward(DRAW_WAIT_MS);
    await expect(drawButton(page)).toBeVisible();
  }
  await app.settle();
}

/**
 * With no draws the storage stays without a history key at all, which is not the same as storing
 * an empty list.
 */
async function openHistory(app: AppDriver, ...draws: StoredDraw[]) {
  await app.openScreen('history', {
    storage: draws.length ? { quilbo: storedHistory(...draws) } : {},
  });
}

/** A history of `count` draws of 20 numbers: 14,000 take some 4.4 of the 5.24 million characters. */
function fullHistory(count: number): string {
  // Numbers run on from draw to draw, so none repeats: 14,000 draws end at 100000 + 13999 × 20 +
  // 19 = 379999, still six digits. That keeps every number equally long: with its escaped quotes
  // and comma it takes 11 characters, about 220 for a draw's 20 numbers.
  return storedHistory(
    ...Array.from({ length: count }, (_, i) => ({
      ...sequenceDraw,
      nameSort: `Sorteio ${i + 1}`,
      quilbon: Array.from({ length: 20 }, (_, j) => String(100000 + i * 20 + j)),
    })),
  );
}

/**
 * Puts a draw the history could not take and a copy of an unreadable history in the app's
 * IndexedDB before it starts, as a full store would have left them.
 */
async function keepApart(page: Page) {
  // An init script runs before the page's own scripts on each load, so this open request is queued
  // ahead of any the app makes. The upgrade runs only while the database is older than version 2,
  // so a reload does not put the entries back.
  await page.addInitScript(() => {
    const opening = indexedDB.open('fair-draw', 2);
    opening.onupgradeneeded = () => {
      const database = opening.result;
      database.createObjectStore('aside');
      database.createObjectStore('lock-counts');
      // No other transaction can be started while a version upgrade runs, so the entries are
      // written through the upgrade's own one.
      const aside = opening.transaction!.objectStore('aside');
      // The value keeps its backslashes: it is a record's text as it stands inside the doubly
      // encoded history, not plain JSON.
      aside.put(
        '{\\"quilboType\\":3,\\"nameSort\\":\\"Big\\",\\"date\\":\\"05/03/2024 - 14:07\\",\\"quilbon\\":[\\"2\\",\\"1\\"]}',
        'quilbo.kept-draw.001709647620000.0',
      );
      // A run of x is not JSON, so this entry cannot be parsed as a history.
      aside.put('x'.repeat(1999), 'quilbo.unreadable-backup.1999.1a2b3c4d');
    };
    // An open connection would hold up a later upgrade or deletion of the database, so it is
    // closed once the entries are in.
    opening.onsuccess = () => opening.result.close();
  });
}

/**
 * keepApart must come first, since an init script only affects pages loaded after it is added.
 * Waiting for both kept items means the list, read asynchronously, is complete before anything is
 * clicked or measured.
 */
async function openSettings(app: AppDriver, page: Page, quilbo: string) {
  await keepApart(page);
  await app.openScreen('settings', { storage: { quilbo } });
  await expect(page.locator('.info-screen__kept-item')).toHaveCount(2);
}

/** The screen's title stands in the middle of the screen. */
async function expectCentredTitle(page: Page) {
  // Takes the title of the page on show only; other pages can remain in the outlet, marked as
  // hidden.
  const [left, right, width] = await page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) .screen-app-bar__title-text')
    .evaluate((title) => {
      // A range around the contents measures the text itself. The element's own box may be wider
      // than its text and look centred when the text is not.
      const range = document.createRange();
      range.selectNodeContents(title);
      const box = range.getBoundingClientRect();
      return [box.left, box.right, window.innerWidth];
    });
  // Half of left + right - width is the distance between the text's centre and the screen's. Text
  // from 100 to 262 on a 360 px screen is (362 - 360) / 2 = 1 px off, which just passes.
  expect(Math.abs(left + right - width) / 2).toBeLessThanOrEqual(1);
}

/** Number discs are round while the interval's longest number fits inside; else one width. */
function expectRoundDiscs(longest: string) {
  // Returns the check instead of running it, because a case's extra check receives only the page
  // and the longest number has to be fixed beforehand.
  return async (page: Page) => {
    const discs = page.locator('.random-number-page .sort-number-item');
    const sizes = await discs.evaluateAll((all) =>
      all.map((disc) => [disc.clientWidth, disc.clientHeight]),
    );
    // Measures the longest number in the discs' own style, as that number need not be among the
    // discs on show.
    const textWidth = await discs.first().evaluate((disc, text) => {
      // A shallow clone keeps the classes and attributes but no children, so the probe is styled
      // like a disc and can take its own text and width.
      const probe = disc.cloneNode() as HTMLElement;
      probe.textContent = text;
      probe.style.width = 'auto';
      disc.parentElement!.append(probe);
      const range = document.createRange();
      range.selectNodeContents(probe);
      const width = range.getBoundingClientRect().width;
      // The probe has to go again, or the next size's check would count it among the discs.
      probe.remove();
      return width;
    }, longest);
    const [, height] = sizes[0];
    // The text needs 8 px to spare within the disc's height. At a height of 40, text of 30 px
    // gives 38 and the discs must be round; text of 34 px gives 42 and they need not be.
    const fits = textWidth + 8 <= height;
    // Round means as wide as high. Otherwise each disc must match the first one's width, and the
    // next line asks that this width exceeds the longest text.
    for (const [width] of sizes) expect(width).toBe(fits ? height : sizes[0][0]);
    if (!fits) expect(sizes[0][0]).toBeGreaterThan(textWidth);
  };
}

/** The draw button's row and the pool box share their left and right edges. */
async function expectAlignedColumn(page: Page) {
  // Compares the pool's edges with those of the whole button row, which is the button alone before
  // the first press and the button with the last number after it.
  const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const pool = (await shown.locator('.random-number-page__pool').boundingBox())!;
  const button = (await drawButton(page).boundingBox())!;
  const lastNumber = shown.locator('.random-number-page__last');
  // Counting does not wait, so before the first press this gives null at once; asking for the box
  // directly would wait for an element that is not there.
  const last = (await lastNumber.count()) ? await lastNumber.boundingBox() : null;
  // The row ends at whichever reaches further right. A button from 20 to 200 beside a number from
  // 210 to 340 gives 340, to be held against the pool's right edge.
  const right = last
    ? Math.max(button.x + button.width, last.x + last.width)
    : button.x + button.width;
  expect(Math.abs(button.x - pool.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(right - (pool.x + pool.width))).toBeLessThanOrEqual(1);
  // The last number may not stick out to the left of the pool either, give or take a pixel.
  if (last) expect(last.x >= pool.x - 1).toBe(true);
}

/** Names show whole on their pills, but for one wider than the card, which keeps its name. */
async function expectWholeNamePills(page: Page) {
  // All pills are measured in one call inside the page, so the figures belong to the same layout.
  // A pill whose content is wider than its inner width counts as cut.
  const pills = await page
    .locator('.history-page:not(.ion-page-hidden) .history-sort-name-item')
    .evaluateAll((all) =>
      all.map((pill) => ({
        cut: pill.scrollWidth > pill.clientWidth,
        width: pill.getBoundingClientRect().width,
        room: pill.closest('.history-sort-card')!.clientWidth - 24,
        title: pill.getAttribute('title'),
        text: pill.textContent,
      })),
    );
  for (const pill of pills) {
    // Only a cut pill has conditions to meet: it must already use the card's room, its inner width
    // less 24 px, and carry the full name as its title.
    if (!pill.cut) continue;
    expect(pill.width).toBeGreaterThanOrEqual(pill.room - 1);
    expect(pill.title).toBe(pill.text);
  }
}

/** Fills the sequence shuffle's fields and presses Generate. */
async function startSequence(app: AppDriver, page: Page, start: string, end: string) {
  // Ends as soon as the progress shows, without settling, so callers decide how far the reveal
  // goes by running the clock themselves. It needs fields the app accepts, as no progress appears
  // otherwise.
  await app.openScreen('sequence');
  const fields = page.locator('.sequence-shuffle-page').getByRole('textbox');
  await fields.nth(0).fill('Raffle');
  await fields.nth(1).fill(start);
  await fields.nth(2).fill(end);
  await page.locator('.sequence-shuffle-page .secundary-button-widget').click();
  // The shuffle runs in the page's own time: the reveal's steps count from its first number.
  await page.locator('.sequence-shuffle-page__progress').waitFor();
}

/**
 * The counterpart of drawButton for the name draw; the two screens share the button's class, so
 * the page's class tells them apart.
 */
const drawNameButton = (page: Page) => page.locator('.random-person-page .secundary-button-widget');

/**
 * Works as press does, on the names screen. The caller must have pasted names first.
 */
async function drawNames(app: AppDriver, page: Page, times: number) {
  for (let i = 0; i < times; i++) {
    await drawNameButton(page).click();
    await app.fastForward(DRAW_WAIT_MS);
    await expect(drawNameButton(page)).toBeVisible();
  }
  await app.settle();
}

/**
 * Shared by the cases that need a name too long for one line at full size.
 */
const longName = 'Maria Eduarda Fernandes dos Santos Oliveira de Albuquerque';

/** The big last name shows whole: on one line down to 16 px, wrapped below that. */
async function expectWholeLastName(page: Page) {
  // Reads the font size as computed and whether the text stays within its parent; the 1 px
  // allowance absorbs rounding, since these widths are whole numbers.
  const { px, fits } = await page
    .locator('.random-person-page:not(.ion-page-hidden) .sort-name__text')
    .evaluate((text) => ({
      px: parseFloat(getComputedStyle(text).fontSize),
      fits: text.scrollWidth <= text.parentElement!.clientWidth + 1,
    }));
  expect(px).toBeGreaterThanOrEqual(16);
  expect(fits).toBe(true);
}

/** Picks how many items a press draws: 1, 3 or 5 by its button, any other typed. */
async function pickCount(page: Page, count: string) {
  // The position in this list is also the button's position: '3' gives 1, the second button. '0'
  // and 'two' give -1 and are typed, which is how the cases reach counts that cannot be drawn.
  const offered = ['1', '3', '5'].indexOf(count);
  const control = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) .press-count');
  if (offered >= 0) await control.locator('.press-count__choice').nth(offered).click();
  else await control.locator('.press-count__typed').fill(count);
}

const finishButton = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) .drawn-bar__finish');

/**
 * The draw button and the names it drew last are both wholly on screen, between the app bar
 * and the drawn bar.
 */
async function expectResultWithButton(page: Page) {
  // Every box is taken relative to the window, so comparing vertical edges shows whether a part is
  // hidden behind either bar or scrolled out of view.
  const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const top = (await shown.locator('.screen-app-bar').boundingBox())!;
  const bar = (await shown.locator('.drawn-bar').boundingBox())!;
  // Each part must start no higher than the app bar's lower edge and end no lower than the drawn
  // bar's upper edge, within 1 px.
  for (const part of [shown.locator('.random-person-page__result'), drawNameButton(page)]) {
    const box = (await part.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(top.y + top.height - 1);
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y + 1);
  }
  await expect(shown.locator('.random-person-page__result .sort-name')).toBeVisible();
}

/**
 * Ionic keeps earlier pages in the outlet and marks them hidden, so a plain class selector could
 * match a page that is not on show.
 */
const shownPage = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** Switches the shown draw screen's verifiable mode on and waits for its commitment's code. */
async function verifiableOn(app: AppDriver, page: Page) {
  // The switch must be checked before the code is awaited: its single path appears only once the
  // commitment has been worked out and drawn. Works on any of the three draw screens.
  await shownPage(page).locator('.verifiable-panel__switch').check();
  await expect(shownPage(page).locator('.commitment-qr path')).toHaveCount(1);
  await app.settle();
}

/** A verifiable name draw of three names, its commitment shown. */
async function verifiableNames(app: AppDriver, page: Page) {
  // Three names, one of them too long for a line; the case that draws to the end relies on that
  // count.
  await app.openScreen('names');
  await app.pasteNames(['Ana', 'Bia', longName]);
  await verifiableOn(app, page);
}

/** The history holding a draw kept with its proof, that proof's dialog open, its code drawn. */
async function openKeptProof(app: AppDriver, page: Page) {
  // History and proofs must come from the same storedWithProof call, because the proof entry is
  // tied to its record by a SHA-256 hash of the record's text as the history holds it.
  await app.openScreen('history', { storage: storedWithProof() });
  await page.locator('.history-page .verifiable-badge').click();
  await expect(page.locator('.proof-dialog .proof-qr path')).toHaveCount(1);
  await app.settle();
}

/**
 * One row of the table. The name becomes part of the test's title, which Playwright wants unique,
 * and of the picture's file name.
 */
interface LayoutCase {
  name: string;
  /** Brings the app to the screen and state to look at. */
  reach: (app: AppDriver, page: Page) => Promise<void>;
  /** Further checks of this state, beyond the shared ones. */
  also?: (page: Page) => Promise<void>;
  /** Reached anew at each size, instead of reached once and resized. */
  eachSize?: boolean;
}

/** Every screen and state the app has; a new one is one more row. */
const cases: LayoutCase[] = [
  { name: 'home', reach: (app) => app.open() },
  {
    name: 'settings',
    reach: (app) => app.openScreen('settings'),
    also: expectCentredTitle,
  },
  {
    name: 'settings with the store nearly full and things kept apart',
    // 14,000 draws bring the store near its limit, while the single draw of the next case leaves
    // it almost empty.
    reach: (app, page) => openSettings(app, page, fullHistory(14_000)),
  },
  {
    name: 'removal dialog over the settings',
    // The last action is chosen after openSettings has seen both kept items, so the choice does
    // not depend on how much of the list has loaded.
    reach: async (app, page) => {
      await openSettings(app, page, fullHistory(1));
      await page.locator('.info-screen__kept-action').last().click();
      await app.settle();
    },
  },
  {
    name: 'update dialog over home',
    reach: async (app) => {
      await app.open({ publishedVersion: '99.0.0' });
      await app.settle();
    },
  },
  {
    name: 'rating dialog over home',
    reach: async (app) => {
      await app.open({
        storage: {
          'rating.nextAllowedAt': '0',
          'rating.launches': '6',
          'rating.doNotShowAgain': 'false',
        },
      });
      await app.settle();
    },
  },
  { name: 'interval setup, empty', reach: (app) => app.openScreen('numbers') },
  {
    name: 'interval setup with its three errors',
    // Presses start with all fields untouched, which is why startDraw, which fills them, is not
    // used.
    reach: async (app, page) => {
      await app.openScreen('numbers');
      await page.locator('.set-range-page__start').click();
      await expect(page.locator('.primary-text-form-field__message')).toHaveCount(3);
    },
  },
  {
    name: 'number draw of 1 to 100, fresh',
    reach: (app, page) => startDraw(app, page, '1', '100'),
    also: async (page) => {
      await expectCentredTitle(page);
      await expectRoundDiscs('100')(page);
      await expectAlignedColumn(page);
    },
  },
  {
    name: 'number draw of 1 to 1,000, fresh',
    reach: (app, page) => startDraw(app, page, '1', '1000'),
    also: expectRoundDiscs('1000'),
  },
  {
    name: 'number draw during the wait',
    // One full press leaves a number on show; the second click gets no fast-forward, so the state
    // is caught with its wait still running.
    reach: async (app, page) => {
      await startDraw(app, page, '1', '100');
      await press(app, page, 1);
      await drawButton(page).click();
      await app.settle();
    },
  },
  {
    name: 'number draw after a few presses',
    reach: async (app, page) => {
      await startDraw(app, page, '1', '100');
      await press(app, page, 5);
    },
    also: expectAlignedColumn,
  },
  {
    name: 'number draw with its drawn bar full',
    // 25 presses out of 300 numbers fill the bar while leaving the draw far from finished.
    reach: async (app, page) => {
      await startDraw(app, page, '1', '300');
      await press(app, page, 25);
    },
  },
  {
    name: 'number draw finished',
    // Three presses use up the whole interval of three.
    reach: async (app, page) => {
      await startDraw(app, page, '1', '3');
      await press(app, page, 3);
    },
  },
  {
    name: 'number draw, three numbers at a press',
    reach: async (app, page) => {
      await startDraw(app, page, '1', '100');
      await pickCount(page, '3');
      await press(app, page, 1);
    },
  },
  {
    name: 'number draw, a count that cannot be drawn',
    reach: async (app, page) => {
      await startDraw(app, page, '1', '100');
      await pickCount(page, '0');
    },
  },
  {
    name: 'number draw finished early',
    // Ends the draw with the finish button while most of the 500 numbers are still undrawn.
    reach: async (app, page) => {
      await startDraw(app, page, '1', '500');
      await press(app, page, 3);
      await finishButton(page).click();
      await app.settle();
    },
  },
  {
    name: 'number draw over the whole 64-bit range after ten presses',
    reach: async (app, page) => {
      await startDraw(app, page, MIN, MAX);
      await press(app, page, 10);
    },
    also: async (page) => {
      // The disc may be scaled by a transform, which the computed font size ignores. Its height on
      // screen over its layout height gives the scale: 32 px text in a disc of 100 px shown at 60
      // px reads as 19.2 px, above the 16 px floor.
      const px = await page.locator('.random-number-page__last .sort-number').evaluate((disc) => {
        const scale = disc.getBoundingClientRect().height / (disc as HTMLElement).offsetHeight;
        return parseFloat(getComputedStyle(disc).fontSize) * scale;
      });
      expect(px).toBeGreaterThanOrEqual(16);
      await expectAlignedColumn(page);
    },
  },
  {
    name: 'name draw, empty',
    reach: (app) => app.openScreen('names'),
    also: expectCentredTitle,
  },
  {
    name: 'name draw with names left, a long one among them',
    reach: async (app) => {
      await app.openScreen('names');
      await app.pasteNames(['Ana', 'Bia', longName, 'Caio', 'Duda', 'Eva', 'Fábio']);
    },
  },
  {
    name: 'name draw during the wait',
    reach: async (app, page) => {
      await app.openScreen('names');
      await app.pasteNames(['Ana', 'Bia']);
      await drawNameButton(page).click();
      await app.settle();
    },
  },
  {
    name: 'name draw, first name drawn',
    eachSize: true,
    // Runs anew for each size because the check looks at where the page has scrolled after the
    // press, and that depends on the window the press happened in.
    reach: async (app, page) => {
      await app.openScreen('names');
      await app.pasteNames(['Ana', 'Bia', 'Caio', 'Duda', 'Eva']);
      await drawNames(app, page, 1);
    },
    also: expectResultWithButton,
  },
  {
    name: 'name draw with more names than its box shows',
    reach: async (app) => {
      await app.openScreen('names');
      await app.pasteNames(Array.from({ length: 14 }, (_, i) => `Participant number ${i + 1}`));
    },
  },
  {
    name: 'name draw, three names at a press',
    reach: async (app, page) => {
      await app.openScreen('names');
      await app.pasteNames(['Ana', 'Bia', longName, 'Caio', 'Duda', 'Eva']);
      await pickCount(page, '3');
      await drawNames(app, page, 1);
    },
  },
  {
    name: 'name draw finished early',
    reach: async (app, page) => {
      await app.openScreen('names');
      await app.pasteNames(['Ana', 'Bia', 'Caio']);
      await drawNames(app, page, 1);
      await finishButton(page).click();
      await app.settle();
    },
  },
  {
    name: 'name draw, a count that cannot be drawn',
    reach: async (app, page) => {
      await app.openScreen('names');
      await app.pasteNames(['Ana', 'Bia']);
      await pickCount(page, 'two');
    },
  },
  {
    name: 'name draw finished, the long name drawn last',
    // With a single name in the list the last one drawn is certain, although the draw is random.
    reach: async (app, page) => {
      await app.openScreen('names');
      await app.pasteNames([longName]);
      await drawNames(app, page, 1);
    },
    also: expectWholeLastName,
  },
  {
    name: 'name draw with its drawn bar full',
    // Eight of the nine names are drawn, so the bar fills while the draw is still open.
    reach: async (app, page) => {
      await app.openScreen('names');
      await app.pasteNames(['Ana', 'Bia', 'Caio', 'Duda', 'Eva', 'Fábio', 'Gui', 'Helô', 'Ivo']);
      await drawNames(app, page, 8);
    },
    also: expectWholeLastName,
  },
  {
    name: 'add-name dialog',
    reach: async (app, page) => {
      await app.openScreen('names');
      await page.locator('.random-person-page__add').click();
      await app.settle();
    },
  },
  {
    name: 'add-name dialog with its message',
    // Add is pressed with the field left empty, which brings up the message.
    reach: async (app, page) => {
      await app.openScreen('names');
      await page.locator('.random-person-page__add').click();
      await app.settle();
      await page.locator('.add-name-dialog__add').click();
    },
  },
  {
    name: 'back dialog over the name draw',
    reach: async (app, page) => {
      await app.openScreen('names');
      await app.pasteNames(['Ana', 'Bia']);
      await drawNames(app, page, 1);
      await page.locator('.random-person-page .back-button-widget').click();
      await app.settle();
    },
  },
  {
    name: 'back dialog over the number draw',
    reach: async (app, page) => {
      await startDraw(app, page, '1', '100');
      await press(app, page, 2);
      await page.locator('.back-button-widget').click();
      await app.settle();
    },
  },
  {
    name: 'sequence shuffle, ready',
    reach: (app) => app.openScreen('sequence'),
    also: expectCentredTitle,
  },
  {
    name: 'sequence shuffle, every field refused',
    // Does not use startSequence, which would wait for a progress that refused fields never bring.
    reach: async (app, page) => {
      await app.openScreen('sequence');
      await page.locator('.sequence-shuffle-page .secundary-button-widget').click();
    },
  },
  {
    name: 'sequence shuffle, revealing',
    reach: async (app, page) => {
      // These ends span 775808 - 775009 + 1 = 800 numbers of full 64-bit length. The clock then
      // runs 12 seconds and no finished state is awaited, so the reveal is caught on its way.
      await startSequence(app, page, '-9223372036854775808', '-9223372036854775009');
      await page.clock.runFor(120 * 100);
    },
  },
  {
    name: 'sequence shuffle, shown',
    reach: async (app, page) => {
      await startSequence(app, page, '1', '60');
      // Six seconds of clock for 60 numbers; the button coming back is the sign that the reveal is
      // over.
      await page.clock.runFor(60 * 100);
      await page.locator('.sequence-shuffle-page .secundary-button-widget').waitFor();
      await app.settle();
    },
  },
  {
    name: 'sequence shuffle, revealing 100,000 numbers',
    reach: async (app, page) => {
      // Too many numbers to be through after three seconds, so this shows a long reveal near its
      // start.
      await startSequence(app, page, '1', '100000');
      await page.clock.runFor(30 * 100);
    },
  },
  {
    name: 'sequence shuffle, all shown at once',
    reach: async (app, page) => {
      await startSequence(app, page, '1', '5000');
      // Lets the reveal get going for 300 ms so that the button that skips the rest can be
      // pressed.
      await page.clock.runFor(3 * 100);
      await page.locator('.sequence-shuffle-page__show-all').click();
      await page.locator('.sequence-shuffle-page .secundary-button-widget').waitFor();
      await app.settle();
    },
  },
  {
    name: 'back dialog over the sequence shuffle',
    reach: async (app, page) => {
      await app.openScreen('sequence');
      await page.locator('.sequence-shuffle-page .back-button-widget').click();
      await app.settle();
    },
  },
  {
    name: 'history, empty',
    reach: (app) => openHistory(app),
    also: expectCentredTitle,
  },
  {
    name: 'history with draws of kinds 1, 2 and 3',
    reach: (app) => openHistory(app, numbersDraw, namesDraw, sequenceDraw),
    also: expectWholeNamePills,
  },
  {
    name: 'history with a deletion notice and its Undo',
    // The toast is awaited before settling; the clock is held soon afterwards, which keeps the
    // notice from timing out while the sizes are gone through.
    reach: async (app, page) => {
      await openHistory(app, numbersDraw, namesDraw, sequenceDraw);
      await page
        .locator('.history-page:not(.ion-page-hidden) .history-sort-card__delete')
        .first()
        .click();
      await page.locator('ion-toast').waitFor();
      await app.settle();
    },
  },
  {
    name: 'history with a long name',
    reach: (app) =>
      openHistory(app, numbersDraw, {
        ...namesDraw,
        nameSort: 'Sorteio de fim de ano da associação de moradores do bairro jardim das flores',
      }),
  },
  {
    name: 'history nearly filling the store',
    reach: async (app, page) => {
      await app.openScreen('history', { storage: { quilbo: fullHistory(14_000) } });
      await expect(page.locator('.history-page .store-fill-warning')).toBeVisible();
    },
  },
  {
    name: 'history the browser does not let the app read',
    reach: async (app, page) => {
      // Replaces the lock request before the app loads, so each request the app makes is rejected
      // as a browser denying access would. It must stay ahead of openHistory to have any effect.
      await page.addInitScript(() => {
        navigator.locks.request = () =>
          Promise.reject(new DOMException('The request was denied.', 'SecurityError'));
      });
      await openHistory(app);
    },
  },
  {
    name: 'history with a card of 200 items',
    reach: (app) =>
      openHistory(app, {
        ...sequenceDraw,
        quilbon: Array.from({ length: 200 }, (_, i) => String(200 - i)),
      }),
  },
  {
    name: 'history with draws stored without a name',
    // Covers an empty name as well as one made only of spaces, across the three kinds of draw.
    reach: (app) =>
      openHistory(
        app,
        { ...numbersDraw, nameSort: '' },
        { ...namesDraw, nameSort: '   ' },
        { ...sequenceDraw, nameSort: '' },
      ),
  },
  {
    name: 'number draw, verifiable, its commitment shown',
    reach: async (app, page) => {
      await startDraw(app, page, MIN, MAX);
      await verifiableOn(app, page);
    },
  },
  {
    name: 'number draw, verifiable, under way with its public word',
    // The order counts: the mode is switched on first, the public word is typed before the first
    // number is drawn, and only then do the presses follow.
    reach: async (app, page) => {
      await startDraw(app, page, '1', '100');
      await verifiableOn(app, page);
      await page.locator('.verifiable-panel__word-input').fill('Lotería 4521 · 07/03');
      await press(app, page, 2);
    },
  },
  {
    name: 'name draw, verifiable, its commitment shown',
    reach: verifiableNames,
  },
  {
    name: 'name draw, verifiable, the public word typed and the full commitment shown',
    reach: async (app, page) => {
      await verifiableNames(app, page);
      await page.locator('.verifiable-panel__word-input').fill('Lotería Nacional 4521');
      await page.locator('.verifiable-panel__fingerprint').click();
      await expect(page.locator('.verifiable-panel__full')).toBeVisible();
    },
  },
  {
    name: 'name draw, verifiable, over and its seed revealed',
    // Three presses for three names finish the draw, and the seed is expected on show only then.
    reach: async (app, page) => {
      await verifiableNames(app, page);
      await drawNames(app, page, 3);
      await expect(page.locator('.verifiable-panel__revealed')).toBeVisible();
    },
  },
  {
    name: 'sequence shuffle, verifiable, its commitment shown',
    reach: async (app, page) => {
      await app.openScreen('sequence');
      const fields = page.locator('.sequence-shuffle-page').getByRole('textbox');
      await fields.nth(0).fill('Ordem de apresentação');
      // The longest sequence, of the longest numbers.
      await fields.nth(1).fill(MIN);
      // From MIN to here is 775808 - 675809 + 1 = 100,000 numbers, each with a sign and 19 digits.
      await fields.nth(2).fill('-9223372036854675809');
      await verifiableOn(app, page);
    },
  },
  {
    name: 'history with a draw kept with its proof',
    // The two plain draws go before the kept one, so the list mixes records with and without a
    // proof.
    reach: (app) =>
      app.openScreen('history', { storage: storedWithProof([numbersDraw, namesDraw]) }),
  },
  {
    name: 'proof dialog over the history, with its QR code',
    reach: openKeptProof,
  },
  {
    name: 'check a draw, a genuine proof',
    // The verdict is expected straight from the dialog's button, with nothing typed on the check
    // page.
    reach: async (app, page) => {
      await openKeptProof(app, page);
      await page.locator('.proof-dialog__check').click();
      await expect(page.locator('.check-draw-page .verdict')).toBeVisible();
      await app.settle();
    },
  },
  {
    name: 'check a draw, a tampered proof',
    reach: async (app, page) => {
      await openKeptProof(app, page);
      await page.locator('.proof-dialog__check').click();
      await app.settle();
      // Filling replaces whatever the field held, so the proof carried over from the dialog is
      // gone and only the changed one is checked.
      await page.locator('.check-draw-page__field').fill(JSON.stringify(tamperedProof, null, 2));
      await page.locator('.check-draw-page__button--primary').click();
      await expect(page.locator('.check-draw-page .verdict--mismatch')).toBeVisible();
      await app.settle();
    },
  },
];

test.use({ screenshot: 'only-on-failure', permissions: ['clipboard-read', 'clipboard-write'] });
/** A folder to keep a picture of every state in, to look at them by eye. */
const shots = process.env.LAYOUT_SCREENSHOTS;

const languages = ['en-US', 'es-ES', 'pt-BR'];

/**
 * Stops the app's clock about where it stands, so that the state stays as reached while it is
 * looked at: a wait, a notice or a reveal moves on only as the checks run the clock.
 */
/** A desktop browser's window, as wide again as a tablet's. */
const desktop = { width: 1280, height: 800 };

/**
 * Pausing needs a moment that has not passed, but the page's clock keeps running between the
 * reading and the pause. If that takes 30 ms, the first try at 20 ms ahead fails and the next,
 * from a fresh reading, aims 40 ms ahead.
 */
async function holdClock(page: Page) {
  // The clock runs on while it is read: it stops a little ahead, further when that was too near.
  for (let ahead = 20; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      // Only the complaint about a moment already past leads to another try; any other error ends
      // the test instead of looping for ever.
      if (!String(error).includes('to the past')) throw error;
    }
  }
}

/** Gives the page `size` and waits until the app has followed it, its clock still held. */
async function resize(app: AppDriver, page: Page, size: { width: number; height: number }) {
  // An unchanged size fires no resize event, so waiting for one would never end; the whole
  // exchange is skipped then.
  const { width, height } = page.viewportSize()!;
  if (width !== size.width || height !== size.height) {
    await page.evaluate(() => {
      // The listener has to be in place before the size changes. Its promise is parked on the
      // window, since returning it here would make this call wait for an event not yet caused.
      const resized = new Promise((resolve) => addEventListener('resize', resolve, { once: true }));
      Object.assign(window, { e2eResized: resized });
    });
    await page.setViewportSize(size);
    // Returns the parked promise, so the call ends only once the page has received its resize
    // event.
    await page.evaluate(() => (window as unknown as { e2eResized: Promise<Event> }).e2eResized);
  }
  // A few of the app's frames, so that it lays itself out anew; its waits barely move.
  await app.settle(50);
}

for (const locale of languages) {
  test.describe(`in ${locale}`, () => {
    // Applies to this group alone, so each language gets its own browser locale and its own full
    // set of cases.
    test.use({ locale });
    for (const { name, reach, also, eachSize } of cases) {
      // The order in which one page is taken through the sizes; each look starts from the layout
      // the previous size left.
      const sizes = [screenSizes[1], screenSizes[0], screenSizes[2], desktop];
      const look = async (app: AppDriver, page: Page, size: (typeof sizes)[number]) => {
        await resize(app, page, size);
        if (shots) {
          // Each run of characters other than letters, digits and underscores becomes one hyphen:
          // 'history, empty' is saved as 'history-empty'. The picture is taken before the checks,
          // so a state that fails them still has one.
          const file = `${size.width}x${size.height}-${locale}-${name.replace(/\W+/g, '-')}.png`;
          await page.screenshot({ path: `${shots}/${file}` });
        }
        await expectSoundLayout(page);
        // Centring is only a question when the window is wider than the app's column; otherwise
        // the column has no margins to compare.
        if (size.width > appColumnPx) await expectCentredColumn(page);
        await also?.(page);
      };
      if (eachSize) {
        // What the app does at the size the state is reached in (a scroll after a press) is
        // what is looked at: reached anew at each size.
        for (const size of sizes) {
          test(`${name} holds at ${size.width}×${size.height}`, async ({ app, page }) => {
            // Set before the app is driven, so the later look finds the size already right and
            // only lets the page settle.
            await page.setViewportSize(size);
            await reach(app, page);
            await holdClock(page);
            await look(app, page, size);
          });
        }
        // Keeps such a case from also getting the test that reaches its state once.
        continue;
      }
      // Reached once, at the usual phone size, then looked at in every size: the app follows
      // a change of the window's size.
      test(`${name} holds at every size`, async ({ app, page }) => {
        await reach(app, page);
        // Comes after the state is reached, since reaching it needs a running clock, and before
        // the first look, so that all sizes see the same moment.
        await holdClock(page);
        for (const size of sizes) {
          // Naming each size as a step shows in the report where a check failed; a failing step
          // ends the test, so later sizes are not looked at.
          await test.step(`at ${size.width}×${size.height}`, () => look(app, page, size));
        }
      });
    }
  });
}
