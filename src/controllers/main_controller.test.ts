/*
 * Checks the app-wide controller through its public state: the update offer, the package identity,
 * the draws under way, the language and the back dialog. Each test sets up the fakes, calls the
 * controller and reads its fields or what the fakes recorded. Tests that look at the path after
 * leaving a screen use fake timers and run them out first.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestServices } from '../testing/fakes';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';

describe('MainController.checkUpdate', () => {
  const installed = '1.3.0';
  // Columns are the case, whether the device is online, the store's answer and the version
  // offered. In the last row 1.10.0 must beat 1.9.0, which holds only when the parts are compared
  // as numbers; as text, 1.10.0 would sort first. A version such as 'latest' has no order, so
  // nothing is offered.
  it.each([
    ['offline', false, { installedVersion: installed, storeVersion: '1.4.0' }, undefined],
    ['no answer from the store', true, undefined, undefined],
    ['equal versions', true, { installedVersion: installed, storeVersion: installed }, undefined],
    [
      'an installed build newer than the store',
      true,
      { installedVersion: '1.4.0', storeVersion: installed },
      undefined,
    ],
    [
      'a version that cannot be compared',
      true,
      { installedVersion: installed, storeVersion: 'latest' },
      undefined,
    ],
    [
      'a newer store version',
      true,
      { installedVersion: '1.9.0', storeVersion: '1.10.0' },
      '1.10.0',
    ],
  ])('with %s offers %s', async (_case, online, answer, offered) => {
    const { main, connectivity, storeVersion } = createTestServices();
    connectivity.online = online;
    // The `&&` keeps a missing answer undefined and adds the link to the others.
    storeVersion.answer = answer && { ...answer, storeLink: 'https://store.example/app' };
    await main.checkUpdate();
    expect(main.updateOffer?.storeVersion).toBe(offered);
  });

  it('opens the store link on "Update now" and closes the dialog at once', async () => {
    const { main, storeVersion, links } = createTestServices();
    storeVersion.answer = {
      installedVersion: '1.0.0',
      storeVersion: '1.1.0',
      storeLink: 'https://store.example/app',
    };
    await main.checkUpdate();
    main.acceptUpdate();
    expect(main.updateOffer).toBeUndefined();
    // acceptUpdate returns no promise to wait for, and openStore awaits canOpen before it opens
    // the link. Yielding twice lets that chain get as far as the opening.
    await Promise.resolve();
    await Promise.resolve();
    expect(links.opened).toEqual(['https://store.example/app']);
  });
});

describe('MainController', () => {
  it('fills the identity from the package information, and leaves it empty without one', async () => {
    const withInfo = createTestServices();
    await withInfo.main.getPackage();
    expect([withInfo.main.appName, withInfo.main.packageName, withInfo.main.version]).toEqual([
      'Fair Draw',
      'app.fairdraw',
      '1.4.0',
    ]);

    const without = createTestServices();
    // With no details to read, getPackage fails inside and swallows the error, so the fields keep
    // their initial empty strings.
    without.packageInfo.details = undefined;
    await without.main.getPackage();
    expect([without.main.appName, without.main.version]).toEqual(['', '']);
  });

  it('knows a draw is under way until every screen holding one lets go, each once', () => {
    const { main } = createTestServices();
    const first = main.holdDrawUnderWay();
    const second = main.holdDrawUnderWay();
    first();
    // Releasing the same hold again must not count: the number goes from 2 to 1 and stays there,
    // so the second screen's draw is still protected.
    first();
    expect(main.isDrawUnderWay()).toBe(true);
    second();
    expect(main.isDrawUnderWay()).toBe(false);
  });

  it('follows a change of the device language', () => {
    const { main, locale } = createTestServices({ languages: ['en-US'] });
    const stop = main.followDeviceLanguage();
    // The regional tag es-MX resolves to the Spanish catalogue, which replaces the English one
    // without any further call.
    locale.change(['es-MX']);
    expect(main.l).toBeInstanceOf(AppLocalizationsEs);
    stop();
  });

  it('closes the back dialog and the screen beneath on Confirm, only the dialog on Cancel', () => {
    vi.useFakeTimers();
    const { main, browser } = createTestServices();
    // Puts a screen on top of '/', so that leaving has somewhere to go back to.
    browser.routerPush('/names');
    main.showBackConfirmationDialog();
    main.cancelBack();
    vi.runAllTimers();
    expect(main.isBackConfirmationOpen).toBe(false);
    expect(browser.location.pathname).toBe('/names');

    main.showBackConfirmationDialog();
    main.confirmBack();
    vi.runAllTimers();
    expect(main.isBackConfirmationOpen).toBe(false);
    expect(browser.location.pathname).toBe('/');
    // Real timers return for the tests that follow.
    vi.useRealTimers();
  });

  describe('the back dialog over a draw', () => {
    const draw = (hasUnsavedResults: boolean) => ({
      hasUnsavedResults,
      finished: 0,
      finishDraw() {
        // Counts the calls and clears the flag, as storing would, so a second store would show up
        // as 2. The controller keeps this very object, which lets the tests read the count from
        // it.
        this.finished++;
        this.hasUnsavedResults = false;
      },
    });

    // Called without a draw, the dialog falls back to no offer.
    it.each([
      ['with results not stored', draw(true), true],
      ['with nothing to store', draw(false), false],
      ['of no draw (the sequence)', undefined, false],
    ])('%s offers "Finish and save": %s', (_, shown, offered) => {
      const { main } = createTestServices();
      main.showBackConfirmationDialog(shown);
      expect(main.backOffersFinish).toBe(offered);
    });

    it('stores the draw once and leaves on "Finish and save"', () => {
      vi.useFakeTimers();
      const { main, browser } = createTestServices();
      browser.routerPush('/names');
      const shown = draw(true);
      main.showBackConfirmationDialog(shown);
      main.finishAndLeave();
      vi.runAllTimers();
      expect(shown.finished).toBe(1);
      expect(main.isBackConfirmationOpen).toBe(false);
      // The offer stays as it was while the dialog fades out.
      expect(main.backOffersFinish).toBe(true);
      expect(browser.location.pathname).toBe('/');
      vi.useRealTimers();
    });

    it('leaves without storing twice when the draw was stored behind the dialog', () => {
      const { main } = createTestServices();
      const shown = draw(true);
      main.showBackConfirmationDialog(shown);
      // Stores the draw while the dialog is open. finishAndLeave asks the draw again instead of
      // relying on the offer made at opening, so the count stays at 1.
      shown.finishDraw();
      main.finishAndLeave();
      expect(shown.finished).toBe(1);
    });
  });
});
