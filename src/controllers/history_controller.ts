import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import type { ControllerRegistry } from '../platform/controller_registry';
import { afterNextPaint, delay } from '../platform/delay';
import { ExclusiveLock } from '../platform/exclusive_lock';
import { Notices, type Notice, type NoticeAction } from '../platform/notices';
import { PreferenceStore } from '../platform/preference_store';
import { Quilbo } from '../models/quilbo';
import { Quilbos } from '../models/quilbos';
import { colors } from '../utils/colors';
import { Helper } from '../utils/helper';
import { readRecordTexts, recordsToAdd } from '../utils/history_backup';
import { preferenceKeys } from '../utils/preference_keys';
import { Storage, storedFromRecordTexts, type StoredHistory } from '../utils/storage';
import { MainController } from './main_controller';

/** The lock every tab takes around its reads and writes of the stored history. */
const historyLockName = 'fair-draw.history';

/**
 * How long a deletion runs before the busy animation takes the cards' place. A quicker one
 * leaves the cards in place, so the list does not flash the animation for a few frames.
 */
export const deletionBusyDelayMs = 300;

/**
 * Records a first visit shows before the rest of a long history is decoded: more than a tall
 * screen holds (a card is at least 16 % of the screen's height) with the few the list renders
 * beyond it.
 */
const firstRecordsShown = 16;

/** The stored history as a backup takes it. */
export type BackupSource =
  /** `text` is the stored value exactly as it is. */
  | { readonly status: 'read'; readonly text: string }
  | { readonly status: 'empty' }
  | { readonly status: 'failed' }
  | { readonly status: 'unreadable' };

/** How a restore went. */
export type RestoreOutcome =
  /** `added` records were appended; none when the history held them all. */
  | { readonly status: 'restored'; readonly added: number }
  /** The file is not a history the reading rules accept; nothing was changed. */
  | { readonly status: 'refused' }
  /** The store could not be read or written; nothing was changed. */
  | { readonly status: 'failed' };

/** A deleted draw and the position it had, so that it can be put back. */
export interface Removal {
  readonly record: Quilbo;
  readonly index: number;
}

/** The stored draws: loads them for the history screen, appends finished draws, deletes one. */
export class HistoryController {
  /** Set while the history loads for display or a deletion is written. */
  isLoading = true;
  /** The document last loaded, or last written by a deletion. */
  history: Quilbos = new Quilbos(undefined);
  /** Deleted draws whose undo could not be written; they can be put back until the screen closes. */
  unrestored: Removal[] = [];
  /** Set while a deletion is written. */
  isDeleting = false;
  /** Set once the deletion under way has outlasted `deletionBusyDelayMs`. */
  isDeletionSlow = false;
  /**
   * While a first load decodes a long history: its first records and how many are stored.
   * The screen shows these at once; the whole document replaces them when it is read.
   */
  firstRecords: { readonly records: readonly Quilbo[]; readonly count: number } | undefined =
    undefined;

  private readonly storage: Storage;
  private readonly helper: Helper;
  /**
   * Every read-modify-write of the stored history runs here, one after another, so that two
   * draws finishing close together, or a draw and a deletion, never overwrite each other.
   */
  private queue: Promise<unknown> = Promise.resolve();
  /** A load waiting its turn that has not read the store yet: a later call joins it. */
  private waitingLoad: Promise<void> | undefined;
  /** Removals put back or being put back: a second tap on "Undo" must not add the draw twice. */
  private readonly undone = new WeakSet<Removal>();

  constructor(private readonly registry: ControllerRegistry) {
    this.storage = new Storage(registry);
    this.helper = new Helper(registry);
    makeAutoObservable<
      HistoryController,
      'registry' | 'storage' | 'helper' | 'queue' | 'waitingLoad' | 'undone'
    >(
      this,
      {
        registry: false,
        storage: false,
        helper: false,
        queue: false,
        waitingLoad: false,
        undone: false,
        history: observableRef,
        firstRecords: observableRef,
        // Removals are matched by identity.
        unrestored: observableShallow,
      },
      { autoBind: true },
    );
  }

  /**
   * The stored draws, oldest first; empty for a document without a list. While a first load
   * decodes a long history, only its first records.
   */
  get records(): readonly Quilbo[] {
    return this.firstRecords?.records ?? this.history.quilbos ?? [];
  }

  /** How many draws are stored; more than `records` holds while a first load decodes. */
  get recordCount(): number {
    return this.firstRecords?.count ?? this.records.length;
  }

  get isEmpty(): boolean {
    return this.recordCount === 0;
  }

  /**
   * Whether the busy animation shows: while the history loads for display, and while a
   * deletion is written once it has outlasted `deletionBusyDelayMs`.
   */
  get showsBusy(): boolean {
    return this.isLoading && (!this.isDeleting || this.isDeletionSlow);
  }

  /**
   * Loads the stored history, after any write under way, and returns at once. It clears
   * `isLoading` when done and never sets it, so only a run's first load shows as busy. A call
   * while a load still waits its turn joins that load: it reads what this one would.
   */
  getHistory(): Promise<void> {
    if (this.waitingLoad) return this.waitingLoad;
    const done = this.serially(async () => {
      this.waitingLoad = undefined;
      let stored: StoredHistory = { status: 'absent' };
      try {
        // Only while nothing is shown yet: a list on screen stays whole.
        const shown = this.history.quilbos !== undefined || this.isDeleting;
        stored = await this.storage.getQuilbo(
          shown
            ? undefined
            : {
                count: firstRecordsShown,
                show: (records, count) =>
                  runInAction(() => {
                    this.firstRecords = { records, count };
                    this.isLoading = false;
                  }),
              },
        );
      } finally {
        runInAction(() => {
          this.firstRecords = undefined;
          // A deletion under way shows its list, and sets what it wrote when it ends.
          if (this.isDeleting) return;
          if (stored.status === 'read') this.history = stored.document;
          if (stored.status === 'unreadable') this.history = new Quilbos(undefined);
          this.isLoading = false;
        });
      }
      const l = this.registry.find(MainController).l;
      if (stored.status === 'failed') {
        this.notify(l.historyUnreadableTitle, l.historyReadFailedMessage, colors.error);
      }
      if (stored.status === 'unreadable') {
        // Set aside now, so that the notice tells truly whether new draws can start afresh.
        const kept = await this.storage.keepUnreadable(stored.text);
        const message = kept ? l.historyUnreadableMessage : l.historyUnreadableNotKeptMessage;
        this.notify(l.historyUnreadableTitle, message, colors.error);
      }
    }, undefined);
    this.waitingLoad = done;
    // Also when the lock was never granted and the task did not run.
    void done.then(() => {
      if (this.waitingLoad === done) this.waitingLoad = undefined;
    });
    return done;
  }

  /**
   * Appends a finished draw to the stored history and answers, once written, whether it was
   * saved. `drawnItems` is held by the record, not copied.
   */
  saveSort(drawnItems: string[], kind: number, name: string): Promise<boolean> {
    const now = this.helper.now();
    const day = this.helper.formatFromDate(now);
    const dated = `${day} - ${this.helper.getHoursFromDate(now)}`;
    return this.serially(async () => {
      const record = new Quilbo(kind, name, dated, drawnItems);
      const appended = await this.storage.appendQuilbo(record);
      switch (appended.status) {
        case 'appended':
          return appended.saved;
        case 'failed':
          // What the store holds is unknown, so nothing may be written over it.
          return false;
        case 'absent':
          // The very first draw ever stored carries the date alone.
          return this.storage.setQuilbo(new Quilbos([new Quilbo(kind, name, day, drawnItems)]));
        case 'unreadable':
          // What could not be read is set aside before anything replaces it.
          if (!(await this.storage.keepUnreadable(appended.text))) return false;
          return this.storage.setQuilbo(new Quilbos([record]));
      }
    }, false);
  }

  /**
   * Deletes the draw shown at `index` and returns at once; a notice tells the outcome. The
   * list shows the draw gone at once and the store is written once that frame is painted; a
   * draw that could not be deleted comes back. The stored history is read afresh, so draws
   * stored since the screen loaded are kept, and the record removed is the one shown: at
   * `index` if it is still there, else the first equal one.
   */
  deleteSort(index: number): Promise<void> {
    const shown = this.records[index];
    // The whole list is needed to show the draw gone; it is read a moment after the first cards.
    if (!shown || this.isDeleting || this.firstRecords) return Promise.resolve();
    const before = this.history;
    this.history = new Quilbos(this.records.filter((_, at) => at !== index));
    this.isLoading = true;
    this.isDeleting = true;
    const ended = new AbortController();
    void delay(deletionBusyDelayMs, ended.signal).then((slow) => {
      if (slow) runInAction(() => (this.isDeletionSlow = true));
    });
    return this.serially(async () => {
      let written: Quilbos | undefined;
      let removedHere: boolean | undefined;
      try {
        await afterNextPaint();
        const outcome = await this.storeWithout(index, shown);
        written = outcome?.document;
        removedHere = outcome?.removedHere;
      } finally {
        ended.abort();
        runInAction(() => {
          // The list shown already holds what was written: replacing it by an equal one would
          // only place every one of its records again.
          if (!written || !sameRecords(written, this.history)) this.history = written ?? before;
          this.isDeleting = false;
          this.isDeletionSlow = false;
          this.isLoading = false;
        });
      }
      const l = this.registry.find(MainController).l;
      if (written) {
        const removal = { record: shown, index };
        // A draw another tab deleted first is that tab's to put back: two undos would store it twice.
        const undo = removedHere
          ? { text: l.undoAction, run: () => void this.undoDelete(removal) }
          : undefined;
        this.notify(l.historyDeletedTitle, l.historyDeletedMessage, colors.success, undo);
      } else this.notify(l.historyDeleteFailedTitle, l.historyDeleteFailedMessage, colors.error);
    }, undefined);
  }

  /**
   * Puts a deleted draw back at the position it had, in the stored history as it is now, so
   * that draws saved since are kept too; a notice tells the outcome. One that cannot be
   * written stays in `unrestored`.
   */
  undoDelete(removal: Removal): Promise<void> {
    if (this.undone.has(removal)) return Promise.resolve();
    this.undone.add(removal);
    return this.serially(async () => {
      let written: Quilbos | undefined;
      try {
        written = await this.storeWith(removal);
      } finally {
        if (!written) this.undone.delete(removal);
        runInAction(() => {
          if (written) this.history = written;
          const held = this.unrestored.indexOf(removal);
          if (written && held >= 0) this.unrestored.splice(held, 1);
          if (!written && held < 0) this.unrestored.push(removal);
        });
      }
      const l = this.registry.find(MainController).l;
      if (written) this.notify(l.noticeSuccessTitle, l.undoDoneMessage, colors.success);
      else
        this.notify(l.noticeErrorTitle, l.undoFailedMessage, colors.error, {
          text: l.undoAction,
          run: () => void this.undoDelete(removal),
        });
    }, undefined);
  }

  /** Tries every draw in `unrestored` again. */
  undoUnrestored(): Promise<void> {
    return Promise.all(this.unrestored.map((removal) => this.undoDelete(removal))).then(
      () => undefined,
    );
  }

  /** Lets go of the draws that could not be put back: the history screen has closed. */
  forgetUnrestored(): void {
    this.unrestored = [];
  }

  /** The stored history for a backup, read after any write under way. */
  readForBackup(): Promise<BackupSource> {
    return this.serially<BackupSource>(
      async () => {
        const text = await this.storage.gett();
        if (text === 'failed') return { status: 'failed' };
        if (text === undefined) return { status: 'empty' };
        const records = readRecordTexts(text);
        if (!records) return { status: 'unreadable' };
        return records.length === 0 ? { status: 'empty' } : { status: 'read', text };
      },
      { status: 'failed' },
    );
  }

  /**
   * Appends the records of the backup `file` that the stored history does not hold yet, in
   * their order, after the stored ones. Nothing stored is replaced or dropped.
   */
  restoreSorts(file: string): Promise<RestoreOutcome> {
    const incoming = readRecordTexts(file, true);
    if (!incoming) return Promise.resolve({ status: 'refused' });
    return this.serially<RestoreOutcome>(
      async () => {
        const text = await this.storage.gett();
        if (text === 'failed') return { status: 'failed' };
        let held = text === undefined ? [] : readRecordTexts(text);
        if (!held) {
          // What could not be read is set aside before anything replaces it.
          if (!(text && (await this.storage.keepUnreadable(text)))) return { status: 'failed' };
          held = [];
        }
        const added = recordsToAdd(held, incoming);
        if (added.length === 0) return { status: 'restored', added: 0 };
        const saved = await this.storage.setStored(storedFromRecordTexts([...held, ...added]));
        return saved ? { status: 'restored', added: added.length } : { status: 'failed' };
      },
      { status: 'failed' },
    );
  }

  /**
   * Removes `shown` from the stored history and answers what is stored afterwards, and whether
   * this call removed it; undefined when the history could not be read or written, in which
   * case nothing changed.
   */
  private async storeWithout(
    index: number,
    shown: Quilbo,
  ): Promise<{ readonly document: Quilbos; readonly removedHere: boolean } | undefined> {
    const removed = await this.storage.removeQuilbo(index, shown);
    switch (removed.status) {
      case 'absent':
        return { document: new Quilbos(undefined), removedHere: false };
      case 'gone':
        // Already gone from the store: nothing was written.
        return { document: removed.document, removedHere: false };
      case 'removed':
        return removed.saved ? { document: removed.document, removedHere: true } : undefined;
      case 'unreadable':
      case 'failed':
        return undefined;
    }
  }

  /** Inserts `removal` into the stored history; what is stored afterwards, or undefined. */
  private async storeWith(removal: Removal): Promise<Quilbos | undefined> {
    const put = await this.storage.insertQuilbo(removal.index, removal.record);
    return put.status === 'inserted' && put.saved ? put.document : undefined;
  }

  private notify(
    title: string,
    message: string,
    background: Notice['background'],
    action?: NoticeAction,
  ): void {
    this.registry
      .find(Notices)
      .show({ title, message, background, textColor: colors.white, action });
  }

  /**
   * Loads the history again whenever another tab changes it, until the returned function is
   * called; the history screen follows the other tabs while it is open.
   */
  followOtherTabs(): () => void {
    return this.registry
      .find(PreferenceStore)
      .onExternalChange(preferenceKeys.history, () => void this.getHistory());
  }

  /**
   * Runs `task` after every task queued before it, holding the history's lock so that no other
   * tab reads or writes the stored history meanwhile; a task that throws answers `fallback`.
   */
  private serially<T>(task: () => Promise<T>, fallback: T): Promise<T> {
    const lock = this.registry.find(ExclusiveLock);
    const run = this.queue.then(() => lock.run(historyLockName, task)).catch(() => fallback);
    this.queue = run;
    return run;
  }
}

/** Whether both documents hold the very same records in the same order. */
function sameRecords(one: Quilbos, other: Quilbos): boolean {
  const a = one.quilbos;
  const b = other.quilbos;
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
