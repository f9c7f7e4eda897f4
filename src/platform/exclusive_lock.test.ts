/*
 * Checks how WebExclusiveLock copes with lagging copies of the store, with a missing or refusing
 * IndexedDB, and with a browser that refuses the lock. Tests replace navigator.locks, either with
 * an in-memory lock that runs the tasks or with a request that fails. Simulated tabs have a
 * lagging copy of their own but meet in one lock and one count, so a lost write shows as a total
 * that is too low.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryExclusiveLock } from '../testing/fakes';
import { LaggingCopy } from '../testing/lagging_copy';
import {
  IndexedDbSharedCount,
  LockedStoreSync,
  LockRefusedError,
  WebExclusiveLock,
  webLockSync,
  type SharedCount,
} from './exclusive_lock';

/**
 * Keeps the counts in one map, so tabs given the same object read the same number at the same
 * moment, as SharedCount asks. With `fail` set, read rejects while write goes on working.
 */
class MemorySharedCount implements SharedCount {
  private readonly counts = new Map<string, number>();
  fail = false;

  async read(name: string): Promise<number> {
    if (this.fail) throw new Error('refused');
    return this.counts.get(name) ?? 0;
  }

  async write(name: string, count: number): Promise<void> {
    this.counts.set(name, count);
  }
}

describe('WebExclusiveLock across tabs whose copies of the store lag', () => {
  afterEach(() => vi.unstubAllGlobals());

  function stubLocks() {
    const memory = new MemoryExclusiveLock();
    vi.stubGlobal('navigator', {
      locks: { request: (name: string, task: () => Promise<unknown>) => memory.run(name, task) },
    });
  }

  it('keeps every write of two tabs taking turns', async () => {
    stubLocks();
    const tabs: LaggingCopy[] = [];
    const copies = [new LaggingCopy(tabs, 5), new LaggingCopy(tabs, 5)];
    const count = new MemorySharedCount();

    await Promise.all(
      copies.map(async (copy) => {
        const lock = new WebExclusiveLock(new LockedStoreSync(copy, count));
        for (let step = 0; step < 20; step++) {
          await lock.run('store', async () => {
            // Reading and writing back are separate steps: a copy that still held the old value
            // here would lose the other tab's increment. Two tabs of 20 steps must reach 40.
            const value = Number((await copy.read('value')) ?? 0);
            await copy.write('value', String(value + 1));
          });
        }
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(copies.map((copy) => copy.values.get('value'))).toEqual(['40', '40']);
  });

  // In the first case catchUp rejects and the task runs uncounted. In the second the shared count
  // says 3 while the copy has no `store.tasks` entry, so 0 >= 3 fails and catchUp stops waiting
  // after the 10 ms passed as maxWaitMs.
  it.each([
    { what: 'the shared count cannot be read', fail: true, ahead: 0 },
    { what: 'the copy never catches up', fail: false, ahead: 3 },
  ])('runs the task all the same when $what', async ({ fail, ahead }) => {
    stubLocks();
    const count = new MemorySharedCount();
    await count.write('store', ahead);
    count.fail = fail;
    const lock = new WebExclusiveLock(new LockedStoreSync(new LaggingCopy([], 0), count, 10));

    await expect(lock.run('store', async () => 'ran')).resolves.toBe('ran');
  });

  it('answers once the task ends, and holds the lock until it is counted', async () => {
    stubLocks();
    const count = new MemorySharedCount();
    let countWritten = () => {};
    const write = count.write.bind(count);
    count.write = (name, value) =>
      new Promise<void>((resolve) => (countWritten = resolve)).then(() => write(name, value));
    const lock = new WebExclusiveLock(new LockedStoreSync(new LaggingCopy([], 0), count));

    await expect(lock.run('store', async () => 'saved')).resolves.toBe('saved');
    const seen: number[] = [];
    const next = lock.run('store', async () => void seen.push(await count.read('store')));
    // Long enough for a lock released too early to let the second task in, yet far below the
    // default 1000 ms after which the pending count is given up and the lock freed.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toEqual([]);
    countWritten();
    await next;
    expect(seen).toEqual([1]);
  });

  it('counts a task that threw, so the next one still waits for its writes', async () => {
    stubLocks();
    const count = new MemorySharedCount();
    const copy = new LaggingCopy([], 0);
    const lock = new WebExclusiveLock(new LockedStoreSync(copy, count));

    // The error is caught inside the lock's callback, so the caller gets it first and `counted`
    // still runs with `seen` 0, writing 1 to both places.
    await expect(
      lock.run('store', async () => {
        await copy.write('value', 'partly written');
        throw new Error('failed');
      }),
    ).rejects.toThrow('failed');
    // The answer comes before the count; the next task sees it.
    const counts = await lock.run('store', async () => [
      await count.read('store'),
      copy.values.get('store.tasks'),
    ]);
    expect(counts).toEqual([1, '1']);
  });
});

describe('WebExclusiveLock where IndexedDB is missing or refuses at once', () => {
  afterEach(() => vi.unstubAllGlobals());

  const refusing = {
    open: () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  };
  it.each([
    ['undefined', undefined],
    ['null', null],
    ['an object whose open() throws', refusing],
  ])('runs every task and answers when indexedDB is %s', async (_, factory) => {
    const memory = new MemoryExclusiveLock();
    vi.stubGlobal('navigator', {
      locks: { request: (name: string, task: () => Promise<unknown>) => memory.run(name, task) },
    });
    vi.stubGlobal('indexedDB', factory);
    const copy = new LaggingCopy([], 0);
    // The second lock gets a sync whatever webLockSync answers, so there the failing open is met
    // inside catchUp. Running twice shows that the failure did not leave the lock held.
    for (const lock of [
      new WebExclusiveLock(webLockSync(copy)),
      new WebExclusiveLock(new LockedStoreSync(copy, new IndexedDbSharedCount())),
    ]) {
      await expect(lock.run('store', async () => 'ran')).resolves.toBe('ran');
      await expect(lock.run('store', async () => 'again')).resolves.toBe('again');
    }
  });

  it('runs without the shared count where reading indexedDB throws', () => {
    // A getter is needed because the mere reading of indexedDB has to throw, which a stubbed value
    // cannot do.
    Object.defineProperty(globalThis, 'indexedDB', {
      configurable: true,
      get: () => {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
    try {
      expect(webLockSync(new LaggingCopy([], 0))).toBeUndefined();
    } finally {
      // unstubAllGlobals does not know of this property, so it is removed here; that works because
      // it was defined as configurable.
      delete (globalThis as { indexedDB?: unknown }).indexedDB;
    }
  });
});

describe('WebExclusiveLock when the browser refuses the lock', () => {
  afterEach(() => vi.unstubAllGlobals());

  const denied = () => new DOMException('The request was denied.', 'SecurityError');
  // The flag is the expected siteDataBlocked: true for a SecurityError, false for the TypeError.
  // `run` turns a request that throws into a rejection, so all three cases end in the same check.
  it.each([
    ['rejects the request', true, () => Promise.reject(denied())],
    [
      'throws at the request',
      true,
      () => {
        throw denied();
      },
    ],
    ['rejects it otherwise', false, () => Promise.reject(new TypeError('no locks here'))],
  ])(
    'tells that the task never ran when it %s',
    async (_, siteDataBlocked, request: () => Promise<unknown>) => {
      vi.stubGlobal('navigator', { locks: { request } });
      const task = vi.fn(async () => 'ran');
      for (const lock of [
        new WebExclusiveLock(),
        new WebExclusiveLock(new LockedStoreSync(new LaggingCopy([], 0), new MemorySharedCount())),
      ]) {
        const refusal = await lock.run('store', task).catch((error: unknown) => error);
        expect(refusal).toBeInstanceOf(LockRefusedError);
        expect((refusal as LockRefusedError).siteDataBlocked).toBe(siteDataBlocked);
      }
      expect(task).not.toHaveBeenCalled();
    },
  );

  it('passes on the error of a task that ran and threw', async () => {
    const memory = new MemoryExclusiveLock();
    vi.stubGlobal('navigator', {
      locks: { request: (name: string, task: () => Promise<unknown>) => memory.run(name, task) },
    });
    const failure = new Error('task failed');
    for (const lock of [
      new WebExclusiveLock(),
      new WebExclusiveLock(new LockedStoreSync(new LaggingCopy([], 0), new MemorySharedCount())),
    ]) {
      // toBe asks for the very same object: once the callback has started, an error is the task's
      // own and must not be wrapped in LockRefusedError, with or without a sync.
      await expect(
        lock.run('store', async () => {
          throw failure;
        }),
      ).rejects.toBe(failure);
    }
  });
});
