import type { Page } from '@playwright/test';
import { test, type AppDriver } from './fixtures';
import { expectSoundLayout, screenSizes } from './layout';

/** Screens are reached by their structure, not by their texts, so every language can use them. */
const menuCard = (page: Page, n: number) => page.locator('.menu-card').nth(n);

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
  {
    name: 'history, empty',
    reach: async (app, page) => {
      await app.open();
      await menuCard(page, 3).click();
      await app.settle();
    },
  },
];

test.use({ screenshot: 'only-on-failure' });

const languages = ['en-US', 'es-ES', 'pt-BR'];

for (const size of screenSizes) {
  // The small phone is the tightest: it runs in every language, the others in English.
  const locales = size.width === screenSizes[0].width ? languages : languages.slice(0, 1);
  for (const locale of locales) {
    test.describe(`at ${size.width}×${size.height} in ${locale}`, () => {
      test.use({ viewport: size, screen: size, locale });
      for (const { name, reach, also } of cases) {
        test(`${name} holds`, async ({ app, page }) => {
          await reach(app, page);
          await expectSoundLayout(page);
          await also?.(page);
        });
      }
    });
  }
}
