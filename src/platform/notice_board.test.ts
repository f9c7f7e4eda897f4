/*
 * Runs a real `NoticeBoard` on a fake clock against a fake screen that records what is shown,
 * renewed and gone. The board calls the screen's `present` and drives the notice through the
 * handle it gets back; the tests play the user by calling `hold` and `take` on the screen's
 * entries. Moving the clock with the async timer calls also lets pending promises run, which the
 * board needs before it starts a notice's time or moves on to the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NOTICE_DURATION_MS, NoticeBoard, type ShownNotice } from './notice_board';
import type { Notice } from './notices';

/** Notices as a screen would show them: what is on screen, and what came and went. */
class FakeScreen {
  readonly onScreen: { notice: Notice; hold: (held: boolean) => void; take: () => void }[] = [];
  readonly log: string[] = [];

  /**
   * An arrow function in a field, so that it keeps its `this` when `setUp` hands it to the board
   * on its own.
   */
  readonly present = async (notice: Notice): Promise<ShownNotice> => {
    let take = () => {};
    const gone = new Promise<void>((resolve) => (take = resolve));
    const entry = { notice, hold: (_: boolean) => {}, take: () => {} };
    // Logs before it resolves `gone`: the board starts the next notice only once that promise
    // settles, so `gone` comes before the next `shown` in the log.
    entry.take = () => {
      this.onScreen.splice(this.onScreen.indexOf(entry), 1);
      this.log.push(`gone ${entry.notice.message}`);
      take();
    };
    this.onScreen.push(entry);
    this.log.push(`shown ${notice.message}`);
    return {
      update: (next) => {
        entry.notice = next;
        this.log.push(`now ${next.message}`);
      },
      dismiss: () => entry.take(),
      gone,
      // Puts the board's listener in place of the empty one, so a test's `hold(true)` reaches the
      // board.
      onHold: (listener) => (entry.hold = listener),
    };
  };

  get messages(): string[] {
    return this.onScreen.map((entry) => entry.notice.message);
  }
}

const notice = (message: string, more: Partial<Notice> = {}): Notice => ({
  title: 'Success',
  message,
  background: '#03893C',
  ...more,
});

function setUp() {
  const screen = new FakeScreen();
  return { screen, board: new NoticeBoard(screen.present) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the notice board', () => {
  it('shows a notice for its time, then takes it away', async () => {
    const { screen, board } = setUp();
    board.show(notice('Draw removed'));
    // One millisecond short of the end, then the last one: together they pin the duration exactly.
    await vi.advanceTimersByTimeAsync(NOTICE_DURATION_MS - 1);
    expect(screen.messages).toEqual(['Draw removed']);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.messages).toEqual([]);
  });

  it.each([
    ['the same words', notice('Copied'), notice('Copied'), ['shown Copied', 'now Copied']],
    [
      'the same key',
      notice('Draw removed', { key: 'removed', action: { text: 'Undo', run: () => {} } }),
      notice('2 draws removed', { key: 'removed', action: { text: 'Undo', run: () => {} } }),
      ['shown Draw removed', 'now 2 draws removed'],
    ],
  ])('shows one notice for two of %s, for the time of the later', async (_, one, two, log) => {
    const { screen, board } = setUp();
    board.show(one);
    await vi.advanceTimersByTimeAsync(2000);
    board.show(two);
    // Renewed at 2000 ms, the notice has to last until 5000; without the renewal it would have
    // gone at 3000.
    await vi.advanceTimersByTimeAsync(NOTICE_DURATION_MS - 1);
    expect(screen.messages).toEqual([two.message]);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.log).toEqual([...log, `gone ${two.message}`]);
  });

  it('lets notices at one edge take turns, and the two edges show at once', async () => {
    const { screen, board } = setUp();
    const undo = { text: 'Undo', run: () => {} };
    // Equal words but an action and no key: these two stay separate, so the top edge has three
    // turns, ending at 3000, 6000 and 9000 ms.
    board.show(notice('Draw removed', { action: undo }));
    board.show(notice('Draw removed', { action: undo }));
    board.show(notice('Drawing Finished'));
    board.show(notice('Copied', { position: 'bottom' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.messages).toEqual(['Draw removed', 'Copied']);
    await vi.advanceTimersByTimeAsync(NOTICE_DURATION_MS);
    expect(screen.messages).toEqual(['Draw removed']);
    await vi.advanceTimersByTimeAsync(NOTICE_DURATION_MS);
    expect(screen.messages).toEqual(['Drawing Finished']);
    await vi.advanceTimersByTimeAsync(NOTICE_DURATION_MS);
    expect(screen.messages).toEqual([]);
  });

  it('renews a notice still waiting its turn in its place', async () => {
    const { screen, board } = setUp();
    board.show(notice('Drawing Finished'));
    board.show(notice('Draw removed', { key: 'removed' }));
    board.show(notice('2 draws removed', { key: 'removed' }));
    await vi.advanceTimersByTimeAsync(NOTICE_DURATION_MS);
    // The first wording is never shown, as it was replaced while still waiting.
    expect(screen.log).toEqual([
      'shown Drawing Finished',
      'gone Drawing Finished',
      'shown 2 draws removed',
    ]);
  });

  it('stays while the user is on it, and for its whole time after', async () => {
    const { screen, board } = setUp();
    board.show(notice('Draw removed'));
    await vi.advanceTimersByTimeAsync(2000);
    screen.onScreen[0].hold(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(screen.messages).toEqual(['Draw removed']);
    // Released at 12,000 ms, the notice gets its full 3000 again and goes at 15,000, not just the
    // 1000 it had left when held.
    screen.onScreen[0].hold(false);
    await vi.advanceTimersByTimeAsync(NOTICE_DURATION_MS - 1);
    expect(screen.messages).toEqual(['Draw removed']);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.messages).toEqual([]);
  });

  it.each([
    ['its time is over', async () => vi.advanceTimersByTimeAsync(NOTICE_DURATION_MS)],
    ['its action was taken', async (screen: FakeScreen) => screen.onScreen[0].take()],
  ])('tells when it has gone because %s, once, and lets the next one show', async (_, end) => {
    const { screen, board } = setUp();
    const ended: string[] = [];
    board.show(notice('first', { key: 'k', onEnd: () => ended.push('dropped') }));
    board.show(notice('renewed', { key: 'k', onEnd: () => ended.push('renewed') }));
    board.show(notice('next'));
    await vi.advanceTimersByTimeAsync(0);
    await end(screen);
    await vi.advanceTimersByTimeAsync(0);
    // The renewal replaced the whole notice, its `onEnd` included, so `dropped` must not appear.
    expect(ended).toEqual(['renewed']);
    expect(screen.messages).toEqual(['next']);
  });

  it('goes on with the next notice when one cannot be shown', async () => {
    const screen = new FakeScreen();
    let refuse = true;
    const board = new NoticeBoard(async (shown) => {
      if (refuse) {
        refuse = false;
        throw new Error('no overlay');
      }
      return screen.present(shown);
    });
    board.show(notice('lost'));
    board.show(notice('next'));
    // No time passes here: a failed `present` has to free the edge at once, not after a notice's
    // duration.
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.messages).toEqual(['next']);
  });
});
