import { describe, expect, it } from 'vitest';
import { AnsweringHistory, createTestServices } from '../testing/fakes';
import { saveFinishedDraw } from './draw_outcome';
import type { HistoryController } from './history_controller';

describe('the closing notice of a finished draw', () => {
  it.each([
    ['saved', 'Drawing Finished', 'All numbers have been drawn', '#40BC64'],
    [
      'keptAside',
      'Draw kept aside',
      'The history could not take it, so it is kept on this device apart from the history. In Settings you can move it back or save it to a file.',
      '#04A3E7',
    ],
    ['failed', 'Error', 'The draw did not save :(', '#EA3C30'],
  ] as const)('tells a draw %s where it went', async (outcome, title, message, background) => {
    const { registry, notices } = createTestServices();
    const history = new AnsweringHistory();
    saveFinishedDraw(registry, history as unknown as HistoryController, {
      items: ['1'],
      kind: 1,
      name: 'n',
      finishedMessage: (l) => l.numberDrawFinishedMessage,
    });
    await history.answer(outcome);
    expect(notices.shown).toEqual([{ title, message, background }]);
  });
});
