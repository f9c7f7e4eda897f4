/*
 * Follows verifiable draws from the switch that turns them on to the checker that accepts or
 * rejects their proof. The first group draws names in Spanish on a narrow screen, the second works
 * on proofs made beforehand, and the last finishes draws early in the English interface. Links and
 * commitments travel through the clipboard, so the tests that share something need its permissions
 * granted first. The results read from the draw screen are carried along and compared, in order,
 * with those the checker lists.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';
import { storedWithProof, tamperedProof } from './kept_proof';
import { startDrawFromHome } from './number_draw_steps';
import { proofToJson } from '../src/verifiable/proof';
import { replayDraw } from '../src/verifiable/replay';
import { VerifiableDraw } from '../src/verifiable/verifiable_draw';

const DRAW_WAIT_MS = 1500;

const es = {
  switch: 'Sorteo verificable',
  share: 'Compartir el compromiso',
  word: 'Palabra pública (opcional)',
  draw: 'Sortear',
  add: 'Agregar',
  link: 'Compartir un enlace para comprobarla',
};

async function clipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

async function press(page: Page, app: AppDriver): Promise<void> {
  // Role names match by substring unless `exact` is set, so longer labels that contain this word
  // are kept out.
  await page.getByRole('button', { name: es.draw, exact: true }).click();
  await app.fastForward(DRAW_WAIT_MS);
  // Back, whatever it says: after the last name it says so.
  await expect(page.locator('.random-person-page .secundary-button-widget')).toBeVisible();
}

const fingerprint = (page: Page) => page.locator('.verifiable-panel__fingerprint').first();

test.describe('a verifiable name draw, in Spanish at 320 px', () => {
  test.use({
    locale: 'es-ES',
    viewport: { width: 320, height: 568 },
    screen: { width: 320, height: 568 },
  });

  test('goes from the commitment to a proof the checker finds genuine', async ({
    app,
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await app.open();
    await page.getByRole('button', { name: 'SORTEAR NOMBRES' }).click();
    await app.settle();
    await app.pasteNames(['Ana', 'Bea', 'Caio']);

    // Off by default; on, the commitment shows with its code before anything is drawn.
    const toggle = page.getByRole('switch', { name: es.switch });
    await expect(toggle).not.toBeChecked();
    await toggle.check();
    await expect(
      page.getByRole('img', { name: 'Código QR del compromiso completo' }),
    ).toBeVisible();
    // One path inside the element shows that the code itself was drawn, not only its labelled
    // frame.
    await expect(page.locator('.commitment-qr path')).toHaveCount(1);
    const first = (await fingerprint(page).textContent())!;
    // Twelve hex digits in three groups of four, such as `962a dbbe 4891`.
    expect(first).toMatch(/^[0-9a-f]{4} [0-9a-f]{4} [0-9a-f]{4}$/);
    await app.checkA11y();

    // The terms change: a new commitment, and the screen says so.
    await app.pasteNames(['Diego']);
    await expect(
      page.getByText(/El sorteo cambió, así que se hizo un nuevo compromiso/),
    ).toBeVisible();
    const second = (await fingerprint(page).textContent())!;
    expect(second).not.toBe(first);

    // The full commitment on a tap, and shared, without the seed.
    await fingerprint(page).click();
    const full = (await page.locator('.verifiable-panel__full').textContent())!;
    // Without its spaces the fingerprint is the first twelve digits of the full commitment, so
    // someone holding the short form can match it to the long one.
    expect(full.startsWith(second.replace(/ /g, ''))).toBe(true);
    await page.getByRole('button', { name: es.share }).click();
    // The clipboard may be written some time after the click returns, so it is polled until the
    // text arrives.
    await expect.poll(() => clipboard(page)).toContain(full);
    // Kept from before the first press, to be searched for the seed once the seed is known.
    const commitmentText = await clipboard(page);

    await page.getByRole('textbox', { name: es.word }).fill('Lotería 4521');
    await press(page, app);
    // Under way: the terms are fixed, and Add says why.
    await expect(page.locator('.verifiable-panel__under-way')).toContainText('Lotería 4521');
    // Its notice would wait for the share's.
    await app.letNoticesGo();
    await page.getByRole('button', { name: es.add, exact: true }).click();
    await expect(
      page.getByText('Los nombres no pueden cambiar una vez empezado el sorteo', { exact: false }),
    ).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Nuevo nombre' })).toBeHidden();
    // Four names are in the draw and one press was made above, so three more empty it.
    for (let i = 0; i < 3; i++) await press(page, app);

    await expect(page.getByText('El sorteo terminó: su semilla está revelada')).toBeVisible();
    const drawn = await page
      .locator('.random-person-page__drawn .sort-name-item')
      .evaluateAll((pills) => pills.map((pill) => pill.textContent?.trim() ?? ''));
    // A sorted copy, because `drawn` must keep the drawing order for the comparison with the
    // checker's list.
    expect([...drawn].sort()).toEqual(['Ana', 'Bea', 'Caio', 'Diego']);

    // The record keeps the stored form; its proof lives under a key of its own.
    const stored = JSON.parse(JSON.parse((await app.preference('quilbo'))!) as string) as {
      quilbos: Record<string, unknown>[];
    };
    // `toEqual` on the keys also fixes their order, and would fail on any extra field such as a
    // proof.
    expect(Object.keys(stored.quilbos[0])).toEqual(['quilboType', 'nameSort', 'date', 'quilbon']);
    const proofs = (await app.preference('quilbo.proofs'))!;
    // Ties the stored proof to the commitment shown before the draw: a proof for another one would
    // not contain it.
    expect(proofs).toContain(full);
    const seed = (JSON.parse(proofs) as { proofs: { proof: { seed: string } }[] }).proofs[0].proof
      .seed;
    // The seed would let its holder work out the results in advance, so it must not be in what was
    // shared before the draw.
    expect(commitmentText).not.toContain(seed);
    await app.checkA11y();

    await page.getByRole('button', { name: es.link }).click();
    await expect.poll(() => clipboard(page)).toContain('/check.html#proof=');
    await page.goto(await clipboard(page));
    await expect(
      page.getByRole('heading', { level: 2, name: 'Este sorteo es auténtico' }),
    ).toBeVisible();
    // Given an array, `toHaveText` checks the number of items and their order as well as the text.
    await expect(page.locator('.item-list--results li')).toHaveText(drawn);
    await expect(page.getByText(second, { exact: true })).toBeVisible();
    await expect(page.getByText('Lotería 4521', { exact: true })).toBeVisible();
  });

  test('keeps a draw left by the back confirmation, with its proof given up', async ({
    app,
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await app.open();
    await page.getByRole('button', { name: 'SORTEAR NOMBRES' }).click();
    await app.settle();
    await app.pasteNames(['Ana', 'Bea', 'Caio']);
    await page.getByRole('switch', { name: es.switch }).check();
    // One of three names is drawn, so leaving now interrupts a draw that has begun.
    await press(page, app);
    await page.getByRole('button', { name: 'Volver' }).first().click();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect(
      page.getByText(/lo sorteado se guarda en el historial, con su prueba/),
    ).toBeVisible();
    const proofs = JSON.parse((await app.preference('quilbo.proofs'))!) as {
      proofs: { proof: { finished: boolean } }[];
    };
    // One proof is kept, marked unfinished because two names were never drawn.
    expect(proofs.proofs.map(({ proof }) => proof.finished)).toEqual([false]);
    await app.settle();
    await page.getByRole('button', { name: 'HISTÓRICO' }).click();
    await expect(page.getByRole('button', { name: /^Verificable: la prueba de/ })).toBeVisible();
  });
});

test.describe('a kept proof and the Check a draw screen', () => {
  test.use({ locale: 'es-ES' });

  test('opens from its history card, closes every way, and checks genuine', async ({
    app,
    page,
  }) => {
    test.setTimeout(60_000);
    await app.open({ storage: storedWithProof() });
    await page.getByRole('button', { name: 'HISTÓRICO' }).click();
    await app.settle();
    const badge = page.getByRole('button', { name: 'Verificable: la prueba de Rifa de Navidad' });
    const dialog = page.getByRole('dialog', { name: 'Prueba del sorteo' });
    // The toolkit slots the dialog's content outside the dialog's own element.
    const content = page.locator('.proof-dialog__content');
    const open = async () => {
      await badge.click();
      await expect(dialog).toBeVisible();
      await app.settle();
    };
    await open();
    await expect(content.getByText('962a dbbe 4891')).toBeVisible();
    await expect(
      content.getByRole('img', { name: 'Código QR del enlace que comprueba esta prueba' }),
    ).toBeVisible();
    await expect(content.locator('.proof-qr path')).toHaveCount(1);
    await app.checkA11y();
    await content.getByRole('button', { name: 'Cerrar' }).click();
    await expect(dialog).toBeHidden();
    await open();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await open();
    // Back closes the dialog but must stay on the history, which the heading below confirms.
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Historial' })).toBeVisible();
    await open();
    // The corner at 5, 5 lies outside the dialog, so this is the tap on the backdrop.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeHidden();

    await open();
    await content.getByRole('button', { name: 'Comprobarla ahora' }).click();
    // Focus on the verdict, not mere visibility, is what lets a screen reader announce it.
    await expect(
      page.getByRole('heading', { level: 2, name: 'Este sorteo es auténtico' }),
    ).toBeFocused();
    await app.settle();
    await app.checkA11y();
    await app.expectIntact(page.getByRole('heading', { name: 'Comprobar un sorteo', level: 1 }));
  });

  test('says a proof too long for a QR code can go as its link or its file', async ({
    app,
    page,
  }) => {
    // Three hundred entries, Participante 1 to Participante 300, are what makes this proof too
    // long for a code.
    const names = Array.from({ length: 300 }, (_, i) => `Participante ${i + 1}`);
    const draw = new VerifiableDraw({ kind: 2, name: 'Rifa grande', names }, new Uint8Array(32));
    // The results are worked out in the test itself: `replayDraw` takes the draw's terms and
    // source and yields all 300, and `reveal` turns them into the proof to be stored.
    const proof = draw.reveal(replayDraw(draw.terms, draw.source, names.length), true);
    // `proofToJson` returns text, so it is parsed back into a plain object before being put in
    // storage.
    await app.open({ storage: storedWithProof([], JSON.parse(proofToJson(proof))) });
    await page.getByRole('button', { name: 'HISTÓRICO' }).click();
    await app.settle();
    await page.getByRole('button', { name: 'Verificable: la prueba de Rifa grande' }).click();
    await expect(
      page.getByText('Esta prueba es demasiado larga para un código QR', { exact: false }),
    ).toBeVisible();
    // The absence is checked after the message shows; before the dialog opened it would pass
    // without proving anything.
    await expect(page.locator('.proof-qr')).toHaveCount(0);
  });

  test('refuses a tampered proof pasted from the settings screen', async ({ app, page }) => {
    await app.open();
    await page.getByRole('button', { name: 'Configuraciones' }).click();
    await app.settle();
    await page.getByRole('button', { name: 'Comprobar un sorteo' }).click();
    await app.settle();
    await page.getByRole('textbox', { name: 'Prueba' }).fill(JSON.stringify(tamperedProof));
    await page.getByRole('button', { name: 'Comprobar', exact: true }).click();
    await expect(
      page.getByRole('heading', { level: 2, name: 'Esta prueba no coincide' }),
    ).toBeFocused();
    // Only the diaeresis differs, so names must be compared exactly for the checker to notice.
    await expect(page.getByText('El resultado 3 debería ser Zoë, no Zoe.')).toBeVisible();
    await app.checkA11y();
  });
});

/** The proof's link, shared from the draw screen once its seed is revealed, opened. */
async function openSharedLink(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Share a link to check it' }).click();
  // The clipboard may still hold something else after the click; polling for the checker's address
  // keeps `goto` from opening that.
  await expect.poll(() => clipboard(page)).toContain('/check.html#proof=');
  await page.goto(await clipboard(page));
  await expect(page.getByRole('heading', { level: 2, name: 'This draw is genuine' })).toBeVisible();
}

/** The items of the first stored draw; none while nothing is stored. */
async function storedItems(app: AppDriver): Promise<string[]> {
  const text = await app.preference('quilbo');
  // An empty list instead of an error lets callers poll this before the first save.
  if (text === null) return [];
  // Reads index 0 only, which is enough as each test that calls this stores a single draw.
  return (JSON.parse(JSON.parse(text) as string) as { quilbos: { quilbon: string[] }[] }).quilbos[0]
    .quilbon;
}

/** A press of whatever the draw button says, through its wait. */
async function pressThrough(app: AppDriver, button: Locator): Promise<void> {
  await button.click();
  // The button must be seen to go before time moves on: checking just for its return could pass at
  // once, on the button as it was before the press.
  await expect(button).toHaveCount(0);
  await app.fastForward(DRAW_WAIT_MS);
  await expect(button).toBeVisible();
}

test.describe('a verifiable draw finished early', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('of numbers, three at a press, checks genuine with its results in drawing order', async ({
    app,
    page,
  }) => {
    await app.open();
    await startDrawFromHome(page, 'Raffle', '1', '100');
    await app.settle();
    await page.getByRole('switch', { name: 'Verifiable draw' }).check();
    await expect(page.locator('.commitment-qr path')).toHaveCount(1);
    await page.getByRole('textbox', { name: 'Public word (optional)' }).fill('Lottery 4521');
    await app.checkA11y();
    await page.getByRole('button', { name: '3', exact: true }).click();

    // Found by class, since its wording may change from one press to the next.
    const button = page.locator(
      '.random-number-page .random-number-page__sort .secundary-button-widget',
    );
    const drawn: string[] = [];
    // Two presses of three leave `drawn` with six numbers, appended press by press, which the
    // later steps compare with the store and the checker in that order.
    for (let i = 0; i < 2; i++) {
      await pressThrough(app, button);
      const press = page
        .getByRole('list', { name: 'Drawn by the last press' })
        .getByRole('listitem');
      await expect(press).toHaveCount(3);
      drawn.push(...(await press.allInnerTexts()).map((text) => text.trim()));
    }
    await app.checkA11y();
    await page.getByRole('button', { name: 'Finish draw' }).click();
    await expect(page.getByText('The draw is over: its seed is revealed')).toBeVisible();
    // The message may show before the draw is stored, so the store is polled; `drawn` is left
    // unsorted, which makes the order count.
    await expect.poll(() => storedItems(app)).toEqual(drawn);
    await app.checkA11y();

    await openSharedLink(page);
    await expect(page.locator('.item-list--results li')).toHaveText(drawn);
    await expect(page.getByText('Given up after 6 of 100 items.')).toBeVisible();
  });

  test('of names checks genuine with its results in drawing order', async ({ app, page }) => {
    await app.openScreen('names');
    await app.pasteNames(['Ana', 'Bia', 'Caio', 'Duda', 'Eva']);
    await page.getByRole('switch', { name: 'Verifiable draw' }).check();
    await expect(page.locator('.commitment-qr path')).toHaveCount(1);
    const button = page.locator('.random-person-page .secundary-button-widget');
    for (let i = 0; i < 2; i++) await pressThrough(app, button);
    await page.getByRole('button', { name: 'Finish draw' }).click();
    await expect(page.getByText('The draw is over: its seed is revealed')).toBeVisible();
    const pills = page
      .getByRole('region', { name: 'Sequence of drawn names' })
      .getByRole('listitem');
    // `allInnerTexts` does not wait, so the count is settled first; otherwise a pill still to come
    // would be missed.
    await expect(pills).toHaveCount(2);
    const drawn = (await pills.allInnerTexts()).map((text) => text.trim());
    await expect.poll(() => storedItems(app)).toEqual(drawn);

    await openSharedLink(page);
    await expect(page.locator('.item-list--results li')).toHaveText(drawn);
    // Here a press draws one name, so two presses give 2 of the 5 pasted.
    await expect(page.getByText('Given up after 2 of 5 items.')).toBeVisible();
  });
});
