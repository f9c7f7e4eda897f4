/*
 * Checks how saveFinishedDraw hands a finished draw over: the draw counts as under way from the
 * call until the save settles, and one closing notice then tells the outcome. AnsweringHistory
 * holds the save open until a test calls answer, so the state can be looked at on both sides of
 * the answer. RejectingHistory covers a save that throws instead of answering.
 */
import { describe, expect, it } from 'vitest';
import { AnsweringHistory, createTestServices } from '../testing/fakes';
import { saveFinishedDraw } from './draw_outcome';
import type { DrawSaveOutcome, HistoryController } from './history_controller';

/** A history whose save never answers on its own, and one whose save rejects. */
class RejectingHistory extends AnsweringHistory {
  /**
   * saveFinishedDraw turns this rejection into the outcome 'failed', so the notice is the same as
   * for a save that answered 'failed'.
   */
  override saveDraw(): Promise<DrawSaveOutcome> {
    return Promise.reject(new Error('the store went away'));
  }
}

describe('a finished draw handed to the history', () => {
  it.each([
    ['saved', true, 'Drawing Finished'],
    ['not saved', false, 'Error'],
  ])('keeps the tab from reloading until the answer (%s) arrives', async (_, saved, title) => {
    const { registry, main, notices } = createTestServices();
    const history = new AnsweringHistory();
    // Not awaited: the promise settles only after answer is called below, so awaiting it here
    // would hang the test.
    saveFinishedDraw(registry, history as unknown as HistoryController, {
      items: ['1'],
      kind: 1,
      name: 'Raffle',
      finishedMessage: (l) => l.numberDrawFinishedMessage,
    });
    // The hold is taken before saveDraw is called, so it already shows when saveFinishedDraw
    // returns its promise.
    expect(main.isDrawUnderWay()).toBe(true);
    await history.answer(saved);
    expect(notices.last?.title).toBe(title);
    expect(main.isDrawUnderWay()).toBe(false);
  });

  it('lets go when the save fails outright', async () => {
    const { registry, main, notices } = createTestServices();
    const done = saveFinishedDraw(
      registry,
      new RejectingHistory() as unknown as HistoryController,
      {
        items: ['1'],
        kind: 1,
        name: 'Raffle',
        finishedMessage: (l) => l.numberDrawFinishedMessage,
      },
    );
    await done;
    expect(notices.last?.message).toBe('The draw did not save :(');
    expect(main.isDrawUnderWay()).toBe(false);
  });
});

describe('the closing notice of a finished draw', () => {
  it.each([
    ['saved', 'Drawing Finished', 'All numbers have been drawn', '#03893C'],
    [
      'keptAside',
      'Draw kept aside',
      'The history could not take it, so it is kept on this device apart from the history. In Settings you can move it back or save it to a file.',
      '#017EB4',
    ],
    ['failed', 'Error', 'The draw did not save :(', '#E03026'],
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
    // Comparing the whole list also fails on a second notice or an extra field such as an icon.
    expect(notices.shown).toEqual([{ title, message, background }]);
  });
});
