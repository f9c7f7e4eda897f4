/*
 * Checks how a draw becomes shared text and where that text ends up. A table compares the text in
 * three languages; then the fake share sheet and clipboard are set to succeed, be cancelled or
 * fail, and the notices show which path ran. The last two tests start from real draw controllers,
 * which reach the share controller through the registry and take the date from a clock set by
 * hand. Each test builds its own services, so nothing recorded in one carries over.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Quilbo } from '../models/quilbo';
import { createTestServices } from '../testing/fakes';
import { HistoryController } from './history_controller';
import { HomeController } from './home_controller';
import { RandomNumberController } from './random_number_controller';
import { SequenceShuffleController } from './sequence_shuffle_controller';
import { ShareController } from './share_controller';

/**
 * Without `languages` the texts come out in English, which several tests below rely on.
 */
function setUp(languages?: string[]) {
  const services = createTestServices({ languages });
  return { ...services, share: new ShareController(services.registry) };
}

/** The services a draw screen's controller finds, as start-up registers them. */
function drawServices() {
  const services = createTestServices();
  const { registry } = services;
  // Has to be registered before a sequence controller is built, because its constructor looks the
  // history up at once; the share controller is looked up only when sharing.
  registry.put(HistoryController, () => new HistoryController(registry));
  registry.put(ShareController, () => new ShareController(registry));
  return services;
}

describe('the shared text', () => {
  // The last two rows are edge cases: type 7 takes the sequence heading and its undefined items
  // leave the text ending in a line break, while a name of two spaces drops the colon and the name
  // from the heading.
  it.each([
    [
      ['en'],
      new Quilbo(1, 'Rifa', '05/03/2024 - 14:07', ['7', '-3', '12']),
      'Number draw: Rifa\nDate: 05/03/2024 - 14:07\n7, -3, 12',
    ],
    [
      ['en'],
      new Quilbo(2, 'Amigos', '05/03/2024', ['Bia', 'Ana']),
      'Name draw: Amigos\nDate: 05/03/2024\nBia, Ana',
    ],
    [
      ['es'],
      new Quilbo(3, 'Orden', '05/03/2024 - 09:05', ['2', '3', '1']),
      'Secuencia aleatoria: Orden\nFecha: 05/03/2024 - 09:05\n2, 3, 1',
    ],
    [
      ['pt'],
      new Quilbo(7, 'Outro', 'Não informado', undefined),
      'Sequência aleatória: Outro\nData: Não informado\n',
    ],
    [
      ['pt'],
      new Quilbo(2, '  ', '05/03/2024 - 14:07', ['Ana']),
      'Sorteio de nomes\nData: 05/03/2024 - 14:07\nAna',
    ],
  ])('in %s for %s', (languages, draw, text) => {
    expect(setUp(languages).share.textOf(draw)).toBe(text);
  });
});

describe('sharing a draw', () => {
  const draw = new Quilbo(2, 'Amigos', '05/03/2024', ['Bia', 'Ana']);

  it('hands the text to the share sheet under the draw name', async () => {
    const { share, sharing, clipboard, notices } = setUp();
    await share.shareSort(draw);
    expect(sharing.shared).toEqual([
      { title: 'Amigos', text: 'Name draw: Amigos\nDate: 05/03/2024\nBia, Ana' },
    ]);
    // An empty clipboard and no notice prove that the copying fallback stayed out.
    expect(clipboard.texts).toEqual([]);
    expect(notices.shown).toEqual([]);
  });

  it('does nothing more when the user closes the share sheet', async () => {
    const { share, sharing, clipboard, notices } = setUp();
    // Only 'unavailable' leads on to the clipboard, so a cancelled share returns before it.
    sharing.outcome = 'cancelled';
    await share.shareSort(draw);
    expect(clipboard.texts).toEqual([]);
    expect(notices.shown).toEqual([]);
  });

  it('copies the text with a notice where there is no share sheet', async () => {
    const { share, sharing, clipboard, notices } = setUp(['es']);
    sharing.outcome = 'unavailable';
    await share.shareSort(draw);
    expect(clipboard.texts).toEqual(['Sorteo de nombres: Amigos\nFecha: 05/03/2024\nBia, Ana']);
    // Matches these fields alone; the icon and position are left unchecked.
    expect(notices.last).toMatchObject({
      title: 'Área de Transferencia',
      message: 'Compartir no está disponible aquí, así que el sorteo se copió',
      background: '#03893C',
    });
  });

  it('says so when neither sharing nor copying works', async () => {
    const { share, sharing, clipboard, notices } = setUp();
    sharing.outcome = 'unavailable';
    // The failed write is caught, so the error notice takes the place of the success one.
    clipboard.fail = true;
    await share.shareSort(draw);
    expect(notices.last).toMatchObject({
      title: 'Error',
      message: 'The draw could not be shared or copied',
      background: '#E03026',
    });
  });

  it('shares a number draw under way, dated now', async () => {
    const { registry, sharing, clock } = drawServices();
    const home = registry.put(HomeController, () => new HomeController(registry));
    home.routeQuilbo('1', '5', 'Rifa');
    const controller = new RandomNumberController(registry);
    controller.popularList();
    // Bigints here, unlike the sequence's strings; both are turned into text before joining.
    runInAction(() => controller.drawnNumbers.push(3n, 1n));
    // Months count from 0, so 2 is March; one minute past midnight also checks the padding to
    // 00:01.
    clock.current = new Date(2024, 2, 5, 0, 1);
    await controller.shareSort();
    expect(sharing.shared).toEqual([
      { title: 'Rifa', text: 'Number draw: Rifa\nDate: 05/03/2024 - 00:01\n3, 1' },
    ]);
  });

  it('shares the numbers of a sequence revealed so far, in their order', async () => {
    const { registry, sharing, clock } = drawServices();
    const controller = new SequenceShuffleController(registry);
    controller.nameController.setText('Ordem');
    // Filled directly, with no shuffle run: sharing reads just the name and the revealed numbers,
    // so no reveal has to be waited for.
    runInAction(() => controller.sequence.push('5', '2'));
    clock.current = new Date(2024, 2, 1, 18, 30);
    await controller.shareSort();
    expect(sharing.shared).toEqual([
      { title: 'Ordem', text: 'Sequence shuffle: Ordem\nDate: 01/03/2024 - 18:30\n5, 2' },
    ]);
  });
});
