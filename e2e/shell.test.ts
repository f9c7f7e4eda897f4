/*
 * Drives the app's frame in a browser: the splash, the home screen and its ways out, settings, the
 * update and rating dialogs, system back, language and colours. Tests get the app to a known state
 * through `app.open`, with options for the splash, the published version and stored preferences,
 * then act by role and visible text. Anything that must be in place before the app's scripts run,
 * such as routes, init scripts or a fake clock, is set up ahead of the first navigation. Several
 * tests wait for `app.settle` between screens before they look at the address or go back.
 */
import type { Page } from '@playwright/test';
import { SPLASH_MS, expect, test } from './fixtures';

const STORE_LINK = 'https://play.google.com/store/apps/details?id=app.fairdraw&reviewId=0';

/** Answers outside links with an empty page, so opening one needs no network. */
async function stubOutsideLinks(page: Page): Promise<void> {
  // Routed on the context and not on the page, since the links open in a new page, which a route
  // on this page alone would not cover.
  await page
    .context()
    .route(/^https:\/\/(play\.google\.com|wa\.me)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    );
}

test.describe('start-up', () => {
  test('shows the splash for five seconds, then the home screen', async ({ app, page }) => {
    // Times are taken on the page's own clock: the splash entering the document, and the move
    // to home, which the splash's timer makes. The clock also runs in real time while the test
    // looks, so a look from outside could come late.
    await page.addInitScript(() => {
      // Zero stands for "not seen yet". The object is shared by the observer and the history
      // wrappers below, and the test reads it at the end.
      const seen = { splash: 0, home: 0 };
      Object.defineProperty(window, 'splashTimes', { value: seen });
      // Watches the document itself, because an init script runs before the page's elements are
      // there to be observed.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('.splash-page')) return;
        seen.splash = Date.now();
        // Stops at the first sighting, so later changes to the document cannot overwrite the time.
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
      // Both methods are wrapped, so the move to home is noted whether it adds a history entry or
      // replaces the current one.
      for (const method of ['pushState', 'replaceState'] as const) {
        const original = history[method].bind(history);
        history[method] = (...args: Parameters<History['pushState']>) => {
          original(...args);
          // Read after the original call, when location already has the new path. Only the first
          // arrival at /home counts.
          if (!seen.home && location.pathname === '/home') seen.home = Date.now();
        };
      }
    });
    await app.open({ skipSplash: false });
    await expect(page.locator('.splash-page img')).toBeVisible();
    // Timers fire at their own times, so the move is noted when the splash's time is up.
    await page.clock.runFor(SPLASH_MS);
    await expect(page.getByRole('button', { name: 'DRAW NUMBERS' })).toBeVisible();
    const { splash, home } = await page.evaluate(
      () => (window as unknown as { splashTimes: { splash: number; home: number } }).splashTimes,
    );
    // The observer hears of the splash just after the commit that also sets its timer; under
    // load a timer can also fire late.
    expect(home - splash).toBeGreaterThanOrEqual(SPLASH_MS - 100);
    // For a splash of 5000 ms the two bounds accept a stay from 4900 ms up to, but not including,
    // 6000 ms.
    expect(home - splash).toBeLessThan(SPLASH_MS + 1000);
    await app.checkA11y();
  });

  test('draws the splash without any script, and the app takes it over in the same place', async ({
    app,
    page,
  }) => {
    // With every script aborted, what shows can only come from the page's HTML and styles.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const drawn = page.locator('.static-splash img');
    await expect(drawn).toBeVisible();
    // At twice the density the logo's 100 px take the 200 px wide file.
    await expect
      .poll(() => drawn.evaluate((img: HTMLImageElement) => img.complete && img.currentSrc))
      .toMatch(/brand-logo-200w\.webp$/);
    // Taken while the scriptless splash stands; the app's own logo is held against this box at the
    // end.
    const before = await drawn.boundingBox();
    await page.screenshot({ path: 'test-results/splash-without-script.png' });

    // Must come before the next open, or the app's scripts would be aborted again and it would
    // never take over.
    await page.unroute('**/*.js');
    await app.open({ skipSplash: false });
    await expect(page.locator('.static-splash')).toHaveCount(0);
    // Compares x, y, width and height exactly, so a shift of even part of a pixel between the two
    // splashes fails.
    expect(await page.locator('.splash-page img').boundingBox()).toEqual(before);
  });

  test('leaves no splash over home when the logo comes after the splash', async ({ page }) => {
    // The promise's executor runs at once and puts its resolve function here, so `release` is the
    // real one before any route handler can wait on `arrived`.
    let release = () => {};
    const arrived = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/brand-logo-*.webp', async (route) => {
      await arrived;
      await route.continue();
    });
    // The clock has to be in place before the page loads, so that the splash's timer is set on it
    // and can be moved forward below.
    await page.clock.install();
    // Goes on as soon as the response is committed. The load event waits for the page's images,
    // and the logo is held back until the end of the test.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('.splash-page')).toBeVisible();
    await page.clock.fastForward(SPLASH_MS);
    await expect(page.locator('.home-page')).toBeVisible();
    await expect(page.locator('.static-splash')).toHaveCount(0);
    // Playwright clicks only when the button itself would receive the tap, so a leftover splash
    // lying over home would make this step fail.
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    // Lets the held logo requests go on, so that no route handler is left waiting.
    release();
  });

  test('starts at the splash again when the page is reloaded on another screen', async ({
    app,
    page,
  }) => {
    await app.open();
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await page.reload();
    // The reload happens on /settings, yet the address must fall back to the root, where the
    // splash is.
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('.splash-page')).toBeVisible();
  });
});

/**
 * Titles are in reading order, left to right and top to bottom, which the position checks below
 * rely on. French has no texts of its own here and expects the English ones; the last title is the
 * same in every row.
 */
const cards = {
  'en-US': ['DRAW NUMBERS', 'DRAW NAMES', 'AUTOMATED DRAW', 'HISTÓRICO'],
  'es-MX': ['SORTEAR NÚMEROS', 'SORTEAR NOMBRES', 'SORTEO AUTOMÁTICO', 'HISTÓRICO'],
  'pt-BR': ['SORTEAR NÚMEROS', 'SORTEAR NOMES', 'SORTEIO AUTOMATIZADO', 'HISTÓRICO'],
  'fr-FR': ['DRAW NUMBERS', 'DRAW NAMES', 'AUTOMATED DRAW', 'HISTÓRICO'],
};

for (const [locale, titles] of Object.entries(cards)) {
  test.describe(`home screen in ${locale}`, () => {
    test.use({ locale });

    test('shows the four cards in a two-by-two block', async ({ app, page }) => {
      await app.open();
      const boxes = [];
      for (const title of titles) {
        const card = page.getByRole('button', { name: title, exact: true });
        await expect(card).toBeVisible();
        // boundingBox gives null for an element that is not visible; the check just above is what
        // makes the `!` hold.
        boxes.push((await card.boundingBox())!);
      }
      // With 0 digits toBeCloseTo accepts a difference below half a pixel, so rounding in the
      // layout does not break a row.
      expect(boxes[0].y).toBeCloseTo(boxes[1].y, 0);
      expect(boxes[2].y).toBeCloseTo(boxes[3].y, 0);
      // The second row must start below the first, with one pixel of slack: cards at y 100 with
      // height 150 need the next row beyond 249.
      expect(boxes[2].y).toBeGreaterThan(boxes[0].y + boxes[0].height - 1);
      await page.screenshot({ path: `test-results/home-${locale}.png` });
      await app.checkA11y();
    });
  });
}

test('a quick double tap on home opens its screen once, so one back leads home', async ({
  app,
  page,
}) => {
  await app.open();
  // Locators are looked up anew at each use, so they can be made once here although home is left
  // and entered again in every round. `as const` keeps each pair typed as a locator and a pattern.
  const ways = [
    [page.getByRole('button', { name: 'Settings' }), /\/settings$/],
    [page.getByRole('button', { name: 'DRAW NUMBERS' }), /\/numbers\/interval$/],
    [page.getByRole('button', { name: 'DRAW NAMES' }), /\/names$/],
    [page.getByRole('button', { name: 'AUTOMATED DRAW' }), /\/sequence$/],
    [page.getByRole('button', { name: 'HISTÓRICO' }), /\/history$/],
  ] as const;
  for (const [way, screen] of ways) {
    // Were both taps to open the screen, the history would hold it twice and the single goBack
    // below would land on it again instead of on /home.
    await way.dblclick();
    await app.settle();
    await expect(page).toHaveURL(screen);
    await page.goBack();
    await app.settle();
    await expect(page).toHaveURL(/\/home$/);
    await app.expectIntact(page.getByRole('button', { name: 'DRAW NUMBERS' }));
  }
});

test.describe('settings screen', () => {
  test('shows the app name and "version: " with the version, and goes back home', async ({
    app,
    page,
  }) => {
    await app.open();
    await page.getByRole('button', { name: 'Settings' }).click();
    await app.settle();
    await expect(page.getByText('Fair Draw', { exact: true })).toBeVisible();
    await expect(page.getByText(/^version: \d+\.\d+\.\d+$/)).toBeVisible();
    await app.checkA11y();
    await page.screenshot({ path: 'test-results/settings-en.png' });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('button', { name: 'DRAW NUMBERS' })).toBeVisible();
  });

  test('opens the chat link from the pill only', async ({ app, page }) => {
    await stubOutsideLinks(page);
    await app.open();
    await page.getByRole('button', { name: 'Settings' }).click();
    // Every link the web app opens goes through window.open, before the tap's task ends.
    await page.evaluate(() => {
      // Bound to window, because the browser's open refuses to run on another receiver. The
      // wrapper notes the address first and then really opens it, so the popup still appears.
      const open = window.open.bind(window);
      const opened: (string | URL | undefined)[] = [];
      Object.assign(window, { opened });
      window.open = (url, ...rest) => (opened.push(url), open(url, ...rest));
    });
    // Reads the list afresh at each call. The wrapper lives in this document only, so the page
    // must not be reloaded between here and the last check.
    const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // A tap near the left edge of the support area, away from the pill. Since opening happens
    // within the tap, the list can be checked straight away without waiting.
    await page.locator('.info-screen__support').click({ position: { x: 20, y: 35 } });
    expect(await opened()).toEqual([]);

    // Not awaited yet: listening has to start before the click, or a popup that opens quickly
    // would be missed.
    const popup = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Start' }).click();
    expect((await popup).url()).toMatch(/^https:\/\/wa\.me\/\d+\?text=/);
    expect(await opened()).toHaveLength(1);
  });

  test.describe('in Spanish', () => {
    test.use({ locale: 'es-ES' });
    test('keeps the version line as it is in every language', async ({ app, page }) => {
      await app.open();
      await page.getByRole('button', { name: 'Configuraciones' }).click();
      await app.settle();
      // The text can stand in more than one place, and an assertion on a locator fails when
      // several elements match, so one of them is picked.
      await expect(page.getByText('Configuraciones', { exact: true }).last()).toBeVisible();
      await expect(page.getByText(/^version: /)).toBeVisible();
      await page.screenshot({ path: 'test-results/settings-es.png' });
    });
  });
});

test('the star opens the store listing', async ({ app, page }) => {
  await stubOutsideLinks(page);
  await app.open();
  const popup = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Rate the app' }).click();
  // Compares the whole address, so the app id and the query after it must match to the character.
  expect((await popup).url()).toBe(STORE_LINK);
});

test.describe('update dialog', () => {
  test('shows when a newer version is published; "Later" closes it', async ({ app, page }) => {
    await app.open({ publishedVersion: '99.0.0' });
    // The dialog role sits in the modal's shadow root; its content is slotted light DOM.
    const dialog = page.locator('ion-modal.update-dialog');
    await expect(dialog.getByText('Update Available')).toBeVisible();
    await expect(dialog.getByText('Fair Draw')).toBeVisible();
    await expect(dialog.getByText(' version: 99.0.0')).toBeVisible();
    await app.settle();
    await app.checkA11y();
    await page.screenshot({ path: 'test-results/update-en.png' });
    await dialog.getByRole('button', { name: 'Later' }).click();
    // Count 0 asks for the dialog's text to be gone from the document, which is more than being
    // hidden.
    await expect(page.getByText('Update Available')).toHaveCount(0);
  });

  test('closes on a tap outside it and opens nothing', async ({ app, page }) => {
    await app.open({ publishedVersion: '99.0.0' });
    await expect(page.getByText('Update Available')).toBeVisible();
    // The top left corner of the page, which the dialog does not cover.
    await page.mouse.click(10, 10);
    await expect(page.getByText('Update Available')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('does not show when the published version is the installed one or older', async ({
    app,
    page,
  }) => {
    await app.open({ publishedVersion: '0.0.1' });
    // Gives a dialog time to turn up. Without it the count of 0 could pass before the app had
    // compared the versions.
    await app.fastForward(1000);
    await expect(page.getByText('Update Available')).toHaveCount(0);
  });
});

test.describe('system back', () => {
  test('closes the update dialog and stays on the home screen', async ({ app, page }) => {
    await app.open({ publishedVersion: '99.0.0' });
    await expect(page.getByText('Update Available')).toBeVisible();
    // The dialog has to use up this step back; if the router took it, the address would no longer
    // be /home.
    await page.goBack();
    await expect(page.getByText('Update Available')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: 'DRAW NUMBERS' })).toBeVisible();
  });

  test('closes the settings screen', async ({ app, page }) => {
    await app.open();
    await page.getByRole('button', { name: 'Settings' }).click();
    await app.settle();
    await page.goBack();
    await app.settle();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: 'DRAW NUMBERS' })).toBeVisible();
  });

  test('never returns to the splash from the home screen', async ({ app, page }) => {
    await app.open();
    // Whether the browser can go back from here does not matter, so a failed attempt is ignored;
    // only the resulting address is checked.
    await page.goBack().catch(() => undefined);
    await expect(page).not.toHaveURL(/127\.0\.0\.1:\d+\/$/);
  });
});

test('follows a change of the device language while the app runs, page description too', async ({
  app,
  page,
}) => {
  await page.addInitScript(() => {
    // The getter reads this variable at each access, so replacing the list changes what
    // navigator.languages gives without redefining the property.
    let languages = ['en-US'];
    Object.defineProperty(navigator, 'languages', { get: () => languages });
    Object.defineProperty(window, 'setDeviceLanguages', {
      value: (next: string[]) => {
        // The list is replaced before the event goes out, so a listener that reads
        // navigator.languages already gets the new one.
        languages = next;
        window.dispatchEvent(new Event('languagechange'));
      },
    });
  });
  await app.open();
  await expect(page.getByRole('button', { name: 'DRAW NAMES' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.evaluate(() =>
    (window as unknown as { setDeviceLanguages(l: string[]): void }).setDeviceLanguages(['es-ES']),
  );
  await expect(page.getByRole('button', { name: 'SORTEAR NOMBRES' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute(
    'content',
    /^Fair Draw hace sorteos justos/,
  );
});

test.describe('rating prompt', () => {
  // Six launches are stored, so the open in each test is the seventh. The earliest allowed time of
  // 0 lies in the past, and the prompt has not been turned off. Preferences are text, hence the
  // quoted numbers.
  const due = {
    'rating.nextAllowedAt': '0',
    'rating.launches': '6',
    'rating.doNotShowAgain': 'false',
  };

  test('shows on the seventh launch and is put off by "MAYBE LATER"', async ({ app, page }) => {
    await app.open({ storage: due });
    const dialog = page.locator('ion-modal.rating-dialog');
    await expect(dialog.getByText('Rate', { exact: true })).toBeVisible();
    await expect(dialog.getByRole('radio')).toHaveCount(5);
    await app.settle();
    await app.checkA11y();
    await page.screenshot({ path: 'test-results/rating-en.png' });
    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(dialog.getByText('Rate', { exact: true })).toBeHidden();
    // Putting the prompt off sets the launch count back: 6 was stored, this launch was the
    // seventh, and 2 is left afterwards.
    expect(await app.preference('rating.launches')).toBe('2');
  });

  test.describe('in Portuguese', () => {
    test.use({ locale: 'pt-BR' });
    test('keeps its three buttons in English and "NO" ends it', async ({ app, page }) => {
      await app.open({ storage: due });
      const dialog = page.locator('ion-modal.rating-dialog');
      await expect(dialog.getByText('Avaliar', { exact: true })).toBeVisible();
      await app.settle();
      await page.screenshot({ path: 'test-results/rating-pt.png' });
      await dialog.getByRole('button', { name: 'NO', exact: true }).click();
      await expect(dialog.getByText('Avaliar', { exact: true })).toBeHidden();
      // "NO" is lasting: it is written to the preferences and not just kept for this run.
      expect(await app.preference('rating.doNotShowAgain')).toBe('true');
    });
  });
});

test.describe('in dark mode', () => {
  test.use({ colorScheme: 'dark' });
  test('keeps the light look', async ({ app, page }) => {
    await app.open();
    // The value of a custom property comes back as it was written, spaces and letter case
    // included, hence the trim here and the lower case below. The computed `color` further down is
    // in rgb() form instead.
    const background = await page
      .locator('.home-page ion-content')
      .evaluate((content) => getComputedStyle(content).getPropertyValue('--background').trim());
    expect(background.toLowerCase()).toBe('#f0f0f0');
    const text = await page.locator('body').evaluate((body) => getComputedStyle(body).color);
    expect(text).toBe('rgb(0, 0, 0)');
  });
});

test('the status bar takes each screen’s colour', async ({ app, page }) => {
  // A function, so that each poll reads the tag again; the colour may change some time after the
  // screen has come in.
  const themeColour = () => page.locator('meta[name="theme-color"]').getAttribute('content');
  await app.open();
  await expect.poll(themeColour).toBe('#F0F0F0');
  await page.getByRole('button', { name: 'Settings' }).click();
  await app.settle();
  await expect.poll(themeColour).toBe('#FFFFFF');
  // Going back has to restore home's colour, so it must be set on every entry and not only when a
  // screen is first made.
  await page.goBack();
  await app.settle();
  await expect.poll(themeColour).toBe('#F0F0F0');
});
