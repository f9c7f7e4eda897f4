import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

export const SPLASH_MS = 5000;
const NOTICE_MS = 3000;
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

/** The screens home leads to. */
export type Screen = 'numbers' | 'names' | 'sequence' | 'history' | 'settings';

/** Home's way to each screen, found by its place, the same in every language. */
const fromHome: Record<Screen, (page: Page) => Locator> = {
  numbers: (page) => page.locator('.home-page .menu-card').nth(0),
  names: (page) => page.locator('.home-page .menu-card').nth(1),
  sequence: (page) => page.locator('.home-page .menu-card').nth(2),
  history: (page) => page.locator('.home-page .menu-card').nth(3),
  settings: (page) => page.locator('.home-page__config'),
};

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
    // Chromium stops drawing the test's first tab once another opens, and animations then never
    // end there; a tab brought to the front goes on drawing.
    await this.page.bringToFront();
    await this.page.clock.install();
    // The toolkit's transitions play in real time, whatever the fake clock does: played four
    // times as fast, they pass through the same steps in a quarter of the suite's time.
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 4 });
    await this.page.addInitScript(watchOverlays);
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

  /** Loads the app as `open` does and goes from home to `screen`. */
  async openScreen(screen: Screen, options: OpenOptions = {}): Promise<void> {
    await this.open(options);
    await this.goTo(screen);
  }

  /** From the home screen, taps the way to `screen` and waits until it is shown. */
  async goTo(screen: Screen): Promise<void> {
    await fromHome[screen](this.page).click();
    await this.settle();
  }

  /**
   * Waits until the screen is still: the toolkit's page transition over (no page invisible, one
   * page shown in each outlet), every dialog and notice fully presented or dismissed, and no
   * animation of the page or of an overlay running. Transitions start on the fake clock's
   * frames, which run first (`appMs` of the app's time), and then play as Web Animations in
   * real time.
   */
  async settle(appMs = 600): Promise<void> {
    await this.page.clock.runFor(appMs);
    await expect.poll(() => this.page.evaluate(motion), { intervals: [16] }).toEqual([]);
  }

  async fastForward(ms: number): Promise<void> {
    await this.page.clock.fastForward(ms);
  }

  /**
   * On the name draw screen, adds `names` as one pasted list, then lets the notice that says so
   * run its time. Needs the clipboard permissions.
   */
  async pasteNames(names: string[]): Promise<void> {
    await putOnClipboard(this.page, names.join('\n'));
    await this.page.locator('.random-person-page__paste').click();
    await expect(this.page.locator('ion-toast')).toBeVisible();
    await this.letNoticesGo();
  }

  /**
   * Lets the notices on screen, and those waiting for them, run their time on the app's clock
   * and go: one notice shows at a time at each edge, so a later one waits in real time for the
   * one before.
   */
  async letNoticesGo(): Promise<void> {
    const notices = this.page.locator('ion-toast');
    for (;;) {
      // A notice's time starts once it is fully shown.
      await this.settle();
      if ((await notices.count()) === 0) return;
      await this.fastForward(NOTICE_MS);
    }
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

/** Runs in the page before the app: notes the overlays between their will- and did- events. */
function watchOverlays(): void {
  const moving = new Set<EventTarget>();
  Object.defineProperty(window, 'e2eMovingOverlays', { value: moving });
  for (const name of ['Modal', 'Alert', 'Toast', 'Popover', 'ActionSheet', 'Loading', 'Picker']) {
    for (const step of ['Present', 'Dismiss']) {
      const start = (event: Event) => event.target && moving.add(event.target);
      const end = (event: Event) => event.target && moving.delete(event.target);
      document.addEventListener(`ion${name}Will${step}`, start, true);
      document.addEventListener(`ion${name}Did${step}`, end, true);
    }
  }
}

interface Scheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<void>;
}

/** Runs in the page: what still moves on screen, one line each; empty once all is still. */
async function motion(): Promise<string[]> {
  // What the app still has to do for the last tap or event (a render, the toolkit's next step)
  // is in tasks already queued: a task of background priority runs once they have.
  await (window as unknown as { scheduler: Scheduler }).scheduler.postTask(() => undefined, {
    priority: 'background',
  });
  const found: string[] = [];
  const name = (element: Element | null | undefined) =>
    element ? `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}` : 'nothing';
  const roots: (Document | ShadowRoot)[] = [document];
  for (let i = 0; i < roots.length; i++) {
    for (const element of roots[i].querySelectorAll('*')) {
      if (element.shadowRoot) roots.push(element.shadowRoot);
    }
  }
  for (const root of roots) {
    for (const animation of root.getAnimations()) {
      // A spinner turns for ever; only an animation with an end can be waited for.
      if (animation.effect?.getComputedTiming().endTime === Infinity) continue;
      if (animation.playState !== 'running' && !animation.pending) continue;
      const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
      found.push(`an animation of ${name(target)}`);
    }
  }
  for (const outlet of document.querySelectorAll('ion-router-outlet')) {
    const pages = [...outlet.children].filter((page) => page.classList.contains('ion-page'));
    for (const page of pages) {
      if (page.classList.contains('ion-page-invisible')) found.push(`${name(page)} coming in`);
    }
    const shown = pages.filter((page) => !page.classList.contains('ion-page-hidden'));
    if (shown.length !== 1)
      found.push(`${shown.length} pages shown: ${shown.map(name).join(', ')}`);
  }
  const moving = (window as unknown as { e2eMovingOverlays?: Set<Element> }).e2eMovingOverlays;
  for (const overlay of moving ?? []) {
    if (overlay.isConnected) found.push(`${name(overlay)} presenting or dismissing`);
  }
  return found;
}

export async function putOnClipboard(page: Page, text: string): Promise<void> {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
}

/**
 * Waits for the background colour the app gives a notice: it is set on the notice's element a
 * frame after the element shows its text.
 */
export async function expectNoticeBackground(notice: Locator, colour: string): Promise<void> {
  await expect
    .poll(() =>
      notice.evaluate((toast) => (toast as HTMLElement).style.getPropertyValue('--background')),
    )
    .toBe(colour);
}

export const test = base.extend<{ app: AppDriver }>({
  app: async ({ page }, use) => {
    await use(new AppDriver(page));
  },
});

export { expect };
