/*
 * Runs the lock and its shared count against fake-indexeddb's in-memory database, so that blocked,
 * failed and repeated opens take part. The setup makes a new factory the global indexedDB, so no
 * data carries over between tests, and sends navigator.locks requests to an in-memory lock. Tests
 * then use that factory to block, break or replace the database while the lock's own code opens it
 * as usual.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryExclusiveLock } from '../testing/fakes';
import { LaggingCopy } from '../testing/lagging_copy';
import { openLimitMs } from './app_database';
import { IndexedDbSharedCount, LockedStoreSync, WebExclusiveLock } from './exclusive_lock';

let factory: IDBFactory;

beforeEach(() => {
  factory = new IDBFactory();
  vi.stubGlobal('indexedDB', factory);
  const memory = new MemoryExclusiveLock();
  vi.stubGlobal('navigator', {
    locks: { request: (name: string, task: () => Promise<unknown>) => memory.run(name, task) },
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Holds the app's database open at an older version, as a page of an older build would. */
async function holdOlderVersion(): Promise<() => void> {
  const opening = factory.open('fair-draw', 1);
  const database = await new Promise<IDBDatabase>((resolve) => {
    opening.onsuccess = () => resolve(opening.result);
  });
  // It ignores the request to close: every open of a later version is blocked.
  database.onversionchange = () => undefined;
  return () => database.close();
}

describe('the shared count in IndexedDB', () => {
  it('reads 0 for a lock never counted, and every tab reads what one wrote', async () => {
    const [one, other] = [new IndexedDbSharedCount(), new IndexedDbSharedCount()];
    expect(await one.read('history')).toBe(0);
    await one.write('history', 3);
    await one.write('other lock', 7);
    expect(await other.read('history')).toBe(3);
    await other.write('history', 4);
    expect(await one.read('history')).toBe(4);
    expect(await new IndexedDbSharedCount().read('other lock')).toBe(7);
  });

  it('opens again after an open that failed', async () => {
    const count = new IndexedDbSharedCount();
    const open = factory.open;
    factory.open = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    // The rejected open clears the promise cached in IndexedDbSharedCount, so the next read opens
    // anew instead of repeating this error.
    await expect(count.read('history')).rejects.toThrow('insecure');
    factory.open = open;
    // A newer build's database, which this version cannot open, until it is gone.
    const newer = factory.open('fair-draw', 3);
    await new Promise((resolve) => (newer.onsuccess = resolve));
    // Left open, this connection would hold up the deleteDatabase call below.
    newer.result.close();
    await expect(count.read('history')).rejects.toMatchObject({ name: 'VersionError' });
    await new Promise((resolve) => (factory.deleteDatabase('fair-draw').onsuccess = resolve));
    await count.write('history', 2);
    expect(await count.read('history')).toBe(2);
  });

  it('keeps every write of two tabs taking turns over lagging copies', async () => {
    const tabs: LaggingCopy[] = [];
    const copies = [new LaggingCopy(tabs, 5), new LaggingCopy(tabs, 5)];
    await Promise.all(
      copies.map(async (copy) => {
        // Each tab has its own copy, lock and count object; what they share is the stubbed
        // navigator.locks and the database. Two tabs adding 1 ten times must reach 20: a task that
        // read a stale value would overwrite an increment and end lower.
        const lock = new WebExclusiveLock(new LockedStoreSync(copy, new IndexedDbSharedCount()));
        for (let step = 0; step < 10; step++) {
          await lock.run('store', async () => {
            const value = Number((await copy.read('value')) ?? 0);
            await copy.write('value', String(value + 1));
          });
        }
      }),
    );
    // The last write may reach the other copy after both loops have ended, so the check is
    // retried.
    await vi.waitFor(() =>
      expect(copies.map((copy) => copy.values.get('value'))).toEqual(['20', '20']),
    );
  });
});

describe('a database that does not open', () => {
  it('runs the task when a page of an older version blocks the open, and counts once it ends', async () => {
    const release = await holdOlderVersion();
    const copy = new LaggingCopy([], 0);
    const lock = new WebExclusiveLock(new LockedStoreSync(copy, new IndexedDbSharedCount()));
    // The blocked open makes catchUp reject, so `seen` is undefined and this task is not counted.
    await expect(lock.run('store', async () => 'ran')).resolves.toBe('ran');
    release();
    await expect(lock.run('store', async () => 'counted')).resolves.toBe('counted');
    // 1 and not 2: the second task alone read a count (0) and wrote 0 + 1. It answered before that
    // write, hence the retries.
    await vi.waitFor(async () => expect(await new IndexedDbSharedCount().read('store')).toBe(1));
  });

  it('runs the task once the open has not answered in time', async () => {
    vi.useFakeTimers();
    factory.open = () => ({}) as IDBOpenDBRequest;
    const lock = new WebExclusiveLock(
      new LockedStoreSync(new LaggingCopy([], 0), new IndexedDbSharedCount()),
    );
    let answer: string | undefined;
    void lock.run('store', async () => 'ran').then((value) => (answer = value));
    // One millisecond short of the limit the task must still be waiting. The default 1000 ms of
    // LockedStoreSync must not undercut openLimitMs, or the task would start early here.
    await vi.advanceTimersByTimeAsync(openLimitMs - 1);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe('ran');
  });

  it('lets the next task run when the count of the one before is never written', async () => {
    vi.useFakeTimers();
    const count = new IndexedDbSharedCount();
    count.write = () => new Promise<void>(() => undefined);
    const lock = new WebExclusiveLock(new LockedStoreSync(new LaggingCopy([], 0), count, 50));
    const first = lock.run('store', async () => 'first');
    const second = lock.run('store', async () => 'second');
    // The first task has answered already, but its hanging count holds the lock until the 50 ms
    // given as maxWaitMs run out; then the second task can start.
    await vi.advanceTimersByTimeAsync(50);
    await expect(first).resolves.toBe('first');
    await vi.advanceTimersByTimeAsync(50);
    await expect(second).resolves.toBe('second');
  });
});
