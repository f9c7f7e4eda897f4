/*
 * Plays sequences of back presses, navigations and dialog steps against the real back owner, with
 * a fake browser and fake timers. A small model of the app stands around it: a router that records
 * the backs it hears, an outlet that announces transitions a frame later, a draw screen with its
 * guard, and a back dialog. Scenarios arrange their events in time, let the timers run out, and
 * then compare the address, the dialog and whether the screen or the app was left. Separate groups
 * cover backs held during a transition and Android's button event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBrowser } from '../testing/fake_browser';
import { SystemBack } from './system_back';

// The outlet starts a screen's transition about a frame after the router heard of it.
const FRAME_MS = 16;

/**
 * The app as the back sees it: the router listening after the owner, the outlet starting each
 * transition a frame later, the three kinds of screen that hold the back, and the back dialog.
 */
function setUp(options: { native?: boolean } = {}) {
  const browser = new FakeBrowser('/home', options);
  const back = new SystemBack(browser);
  let exits = 0;
  back.install({
    canGoBack: () => browser.index > 0,
    goBack: () => browser.history.go(-1),
    exitApp: () => exits++,
  });
  const routerHeard: string[] = [];
  const transitionStarts = () =>
    setTimeout(() => browser.document.dispatchEvent(new Event('ionNavWillChange')), FRAME_MS);
  // Added after install, as the real router listens after the owner: a back the owner stops does
  // not show up in routerHeard.
  browser.window.addEventListener('popstate', () => {
    routerHeard.push(browser.location.pathname);
    transitionStarts();
  });

  /** The back dialog: it takes the back as its opening is committed, a frame after it is asked. */
  const dialog = {
    open: false,
    release: undefined as (() => void) | undefined,
    show() {
      // Until the dialog has its hold, a frame after it is asked for, another back still reaches
      // the guard, which calls show again. That second call must change nothing.
      if (dialog.open) return;
      dialog.open = true;
      setTimeout(() => {
        // A dialog closed within that frame must not take a hold, because its close has already
        // run and nothing would release it.
        if (dialog.open) dialog.release = back.closeOnBack(() => dialog.close());
      }, FRAME_MS);
    },
    // Reached from a back, from Cancel and from the guard's onLeave, sometimes twice for one
    // dialog, so it has to be harmless when repeated.
    close() {
      dialog.open = false;
      dialog.release?.();
      dialog.release = undefined;
    },
  };

  /** A draw screen: `drawn` numbers shown and some left means results not stored yet. */
  const draw = { drawn: 0, total: 5, left: 0, release: undefined as (() => void) | undefined };
  const guardDraw = () => {
    draw.release = back.guard({
      onBack: () => {
        // Holds the back just for a draw under way: 1 of 5 drawn asks, while 0 of 5 or 1 of 1 lets
        // the screen go.
        if (!(draw.drawn > 0 && draw.drawn < draw.total)) return false;
        dialog.show();
        return true;
      },
      onLeave: () => {
        draw.left++;
        dialog.close();
      },
    });
  };
  /** Start on the setup screen, or a home card: the screen's first commit takes its guard. */
  const openDraw = (path: string, how: 'replace' | 'push', total: number) => {
    Object.assign(draw, { drawn: 0, total, left: 0 });
    // Told before the router moves, so the owner already has the new address and holds backs until
    // the transition starts.
    back.navigating(path);
    if (how === 'replace') browser.routerReplace(path);
    else browser.routerPush(path);
    transitionStarts();
    // Half a frame puts the guard after the navigation but before the transition at 16 ms, which
    // leaves room for a test to press back on either side of it.
    setTimeout(guardDraw, FRAME_MS / 2);
  };

  const settle = () => vi.runAllTimers();
  return {
    browser,
    back,
    dialog,
    draw,
    openDraw,
    guardDraw,
    routerHeard,
    settle,
    // A function, because a plain number would be copied at zero when setUp returns.
    exits: () => exits,
  };
}

type App = ReturnType<typeof setUp>;

/**
 * The draw replaces the interval screen, so /home lies directly below it and one step back from
 * the draw's own entry ends there.
 */
const numberDraw = (app: App, total: number) => {
  app.browser.routerPush('/numbers/interval');
  app.openDraw('/numbers/draw', 'replace', total);
  app.settle();
};
const nameDraw = (app: App, total: number) => {
  app.openDraw('/names', 'push', total);
  app.settle();
};
const drawOne = (app: App) => void app.draw.drawn++;

/**
 * The key repeats the owner's MARKER, which is not exported; the two must change together, or the
 * Android check for no own entries would pass without testing anything.
 */
function isOwnEntry(state: unknown): boolean {
  return (state as Record<string, unknown> | null)?.fairDrawBack === true;
}

/**
 * Joins the two ways out of the app: the browser stepping out of its history, and the exitApp
 * callback on Android.
 */
function shown(app: App) {
  return {
    path: app.browser.location.pathname,
    dialog: app.dialog.open,
    left: app.draw.left > 0,
    appLeft: app.browser.left || app.exits() > 0,
  };
}

// Must be in place before setUp, since the frames, the owner's arrival limit and its held backs
// all run on setTimeout.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// A press's wait shows what was there before the press: the first press of a draw nothing, a
// later press the numbers drawn before it. The wait itself is the controllers' (they draw
// nothing once told the screen is left).
describe('the system back, by the order of events', () => {
  const stays = { dialog: true, left: false, appLeft: false };
  const leavesForHome = { path: '/home', dialog: false, left: true, appLeft: false };

  it.each([
    // A press's wait: the first press has nothing shown yet; a later one has.
    [
      "during the first press's wait of a draw of one number",
      (app: App) => {
        numberDraw(app, 1);
        // The back pops the owner's marked entry and lands on the same address. With nothing drawn
        // the guard declines, so the owner takes one more step, to /home.
        app.browser.pressBack();
      },
      leavesForHome,
    ],
    [
      "during the first press's wait of a draw of five numbers",
      (app: App) => {
        numberDraw(app, 5);
        app.browser.pressBack();
      },
      leavesForHome,
    ],
    [
      "during a later press's wait of a draw of five numbers",
      (app: App) => {
        numberDraw(app, 5);
        drawOne(app);
        // With 1 of 5 drawn the guard takes the back and opens the dialog, and the owner puts its
        // entry back above the screen.
        app.browser.pressBack();
      },
      { path: '/numbers/draw', ...stays },
    ],
    [
      "during the first press's wait of a draw of one name",
      (app: App) => {
        nameDraw(app, 1);
        app.browser.pressBack();
      },
      leavesForHome,
    ],
    [
      "during the first press's wait of a draw of five names",
      (app: App) => {
        nameDraw(app, 5);
        app.browser.pressBack();
      },
      leavesForHome,
    ],
    [
      "during a later press's wait of a draw of five names",
      (app: App) => {
        nameDraw(app, 5);
        drawOne(app);
        app.browser.pressBack();
      },
      { path: '/names', ...stays },
    ],
    // Navigations.
    [
      'right after Start, before the screen has taken its entry',
      (app: App) => {
        app.browser.routerPush('/numbers/interval');
        app.openDraw('/numbers/draw', 'replace', 5);
        // This back lands on /home while the owner still waits for the transition, so it is held.
        // The guard taken at 8 ms is therefore in place to hear onLeave when the back is routed.
        app.browser.pressBack();
      },
      leavesForHome,
    ],
    [
      "during the screen's transition, once it has taken its entry",
      (app: App) => {
        app.browser.routerPush('/numbers/interval');
        app.openDraw('/numbers/draw', 'replace', 5);
        vi.advanceTimersByTime(FRAME_MS / 2);
        app.browser.pressBack();
      },
      leavesForHome,
    ],
    [
      'a double back, each landing before the next, with numbers drawn',
      (app: App) => {
        numberDraw(app, 5);
        drawOne(app);
        app.browser.pressBack();
        // Settling gives the dialog its hold, so the second back closes it instead of asking the
        // guard.
        app.settle();
        app.browser.pressBack();
      },
      { path: '/numbers/draw', dialog: false, left: false, appLeft: false },
    ],
    [
      'a double back, both pressed before the first lands, with numbers drawn',
      (app: App) => {
        numberDraw(app, 5);
        drawOne(app);
        app.browser.pressBack();
        app.browser.pressBack();
      },
      { path: '/numbers/draw', ...stays },
    ],
    [
      'a double back, both pressed before the first lands, with nothing drawn',
      (app: App) => {
        numberDraw(app, 5);
        app.browser.pressBack();
        app.browser.pressBack();
      },
      leavesForHome,
    ],
    [
      'a back right after Confirm: it is a back on home',
      (app: App) => {
        numberDraw(app, 5);
        drawOne(app);
        app.dialog.show();
        app.settle();
        // Confirm tells the guards at once and steps over both the owner's entry and the screen's.
        // The later landing on /home does not tell them again, as their holds have ended.
        app.back.leave();
        app.dialog.close();
        // Lets that step land, so the press that follows starts from /home, the first entry, and
        // leaves the app.
        vi.advanceTimersByTime(1);
        app.browser.pressBack();
      },
      { path: '/home', dialog: false, left: true, appLeft: true },
    ],
    [
      'a back while the back dialog opens',
      (app: App) => {
        numberDraw(app, 5);
        drawOne(app);
        app.dialog.show();
        app.browser.pressBack();
      },
      { path: '/numbers/draw', ...stays },
    ],
    [
      'a back right after Cancel, as the dialog fades out',
      (app: App) => {
        numberDraw(app, 5);
        drawOne(app);
        app.dialog.show();
        app.settle();
        // Closing releases the dialog's hold but not the guard's, so the next back asks again and
        // the dialog reopens.
        app.dialog.close();
        app.browser.pressBack();
      },
      { path: '/numbers/draw', ...stays },
    ],
    [
      'a back while the dialog is shown closes it, like Cancel',
      (app: App) => {
        numberDraw(app, 5);
        drawOne(app);
        app.dialog.show();
        app.settle();
        app.browser.pressBack();
      },
      { path: '/numbers/draw', dialog: false, left: false, appLeft: false },
    ],
  ])('a back %s', (_, events, expected) => {
    const app = setUp();
    events(app);
    app.settle();
    expect(shown(app)).toEqual(expected);
  });

  it('a forward right after a back waits for the back, then opens the screen again', () => {
    const app = setUp();
    numberDraw(app, 5);
    app.browser.pressBack();
    // The owner's step past the screen's own entry lands, and the router takes the screen out.
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(1);
    expect(app.routerHeard).toEqual(['/home']);
    app.browser.pressForward();
    // The forward has landed by now, but the transition to /home starts 16 ms after the router
    // heard the back, so the owner still holds it.
    vi.advanceTimersByTime(1);
    expect(app.routerHeard).toEqual(['/home']);
    app.settle();
    expect(app.routerHeard).toEqual(['/home', '/numbers/draw']);
    expect(app.browser.location.pathname).toBe('/numbers/draw');
  });

  it('takes one entry of its own for a screen, whatever its dialogs and guards', () => {
    const app = setUp();
    numberDraw(app, 5);
    drawOne(app);
    // Measured with the owner's entry already in place. Each back in the loop pops that entry and
    // the owner pushes it again, so the length must not grow over three rounds.
    const length = app.browser.entries.length;
    for (let round = 0; round < 3; round++) {
      app.browser.pressBack();
      app.settle();
      app.browser.pressBack();
      app.settle();
    }
    expect(app.browser.entries).toHaveLength(length);
    expect(shown(app)).toEqual({
      path: '/numbers/draw',
      dialog: false,
      left: false,
      appLeft: false,
    });
  });

  it("a back landing on the screen below, not the owner's entry, is the router's", () => {
    // The browser fixed the back's target before the screen's entry was taken.
    const app = setUp();
    app.browser.routerPush('/numbers/interval');
    app.back.navigating('/numbers/draw');
    app.browser.routerReplace('/numbers/draw');
    app.browser.pressBack();
    // Called directly while the back is already under way: it lands on /home, and the guard's part
    // is just to hear that the screen is left.
    app.guardDraw();
    app.settle();
    expect(app.routerHeard).toEqual(['/home']);
    expect(shown(app)).toEqual({ path: '/home', dialog: false, left: true, appLeft: false });
  });
});

describe('backs and screens on their way in', () => {
  // The three kinds of navigation reach the owner through the same call, so the rows differ in
  // their titles alone.
  it.each([
    ['a push', (back: SystemBack) => back.navigating('/history')],
    ['a replace', (back: SystemBack) => back.navigating('/history')],
    ['a root', (back: SystemBack) => back.navigating('/history')],
  ])(
    'after %s, wait until the outlet starts its transition, then come one a transition',
    (_, go) => {
      const app = setUp();
      app.browser.routerPush('/settings');
      app.browser.routerPush('/history');
      go(app.back);
      app.browser.pressBack();
      vi.advanceTimersByTime(1);
      app.browser.pressBack();
      vi.advanceTimersByTime(1);
      expect(app.routerHeard).toHaveLength(0);
      app.browser.document.dispatchEvent(new Event('ionNavWillChange'));
      // Held backs are routed from a zero-delay timer, not inside the transition event, so time
      // has to move before the router hears one.
      vi.advanceTimersByTime(1);
      expect(app.routerHeard).toHaveLength(1);
      app.settle();
      // The backs landed on /settings and /home, but the router model reads the address when it
      // hears an event, and by then the browser stands on /home for both.
      expect(app.routerHeard).toEqual(['/home', '/home']);
    },
  );

  it('hand held backs on after a while when no transition comes', () => {
    const app = setUp();
    app.browser.routerPush('/settings');
    app.back.navigating('/settings');
    app.browser.pressBack();
    vi.advanceTimersByTime(999);
    expect(app.routerHeard).toEqual([]);
    // The limit is 1000 ms from navigating, and the back is then routed in a task of its own, so
    // the check goes to 1001 ms.
    vi.advanceTimersByTime(2);
    expect(app.routerHeard).toEqual(['/home']);
  });
});

describe("Android's back button", () => {
  /** Ionic's dispatch: the highest priority first, each may call `next` for the one below. */
  function pressAndroidBack(app: App): void {
    const handlers: [number, (next: () => void) => void][] = [];
    const event = Object.assign(new Event('ionBackButton'), {
      detail: {
        register: (priority: number, run: (next: () => void) => void) =>
          void handlers.push([priority, run]),
      },
    });
    // The router's own handler, as the toolkit registers it.
    handlers.push([0, (next) => (app.browser.index > 0 ? app.browser.history.go(-1) : next())]);
    // Dispatching just collects the handlers. Sorted, they run as the owner at 101, the router at
    // 0 and the owner's exit at -1, each lower one reached through next.
    app.browser.document.dispatchEvent(event);
    handlers.sort((a, b) => b[0] - a[0]);
    const run = (at: number): void => handlers[at]?.[1](() => run(at + 1));
    run(0);
  }

  it.each([
    [
      'with results shown asks, and stays',
      5,
      1,
      { path: '/numbers/draw', ...{ dialog: true, left: false, appLeft: false } },
    ],
    [
      'with nothing drawn leaves for home',
      5,
      0,
      { path: '/home', dialog: false, left: true, appLeft: false },
    ],
    [
      'once the draw is finished leaves for home',
      1,
      1,
      { path: '/home', dialog: false, left: true, appLeft: false },
    ],
  ])('on a draw screen %s', (_, total, drawn, expected) => {
    const app = setUp({ native: true });
    numberDraw(app, total);
    app.draw.drawn = drawn;
    pressAndroidBack(app);
    app.settle();
    expect(shown(app)).toEqual(expected);
    // Android's history holds only the router's entries.
    expect(app.browser.entries.filter((entry) => isOwnEntry(entry.state))).toEqual([]);
  });

  it('closes an open dialog, then leaves the app from home', () => {
    const app = setUp({ native: true });
    app.dialog.show();
    app.settle();
    pressAndroidBack(app);
    expect(app.dialog.open).toBe(false);
    expect(app.exits()).toBe(0);
    // No settling is needed, as the handlers run within the dispatch. With the dialog gone and no
    // entry below /home, the owner and the router both pass the back on, and the handler at -1
    // exits.
    pressAndroidBack(app);
    expect(app.exits()).toBe(1);
  });
});
