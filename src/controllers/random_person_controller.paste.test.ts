/*
 * Checks how the name draw engine takes in names from the clipboard and hands its drawn names to
 * sharing. The clipboard text is set before the engine is built, a paste turns it into list
 * entries, and the outcome is read from the list and from the last notice. The languages given to
 * the setup decide the wording and number format of the notices.
 */
import { reaction, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { createTestServices } from '../testing/fakes';
import { HistoryController } from './history_controller';
import { RandomPersonController } from './random_person_controller';
import { ShareController } from './share_controller';

function setUp(clipboardText: string, languages?: string[]) {
  const services = createTestServices({ languages });
  services.clipboard.content = clipboardText;
  services.registry.put(HistoryController, () => new HistoryController(services.registry));
  services.registry.put(ShareController, () => new ShareController(services.registry));
  const controller = new RandomPersonController(services.registry);
  return { ...services, controller };
}

describe('pasting names', () => {
  it('adds every name after those already there and says how many', async () => {
    // Windows and Unix line ends both separate names, the empty line is dropped, the spaces around
    // Bia are cut, and the second Ana stays: three names in all.
    const { controller, notices } = setUp('Ana\r\n\r\n  Bia \nAna\n');
    controller.addName('Caio');
    await controller.pasteNames();
    expect(controller.remainingNames).toEqual(['Caio', 'Ana', 'Bia', 'Ana']);
    expect(notices.last).toMatchObject({
      title: 'Success',
      message: '3 names added',
      background: '#03893C',
    });
  });

  it('adds 10,000 names in one change of the list', async () => {
    const names = Array.from({ length: 10_000 }, (_, i) => `Nome ${i}`);
    // Each name is followed by a comma and a space, the form in which the engine copies a draw, so
    // a copied sequence can be pasted back.
    const { controller, notices } = setUp(names.map((name) => `${name}, `).join(''), ['pt']);
    let changes = 0;
    // A reaction does not run for the starting value, so the counter tells how often the length
    // changed. Adding names one at a time, outside a single action, would count 10,000.
    const stop = reaction(
      () => controller.remainingNames.length,
      () => changes++,
    );
    await controller.pasteNames();
    stop();
    expect(changes).toBe(1);
    expect(controller.remainingNames).toEqual(names);
    expect(notices.last?.message).toBe('10.000 nomes adicionados');
  });

  it.each([
    ['en', 'The clipboard holds no names'],
    ['es', 'El portapapeles no tiene nombres'],
  ])('adds nothing from a clipboard without names, and says so in %s', async (language, text) => {
    // Neither blank lines nor a lone comma between spaces makes a name.
    const { controller, notices } = setUp(' \n , \n', [language]);
    await controller.pasteNames();
    expect(controller.remainingNames).toEqual([]);
    expect(notices.last).toMatchObject({ message: text, background: '#017EB4' });
  });

  it('says the clipboard could not be read when reading is refused', async () => {
    const { controller, clipboard, notices } = setUp('Ana');
    clipboard.refuseRead = true;
    await controller.pasteNames();
    expect(controller.remainingNames).toEqual([]);
    expect(notices.last).toMatchObject({
      title: 'Error',
      message: 'The clipboard could not be read. Allow the app to paste and try again.',
      background: '#E03026',
    });
  });
});

describe('sharing a name draw', () => {
  it('shares the names drawn so far under the draw name, dated now', async () => {
    const { controller, sharing, clock } = setUp('');
    // Months count from 0, so 2 is March, as the shared date 05/03/2024 shows.
    clock.current = new Date(2024, 2, 5, 9, 5);
    controller.drawNameController.setText('Amigos');
    // Fills the drawn list directly, since sharing reads only what is drawn and needs no press or
    // wait.
    runInAction(() => controller.drawnNames.push('Bia', 'Ana'));
    await controller.shareSort();
    expect(sharing.shared).toEqual([
      { title: 'Amigos', text: 'Name draw: Amigos\nDate: 05/03/2024 - 09:05\nBia, Ana' },
    ]);
  });
});
