/*
 * Exercises the standalone checker page with one genuine proof and a copy altered in a single
 * result. The proof reaches the page by pasting, by a link's fragment or from a file, and each
 * genuine route ends in the same shared expectation. Locale and screen size are set for the whole
 * group, so the texts looked for are Spanish and the layout is checked at its narrowest here.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { readProof } from '../src/verifiable/proof';
import { proofLink } from '../src/verifiable/proof_link';
import { expect, test } from './fixtures';

// 8 names, all drawn, from the rule's known answers.
const proofJson = JSON.parse(
  readFileSync(new URL('../src/verifiable/known_answers_v1.json', import.meta.url), 'utf8'),
).proofs[0] as { results: string[] } & Record<string, unknown>;
const genuine = JSON.stringify(proofJson, null, 2);
/**
 * Only index 2 changes, from "Zoë" to "Zoe", and the rest of the proof stays genuine. The page
 * counts from 1, so its message names result 3.
 */
const tampered = JSON.stringify({
  ...proofJson,
  results: proofJson.results.map((name, i) => (i === 2 ? 'Zoe' : name)),
});

async function checkPasted(page: Page, text: string): Promise<void> {
  await page.getByLabel('Prueba', { exact: true }).fill(text);
  await page.getByRole('button', { name: 'Comprobar' }).click();
}

async function expectGenuine(page: Page): Promise<void> {
  // Focus is required, not just visibility: keyboard and screen reader users are taken to the
  // verdict.
  await expect(
    page.getByRole('heading', { level: 2, name: 'Este sorteo es auténtico' }),
  ).toBeFocused();
  const results = page.locator('.item-list--results li');
  // Given an array, this checks the number of items and their order as well as their texts.
  await expect(results).toHaveText(proofJson.results);
  await expect(page.getByText('Se sortearon los 8 elementos.')).toBeVisible();
}

/** Nothing wider than the screen: no sideways scrolling at 320 px. */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect(overflow).toBe(0);
}

test.describe('the checker page, in Spanish at 320 px', () => {
  test.use({
    locale: 'es-ES',
    viewport: { width: 320, height: 640 },
    screen: { width: 320, height: 640 },
  });

  test('accepts a pasted genuine proof and shows its results', async ({ app, page }) => {
    await page.goto('/check.html');
    await expect(
      page.getByRole('heading', { level: 1, name: 'Comprobar un sorteo' }),
    ).toBeVisible();
    await checkPasted(page, genuine);
    await expectGenuine(page);
    // Belongs to the first proof of the known answers, so it changes if that proof does.
    await expect(page.getByText('962a dbbe 4891', { exact: true })).toBeVisible();
    await expectNoSidewaysScroll(page);
    await app.checkA11y();
    // Besides visibility, this asserts that the page raised or logged no error.
    await app.expectIntact(page.getByRole('main'));
  });

  test('refuses a tampered proof, saying what does not match', async ({ app, page }) => {
    await page.goto('/check.html');
    await checkPasted(page, tampered);
    await expect(
      page.getByRole('heading', { level: 2, name: 'Esta prueba no coincide' }),
    ).toBeFocused();
    await expect(page.getByText('El resultado 3 debería ser Zoë, no Zoe.')).toBeVisible();
    await expectNoSidewaysScroll(page);
    await app.checkA11y();
  });

  test('says why a text is no proof', async ({ page }) => {
    await page.goto('/check.html');
    // An unknown version must be reported as unreadable, not as a proof that fails to match.
    await checkPasted(page, '{"rule": "fair-draw-verifiable", "version": 9}');
    await expect(
      page.getByRole('heading', { level: 2, name: 'Esta prueba no se puede leer' }),
    ).toBeVisible();
    await expect(page.getByText(/usa la versión 9 de la regla/)).toBeVisible();
  });

  test('checks the proof a link carries as soon as it opens', async ({ page }) => {
    const read = readProof(genuine);
    if (!read.ok) throw new Error(read.problem.code);
    // Only the fragment is kept; the page itself is opened on the test server, so the host given
    // here doesn't matter.
    const { hash } = new URL(proofLink(read.proof, 'https://example.org/check.html'));
    await page.goto(`/check.html${hash}`);
    await expectGenuine(page);
  });

  test('says so when a link’s proof was cut short', async ({ page }) => {
    const read = readProof(genuine);
    if (!read.ok) throw new Error(read.problem.code);
    const { hash } = new URL(proofLink(read.proof, 'https://example.org/check.html'));
    // Half the fragment still looks like a link with a proof, so the page must report damage
    // rather than show an empty form.
    await page.goto(`/check.html${hash.slice(0, hash.length / 2)}`);
    await expect(page.getByText(/La prueba de este enlace está dañada o incompleta/)).toBeVisible();
  });

  test('checks a proof opened from a file', async ({ page }) => {
    await page.goto('/check.html');
    await page.getByLabel('Abrir un archivo').setInputFiles({
      name: 'sorteo.json',
      mimeType: 'application/json',
      buffer: Buffer.from(genuine),
    });
    await expectGenuine(page);
  });

  test.describe(() => {
    test.use({ serviceWorkers: 'allow' });
    test('keeps working offline once it has been opened', async ({ app, page, context }) => {
      await page.goto('/check.html');
      // Going offline before the worker controls the page would leave the reload with nothing to
      // answer it.
      await app.untilServedByWorker();
      await context.setOffline(true);
      await page.reload();
      // Finding the mismatch with the network off shows that the check is computed in the browser.
      await checkPasted(page, tampered);
      await expect(page.getByText('El resultado 3 debería ser Zoë, no Zoe.')).toBeVisible();
    });
  });
});
