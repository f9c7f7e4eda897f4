/*
 * Runs the update logic of the service worker against fake workers, a fake container and fake
 * timers, so installs, takeovers and time limits happen on command. The first group follows one
 * `takeUpdate` call from the registration lookup to the moment it returns, checking what was
 * posted to the new worker. The second registers the page and counts reloads as control passes
 * between workers. Each test gets a fresh container, which has to be set up before `register` or
 * `takeUpdate` reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RELOAD_RETRY_MS, ServiceWorkerAppWorker } from './app_worker';

/**
 * `vi.mock` is moved above the imports, so the object its factory writes to has to be hoisted as
 * well.
 */
const worker = vi.hoisted(() => ({ onNeedReload: undefined as (() => void) | undefined }));
vi.mock('virtual:pwa-register', () => ({
  registerSW: (options: { onNeedReload?: () => void }) => {
    worker.onNeedReload = options.onNeedReload;
    return async () => {};
  },
}));

type State = ServiceWorkerState;

/** A worker whose state the test moves, recording what the page posts to it. */
class FakeWorker extends EventTarget {
  readonly posted: unknown[] = [];
  constructor(public state: State) {
    super();
  }
  moveTo(state: State): void {
    // The state changes before the event goes out because the listener under test reads `state`
    // when it is called.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
}

class FakeContainer extends EventTarget {
  /**
   * Starts out controlled, so the next `controllerchange` counts as one worker replacing another.
   */
  controller: FakeWorker | null = new FakeWorker('activated');
  registration:
    | { waiting: FakeWorker | null; installing: FakeWorker | null; update(): Promise<void> }
    | undefined;
  getRegistration() {
    return Promise.resolve(this.registration);
  }
}

let container: FakeContainer;
beforeEach(() => {
  vi.useFakeTimers();
  container = new FakeContainer();
  vi.stubGlobal('navigator', { serviceWorker: container });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Whether `promise` has settled once pending work and `ms` of timers have run. */
async function settledAfter(promise: Promise<void>, ms = 0): Promise<boolean> {
  let settled = false;
  // The promise is watched, not awaited: awaiting one that is still pending would hang the test.
  // Advancing by 0 ms still lets queued promise callbacks run.
  void promise.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('taking an update', () => {
  it.each([
    ['no worker is registered (first visit)', undefined],
    [
      'the deployment has no new worker',
      { waiting: null, installing: null, update: async () => {} },
    ],
    [
      'the check for a new worker fails (offline)',
      {
        waiting: null,
        installing: null,
        update: () => Promise.reject(new TypeError('Failed to fetch')),
      },
    ],
  ])('returns at once when %s', async (_, registration) => {
    container.registration = registration;
    expect(await settledAfter(new ServiceWorkerAppWorker().takeUpdate())).toBe(true);
  });

  it('tells a waiting worker to take over and returns once it controls the page', async () => {
    const next = new FakeWorker('installed');
    container.registration = { waiting: next, installing: null, update: async () => {} };
    const taking = new ServiceWorkerAppWorker().takeUpdate();
    expect(await settledAfter(taking)).toBe(false);
    expect(next.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    // The event alone ends the wait. Without it the call would stay pending until its 5-second
    // limit, since no fake time has passed.
    container.dispatchEvent(new Event('controllerchange'));
    expect(await settledAfter(taking)).toBe(true);
  });

  it('waits for a worker the check found to install, then lets it take over', async () => {
    const next = new FakeWorker('installing');
    container.registration = { waiting: null, installing: next, update: async () => {} };
    const taking = new ServiceWorkerAppWorker().takeUpdate();
    expect(await settledAfter(taking)).toBe(false);
    expect(next.posted).toEqual([]);
    next.moveTo('installed');
    await settledAfter(taking);
    expect(next.posted).toEqual([{ type: 'SKIP_WAITING' }]);
  });

  it.each([
    ['the new worker fails to install', 'redundant' as const, 0],
    ['the new worker never installs', undefined, 30_000],
  ])('returns when %s, telling it nothing', async (_, state, ms) => {
    const next = new FakeWorker('installing');
    container.registration = { waiting: null, installing: next, update: async () => {} };
    const taking = new ServiceWorkerAppWorker().takeUpdate();
    // This runs while `takeUpdate` still awaits the registration, so no listener hears the event;
    // the state check made right after subscribing finds `redundant`. With no state given, only
    // the 30-second install limit ends the wait.
    if (state) next.moveTo(state);
    expect(await settledAfter(taking, ms)).toBe(true);
    expect(next.posted).toEqual([]);
  });

  it('still returns when the waiting worker never takes control', async () => {
    const next = new FakeWorker('installed');
    container.registration = { waiting: next, installing: null, update: async () => {} };
    const taking = new ServiceWorkerAppWorker().takeUpdate();
    expect(await settledAfter(taking, 4_000)).toBe(false);
    // Advances add up: 4,000 ms and then 1,000 ms reach the 5,000 ms takeover limit exactly.
    expect(await settledAfter(taking, 1_000)).toBe(true);
  });
});

describe('a new version that another tab let take over', () => {
  let reload: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    reload = vi.fn();
    vi.stubGlobal('window', { location: { reload } });
  });
  const takeOver = () => {
    // Replaced before the event, as the handler stores the new controller to judge the next
    // takeover by.
    container.controller = new FakeWorker('activated');
    container.dispatchEvent(new Event('controllerchange'));
  };

  it('reloads this tab at once when nothing would be lost, once for every takeover', () => {
    new ServiceWorkerAppWorker().register(() => true);
    takeOver();
    takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('waits while a draw is under way, then reloads', async () => {
    let drawing = true;
    new ServiceWorkerAppWorker().register(() => !drawing);
    takeOver();
    // Asks at the takeover and after each of five intervals, all refused; the sixth interval below
    // finds the draw over.
    await vi.advanceTimersByTimeAsync(RELOAD_RETRY_MS * 5);
    expect(reload).not.toHaveBeenCalled();
    drawing = false;
    await vi.advanceTimersByTimeAsync(RELOAD_RETRY_MS);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does not reload for the first worker of a first visit, but for a later takeover', () => {
    // Must precede `register`, which remembers the controller it finds at that moment.
    container.controller = null;
    new ServiceWorkerAppWorker().register(() => true);
    takeOver();
    expect(reload).not.toHaveBeenCalled();
    takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('leaves a takeover this tab asked for to the navigation that follows it', async () => {
    container.registration = {
      waiting: new FakeWorker('installed'),
      installing: null,
      update: async () => {},
    };
    const app = new ServiceWorkerAppWorker();
    app.register(() => true);
    const taking = app.takeUpdate();
    // Lets `takeUpdate` get as far as marking the takeover as its own; an earlier event would
    // count as another tab's and reload the page.
    await settledAfter(taking);
    takeOver();
    expect(await settledAfter(taking)).toBe(true);
    expect(reload).not.toHaveBeenCalled();
  });

  it('never lets the register helper reload the tab by itself', () => {
    new ServiceWorkerAppWorker().register(() => false);
    // Without this check, the optional call below would pass even if no callback had been handed
    // over.
    expect(worker.onNeedReload).toBeDefined();
    worker.onNeedReload?.();
    expect(reload).not.toHaveBeenCalled();
  });
});
