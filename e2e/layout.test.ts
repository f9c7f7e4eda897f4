import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';
import { appColumnPx, expectCentredColumn, expectSoundLayout, screenSizes } from './layout';

const DRAW_WAIT_MS = 1500;
const MIN = '-9223372036854775808';
const MAX = '9223372036854775807';

interface StoredDraw {
  quilboType: number;
  nameSort: string;
  date: string;
  quilbon: string[];
}

const storedHistory = (...draws: StoredDraw[]) =>
  JSON.stringify(JSON.stringify({ quilbos: draws }));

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

/** Screens are reached by their structure, not by their texts, so every language can use them. */
const menuCard = (page: Page, n: number) => page.locator('.menu-card').nth(n);

async function openSetup(app: AppDriver, page: Page) {
  await app.open();
  await menuCard(page, 0).click();
  await app.settle();
}

async function startDraw(app: AppDriver, page: Page, start: string, end: string) {
  await openSetup(app, page);
  const fields = page.locator('.set-range-page .primary-text-form-field__input');
  await fields.nth(0).fill('Rifa');
  await fields.nth(1).fill(start);
  await fields.nth(2).fill(end);
  await page.locator('.set-range-page__start').click();
  await app.settle();
}

const drawButton = (page: Page) => page.locator('.random-number-page .secundary-button-widget');

async function press(app: AppDriver, page: Page, times: number) {
  for (let i = 0; i < times; i++) {
    await drawButton(page).click();
    await app.fastForward(DRAW_WAIT_MS);
    await expect(drawButton(page)).toBeVisible();
  }
  await app.settle();
}

async function openHistory(app: AppDriver, page: Page, ...draws: StoredDraw[]) {
  await app.open({ storage: draws.length ? { quilbo: storedHistory(...draws) } : {} });
  await menuCard(page, 3).click();
  await app.settle();
}

/** The screen's title stands in the middle of the screen. */
async function expectCentredTitle(page: Page) {
  const [left, right, width] = await page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) .screen-app-bar__title-text')
    .evaluate((title) => {
      const range = document.createRange();
      range.selectNodeContents(title);
      const box = range.getBoundingClientRect();
      return [box.left, box.right, window.innerWidth];
    });
  expect(Math.abs(left + right - width) / 2).toBeLessThanOrEqual(1);
}

/** Number discs are round while the interval's longest number fits inside; else one width. */
function expectRoundDiscs(longest: string) {
  return async (page: Page) => {
    const discs = page.locator('.random-number-page .sort-number-item');
    const sizes = await discs.evaluateAll((all) =>
      all.map((disc) => [disc.clientWidth, disc.clientHeight]),
    );
    const textWidth = await discs.first().evaluate((disc, text) => {
      const probe = disc.cloneNode() as HTMLElement;
      probe.textContent = text;
      probe.style.width = 'auto';
      disc.parentElement!.append(probe);
      const range = document.createRange();
      range.selectNodeContents(probe);
      const width = range.getBoundingClientRect().width;
      probe.remove();
      return width;
    }, longest);
    const [, height] = sizes[0];
    const fits = textWidth + 8 <= height;
    for (const [width] of sizes) expect(width).toBe(fits ? height : sizes[0][0]);
    if (!fits) expect(sizes[0][0]).toBeGreaterThan(textWidth);
  };
}

/** The draw button's row and the pool box share their left and right edges. */
async function expectAlignedColumn(page: Page) {
  const pool = (await page.locator('.random-number-page__pool').boundingBox())!;
  const button = (await drawButton(page).boundingBox())!;
  const lastNumber = page.locator('.random-number-page__last');
  const last = (await lastNumber.count()) ? await lastNumber.boundingBox() : null;
  const right = last
    ? Math.max(button.x + button.width, last.x + last.width)
    : button.x + button.width;
  expect(Math.abs(button.x - pool.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(right - (pool.x + pool.width))).toBeLessThanOrEqual(1);
  if (last) expect(last.x >= pool.x - 1).toBe(true);
}

/** Names show whole on their pills, but for one wider than the card, which keeps its name. */
async function expectWholeNamePills(page: Page) {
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
    if (!pill.cut) continue;
    expect(pill.width).toBeGreaterThanOrEqual(pill.room - 1);
    expect(pill.title).toBe(pill.text);
  }
}

async function openSequence(app: AppDriver, page: Page): Promise<void> {
  await app.open();
  await menuCard(page, 2).click();
  await app.settle();
}

/** Fills the sequence shuffle's fields and presses Generate. */
async function startSequence(app: AppDriver, page: Page, start: string, end: string) {
  await openSequence(app, page);
  const fields = page.locator('.sequence-shuffle-page').getByRole('textbox');
  await fields.nth(0).fill('Raffle');
  await fields.nth(1).fill(start);
  await fields.nth(2).fill(end);
  await page.locator('.sequence-shuffle-page .secundary-button-widget').click();
}

async function openNameDraw(app: AppDriver, page: Page) {
  await app.open();
  await menuCard(page, 1).click();
  await app.settle();
}

async function addNames(app: AppDriver, page: Page, names: string[]) {
  for (const name of names) {
    await page.locator('.random-person-page__add').click();
    await app.settle();
    await page.locator('.add-name-dialog__input').fill(name);
    await page.locator('.add-name-dialog__add').click();
    await app.settle();
  }
}

const drawNameButton = (page: Page) => page.locator('.random-person-page .secundary-button-widget');

async function drawNames(app: AppDriver, page: Page, times: number) {
  for (let i = 0; i < times; i++) {
    await drawNameButton(page).click();
    await app.fastForward(DRAW_WAIT_MS);
    await expect(drawNameButton(page)).toBeVisible();
  }
  await app.settle();
}

const longName = 'Maria Eduarda Fernandes dos Santos Oliveira de Albuquerque';

/** The big last name shows whole: on one line down to 16 px, wrapped below that. */
async function expectWholeLastName(page: Page) {
  const { px, fits } = await page
    .locator('.random-person-page:not(.ion-page-hidden) .sort-name__text')
    .evaluate((text) => ({
      px: parseFloat(getComputedStyle(text).fontSize),
      fits: text.scrollWidth <= text.parentElement!.clientWidth + 1,
    }));
  expect(px).toBeGreaterThanOrEqual(16);
  expect(fits).toBe(true);
}

interface LayoutCase {
  name: string;
  /** Brings the app to the screen and state to look at. */
  reach: (app: AppDriver, page: Page) => Promise<void>;
  /** Further checks of this state, beyond the shared ones. */
  also?: (page: Page) => Promise<void>;
}

/** Every screen and state the app has; a new one is one more row. */
const cases: LayoutCase[] = [
  { name: 'home', reach: (app) => app.open() },
  {
    name: 'settings',
    reach: async (app, page) => {
      await app.open();
      await page.locator('.home-page__config').click();
      await app.settle();
    },
    also: expectCentredTitle,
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
  { name: 'interval setup, empty', reach: (app, page) => openSetup(app, page) },
  {
    name: 'interval setup with its three errors',
    reach: async (app, page) => {
      await openSetup(app, page);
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
    reach: async (app, page) => {
      await startDraw(app, page, '1', '300');
      await press(app, page, 25);
    },
  },
  {
    name: 'number draw finished',
    reach: async (app, page) => {
      await startDraw(app, page, '1', '3');
      await press(app, page, 3);
    },
  },
  {
    name: 'number draw over the whole 64-bit range after ten presses',
    reach: async (app, page) => {
      await startDraw(app, page, MIN, MAX);
      await press(app, page, 10);
    },
    also: async (page) => {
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
    reach: (app, page) => openNameDraw(app, page),
    also: expectCentredTitle,
  },
  {
    name: 'name draw with names left, a long one among them',
    reach: async (app, page) => {
      await openNameDraw(app, page);
      await addNames(app, page, ['Ana', 'Bia', longName, 'Caio', 'Duda', 'Eva', 'Fábio']);
    },
  },
  {
    name: 'name draw during the wait',
    reach: async (app, page) => {
      await openNameDraw(app, page);
      await addNames(app, page, ['Ana', 'Bia']);
      await drawNameButton(page).click();
      await app.settle();
    },
  },
  {
    name: 'name draw finished, the long name drawn last',
    reach: async (app, page) => {
      await openNameDraw(app, page);
      await addNames(app, page, [longName]);
      await drawNames(app, page, 1);
    },
    also: expectWholeLastName,
  },
  {
    name: 'name draw with its drawn bar full',
    reach: async (app, page) => {
      await openNameDraw(app, page);
      await addNames(app, page, [
        'Ana',
        'Bia',
        'Caio',
        'Duda',
        'Eva',
        'Fábio',
        'Gui',
        'Helô',
        'Ivo',
      ]);
      await drawNames(app, page, 8);
    },
    also: expectWholeLastName,
  },
  {
    name: 'add-name dialog',
    reach: async (app, page) => {
      await openNameDraw(app, page);
      await page.locator('.random-person-page__add').click();
      await app.settle();
    },
  },
  {
    name: 'add-name dialog with its message',
    reach: async (app, page) => {
      await openNameDraw(app, page);
      await page.locator('.random-person-page__add').click();
      await app.settle();
      await page.locator('.add-name-dialog__add').click();
    },
  },
  {
    name: 'back dialog over the name draw',
    reach: async (app, page) => {
      await openNameDraw(app, page);
      await addNames(app, page, ['Ana', 'Bia']);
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
    reach: (app, page) => openSequence(app, page),
    also: expectCentredTitle,
  },
  {
    name: 'sequence shuffle, every field refused',
    reach: async (app, page) => {
      await openSequence(app, page);
      await page.locator('.sequence-shuffle-page .secundary-button-widget').click();
    },
  },
  {
    name: 'sequence shuffle, revealing',
    reach: async (app, page) => {
      await startSequence(app, page, '-9223372036854775808', '-9223372036854775009');
      await page.clock.runFor(120 * 100);
    },
  },
  {
    name: 'sequence shuffle, shown',
    reach: async (app, page) => {
      await startSequence(app, page, '1', '60');
      await page.clock.runFor(60 * 100);
      await page.locator('.sequence-shuffle-page .secundary-button-widget').waitFor();
      await app.settle();
    },
  },
  {
    name: 'sequence shuffle, revealing 100,000 numbers',
    reach: async (app, page) => {
      await startSequence(app, page, '1', '100000');
      await page.clock.runFor(30 * 100);
    },
  },
  {
    name: 'sequence shuffle, all shown at once',
    reach: async (app, page) => {
      await startSequence(app, page, '1', '5000');
      await page.clock.runFor(3 * 100);
      await page.locator('.sequence-shuffle-page__show-all').click();
      await page.locator('.sequence-shuffle-page .secundary-button-widget').waitFor();
      await app.settle();
    },
  },
  {
    name: 'back dialog over the sequence shuffle',
    reach: async (app, page) => {
      await openSequence(app, page);
      await page.locator('.sequence-shuffle-page .back-button-widget').click();
      await app.settle();
    },
  },
  {
    name: 'history, empty',
    reach: (app, page) => openHistory(app, page),
    also: expectCentredTitle,
  },
  {
    name: 'history with draws of kinds 1, 2 and 3',
    reach: (app, page) => openHistory(app, page, numbersDraw, namesDraw, sequenceDraw),
    also: expectWholeNamePills,
  },
  {
    name: 'history with a long name',
    reach: (app, page) =>
      openHistory(app, page, numbersDraw, {
        ...namesDraw,
        nameSort: 'Sorteio de fim de ano da associação de moradores do bairro jardim das flores',
      }),
  },
  {
    name: 'history with a card of 200 items',
    reach: (app, page) =>
      openHistory(app, page, {
        ...sequenceDraw,
        quilbon: Array.from({ length: 200 }, (_, i) => String(200 - i)),
      }),
  },
  {
    name: 'history with draws stored without a name',
    reach: (app, page) =>
      openHistory(
        app,
        page,
        { ...numbersDraw, nameSort: '' },
        { ...namesDraw, nameSort: '   ' },
        { ...sequenceDraw, nameSort: '' },
      ),
  },
];

test.use({ screenshot: 'only-on-failure' });
/** A folder to keep a picture of every state in, to look at them by eye. */
const shots = process.env.LAYOUT_SCREENSHOTS;

const languages = ['en-US', 'es-ES', 'pt-BR'];

/** A desktop browser's window, as wide again as a tablet's. */
const desktop = { width: 1280, height: 800 };

for (const size of [...screenSizes, desktop]) {
  // The small phone is the tightest: it runs in every language, the others in English.
  const locales = size.width === screenSizes[0].width ? languages : languages.slice(0, 1);
  for (const locale of locales) {
    test.describe(`at ${size.width}×${size.height} in ${locale}`, () => {
      test.use({ viewport: size, screen: size, locale });
      for (const { name, reach, also } of cases) {
        test(`${name} holds`, async ({ app, page }) => {
          await reach(app, page);
          if (shots) {
            const file = `${size.width}x${size.height}-${locale}-${name.replace(/\W+/g, '-')}.png`;
            await page.screenshot({ path: `${shots}/${file}` });
          }
          await expectSoundLayout(page);
          if (size.width > appColumnPx) await expectCentredColumn(page);
          await also?.(page);
        });
      }
    });
  }
}
