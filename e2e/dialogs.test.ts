/*
 * Opens each dialog, closes it in every way listed for it and checks that the expected screen is
 * left visible with no errors. A dialog case knows how to bring its dialog up and how to find it;
 * a way is one user action; the table of closings pairs them with the screen that should follow.
 * One loop turns the table's rows into tests. Two more tests cover a tap that must not close the
 * dialog and a dialog that throws while opening.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';

/**
 * Stored values with which the rating dialog comes up on opening; they are strings because the
 * preference store holds text.
 */
const ratingDue = {
  'rating.nextAllowedAt': '0',
  'rating.launches': '6',
  'rating.doNotShowAgain': 'false',
};

interface DialogCase {
  name: string;
  /** Opens the app and brings the dialog up. */
  show(app: AppDriver, page: Page): Promise<void>;
  /**
   * Must match nothing once the dialog has closed, since the tests wait for a count of 0.
   */
  dialog(page: Page): Locator;
  /** What stays drawn below the dialog. */
  below(page: Page): Locator;
}

const home = (page: Page) => page.getByRole('button', { name: 'DRAW NUMBERS' });
const drawScreen = (page: Page) => page.getByRole('heading', { name: 'Raffle' });

const update: DialogCase = {
  name: 'update dialog',
  async show(app, page) {
    // A published version far above the build's own makes the app offer an update.
    await app.open({ publishedVersion: '99.0.0' });
    await expect(page.getByText('Update Available')).toBeVisible();
  },
  dialog: (page) => page.locator('ion-modal.update-dialog').getByText('Update Available'),
  below: home,
};

const rating: DialogCase = {
  name: 'rating dialog',
  async show(app, page) {
    // Answers the store link with an empty page, so "RATE" needs no network.
    await page
      .context()
      .route(/^https:\/\/play\.google\.com\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
      );
    // The route above is set on the context, so it also covers a tab that "RATE" may open.
    await app.open({ storage: ratingDue });
    await expect(page.locator('ion-modal.rating-dialog').getByRole('radio')).toHaveCount(5);
  },
  dialog: (page) => page.locator('ion-modal.rating-dialog').getByText('Rate', { exact: true }),
  below: home,
};

const backConfirmation: DialogCase = {
  name: 'back confirmation',
  async show(app, page) {
    await app.open();
    await page.getByRole('button', { name: 'DRAW NUMBERS' }).click();
    await page.getByRole('textbox', { name: 'Draw name', exact: true }).fill('Raffle');
    await page.getByRole('textbox', { name: 'Start', exact: true }).fill('1');
    await page.getByRole('textbox', { name: 'End', exact: true }).fill('5');
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(drawScreen(page)).toBeVisible();
    // The draw screen must have finished sliding in before Back is tapped.
    await app.settle();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
  },
  dialog: (page) => page.getByRole('alertdialog'),
  below: drawScreen,
};

/** Over a draw with a number drawn: something to store, so a third action. */
const backWithResults: DialogCase = {
  name: 'back confirmation over a number drawn',
  // Goes on from the plain case: cancels its confirmation, draws one number and asks to go back
  // again.
  async show(app, page) {
    await backConfirmation.show(app, page);
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    await app.settle();
    await page.getByRole('button', { name: 'Draw Number', exact: true }).click();
    // The app runs on a fake clock, so the time a draw takes has to be moved on by hand.
    await app.fastForward(1500);
    await page.getByRole('button', { name: 'Back' }).click();
    // The third button is the sign that the draw now has a result to store.
    await expect(page.getByRole('alertdialog').getByRole('button')).toHaveCount(3);
  },
  dialog: (page) => page.getByRole('alertdialog'),
  below: drawScreen,
};

type Way = (app: AppDriver, page: Page) => Promise<void>;
/**
 * Exact matching is needed because names otherwise match as case-insensitive fragments: "Later"
 * would also fit "MAYBE LATER".
 */
const press =
  (name: string): Way =>
  async (_app, page) => {
    await page.getByRole('button', { name, exact: true }).click();
  };
/**
 * The top left corner, clear of the dialog itself.
 */
const tapOutside: Way = async (_app, page) => {
  await page.mouse.click(10, 10);
};
const systemBack: Way = async (_app, page) => {
  await page.goBack();
};
const escape: Way = async (_app, page) => {
  await page.keyboard.press('Escape');
};

/**
 * The last column is the screen expected afterwards: cancelling, Escape and the system back keep
 * the draw, while confirming or saving leads home. The back confirmations have no row for a tap
 * outside, as that must leave them open; a separate test checks it.
 */
const closings: [DialogCase, string, Way, (page: Page) => Locator][] = [
  [update, '"Later"', press('Later'), home],
  [update, 'a tap outside', tapOutside, home],
  [update, 'the system back', systemBack, home],
  [rating, '"MAYBE LATER"', press('MAYBE LATER'), home],
  [rating, '"NO"', press('NO'), home],
  [rating, '"RATE"', press('RATE'), home],
  [rating, 'a tap outside', tapOutside, home],
  [rating, 'the system back', systemBack, home],
  [backConfirmation, '"Cancel"', press('Cancel'), drawScreen],
  [backConfirmation, '"Confirm"', press('Confirm'), home],
  [backConfirmation, 'the system back', systemBack, drawScreen],
  [backConfirmation, 'Escape', escape, drawScreen],
  [backWithResults, '"Cancel"', press('Cancel'), drawScreen],
  [backWithResults, '"Confirm"', press('Confirm'), home],
  [backWithResults, '"Finish and save"', press('Finish and save'), home],
  [backWithResults, 'the system back', systemBack, drawScreen],
  [backWithResults, 'Escape', escape, drawScreen],
];

test.describe('dialogs close without harm', () => {
  for (const [dialog, wayName, way, after] of closings) {
    test(`the ${dialog.name} closes on ${wayName} and the screen below stays`, async ({
      app,
      page,
    }) => {
      await dialog.show(app, page);
      // Acting while the dialog is still sliding in would test the transition instead of the
      // dialog.
      await app.settle();
      await way(app, page);
      await app.settle();
      // A count of 0 means the element is gone, which is stricter than hidden.
      await expect(dialog.dialog(page)).toHaveCount(0);
      await app.expectIntact(after(page));
    });
  }

  test('the back confirmation stays on a tap outside it', async ({ app, page }) => {
    await backConfirmation.show(app, page);
    await app.settle();
    await tapOutside(app, page);
    await app.settle();
    await expect(backConfirmation.dialog(page)).toBeVisible();
    // The screen is hidden from assistive technology while the dialog is open.
    await app.expectIntact(page.getByRole('heading', { name: 'Raffle', includeHidden: true }));
  });

  test('a dialog that fails is reported and leaves the screen below drawn', async ({
    app,
    page,
  }) => {
    // The update dialog's element refuses its accessible name, as a failing dialog would.
    await page.addInitScript(() => {
      // The native method is kept so that other attributes still get set; only the update dialog's
      // label throws. The script has to be added before the app opens to be in place when the
      // dialog is built.
      const setAttribute = Element.prototype.setAttribute;
      Element.prototype.setAttribute = function (name: string, value: string) {
        if (name === 'aria-label' && value === 'Update Available') {
          throw new Error('dialog failed');
        }
        setAttribute.call(this, name, value);
      };
    });
    await app.open({ publishedVersion: '99.0.0' });
    // Polled because the report arrives some time after the page has loaded.
    await expect.poll(() => app.errors).toEqual([expect.stringContaining('Fatal error')]);
    await app.settle();
    // Checked by visibility alone: the shared intactness check would fail on the error expected
    // here.
    await expect(home(page)).toBeVisible();
    // Repeated after settling, to show that the failure was reported once and brought no further
    // errors.
    expect(app.errors).toEqual([expect.stringContaining('Fatal error')]);
  });
});
