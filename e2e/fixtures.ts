import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

export const SPLASH_MS = 5000;
const STORAGE_PREFIX = 'CapacitorStorage.';

export interface OpenOptions {
  /** Preference-store values (key → stored text) present before the app starts. */
  storage?: Record<string, string>;
  /** Stay on the splash instead of moving on to the home screen. */
  skipSplash?: boolean;
  /** Answer for the published version file; by default the build's own (no update offered). */
  publishedVersion?: string;
  /** Where the app is served; by default the test server's root. */
  url?: string;
}

export class AppDriver {
  /** Errors the page raised, and the fatal ones the app reported to its console. */
  readonly errors: string[] = [];

  constructor(readonly page: Page) {
    page.on('pageerror', (error) => this.errors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') this.errors.push(message.text());
    });
  }

  /** The screen below is still drawn and nothing failed on the way. */
  async expectIntact(screen: Locator): Promise<void> {
    await expect(screen).toBeVisible();
    expect(this.errors).toEqual([]);
  }

  /** Loads the app with a fake clock; by default moves past the splash to the home screen. */
  async open(options: OpenOptions = {}): Promise<void> {
    const { storage = {}, skipSplash = true, publishedVersion, url = '/' } = options;
    await this.page.clock.install();
    await this.page.addInitScript(
      ({ entries, prefix }) => {
        if (sessionStorage.getItem('e2e-seeded')) return;
        sessionStorage.setItem('e2e-seeded', '1');
        for (const [key, value] of entries) localStorage.setItem(prefix + key, value);
      },
      { entries: Object.entries(storage), prefix: STORAGE_PREFIX },
    );
    if (publishedVersion !== undefined) {
      await this.page.route('**/version.json', (route) =>
        route.fulfill({ json: { version: publishedVersion } }),
      );
    }
    await this.page.goto(url);
    // The splash's timer exists once the splash is on screen; moving the clock sooner would miss it.
    await expect(this.page.locator('.splash-page')).toBeVisible();
    if (!skipSplash) return;
    await this.fastForward(SPLASH_MS);
    await expect(this.page.locator('.home-page')).toBeVisible();
    await this.settle();
  }

  /**
   * Lets screen transitions and fades run to their end: they start on the fake clock's
   * frames and then play in real time.
   */
  async settle(): Promise<void> {
    await this.page.clock.runFor(600);
    await this.page.waitForTimeout(400);
  }

  async fastForward(ms: number): Promise<void> {
    await this.page.clock.fastForward(ms);
  }

  /** Waits until the app's service worker controls the page (it then serves the app offline). */
  async untilServedByWorker(): Promise<void> {
    await this.page.evaluate(
      () =>
        navigator.serviceWorker.controller !== null ||
        new Promise<boolean>((resolve) => {
          const container = navigator.serviceWorker;
          container.addEventListener('controllerchange', () => resolve(true), { once: true });
        }),
    );
  }

  /** The stored text under a preference key, or null. */
  async preference(key: string): Promise<string | null> {
    return this.page.evaluate((name) => localStorage.getItem(name), STORAGE_PREFIX + key);
  }

  /**
   * Accessibility check of what is on screen, colour contrast included. Fades are looked at as
   * they end: those playing are taken to their end first, and a notice that comes during the
   * check counts as fully shown. Halfway through a fade a colour is not the one the screen shows.
   */
  async checkA11y(): Promise<void> {
    await this.page.evaluate(async () => {
      // A document's animations leave out those in shadow roots (the toolkit's overlays).
      const roots: (Document | ShadowRoot)[] = [document];
      for (let at = 0; at < roots.length; at++) {
        for (const element of roots[at].querySelectorAll('*')) {
          if (element.shadowRoot) roots.push(element.shadowRoot);
        }
      }
      const fades = roots
        .flatMap((root) => root.getAnimations())
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)),
        );
      for (const fade of fades) fade.finish();
      await Promise.all(fades.map((fade) => fade.finished.catch(() => undefined)));
    });
    // An important declaration outweighs an animation's.
    const shown = await this.page.addStyleTag({
      content: 'ion-toast::part(wrapper) { opacity: 1 !important; }',
    });
    const axe = () =>
      new AxeBuilder({ page: this.page })
        .exclude('[aria-hidden="true"]')
        .exclude('.ion-page-hidden');
    // An overlay's frame (backdrop, wrapper) lives in its shadow root, outside any landmark.
    const results = [
      await axe().disableRules(['region']).analyze(),
      await axe().withRules(['region']).exclude('ion-modal').exclude('ion-toast').analyze(),
    ];
    await shown.evaluate((style) => (style as Element).remove());
    expect(
      results
        .flatMap((result) => result.violations)
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`),
    ).toEqual([]);
  }
}

export const test = base.extend<{ app: AppDriver }>({
  app: async ({ page }, use) => {
    await use(new AppDriver(page));
  },
});

export { expect };
