import { makeAutoObservable, observableRef, observableShallow, reaction, runInAction } from 'mobx';
import type { ControllerRegistry } from '../platform/controller_registry';
import { afterNextPaint, delay } from '../platform/delay';
import { ExclusiveLock, LockRefusedError } from '../platform/exclusive_lock';
import { Notices, type Notice, type NoticeAction } from '../platform/notices';
import { PreferenceStore } from '../platform/preference_store';
import { Quilbo } from '../models/quilbo';
import { Quilbos } from '../models/quilbos';
import { colors } from '../theme/colors';
import { Helper } from '../storage/helper';
import { readRecordTexts, recordsToAdd } from '../storage/history_backup';
import { preferenceKeys } from '../storage/preference_keys';
import {
  backupWithProofs,
  entriesOf,
  proofEntry,
  proofOfEntry,
  proofsOfBackup,
  ProofStore,
  recordKey,
  withIncomingEntries,
  type ProofEntry,
} from '../storage/proof_store';
import {
  ReadFailure,
  Storage,
  storedFromRecordTexts,
  type KeptCopy,
  type KeptDraw,
  type Neighbours,
  type StoredHistory,
} from '../storage/storage';
import type { Proof } from '../verifiable/proof';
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
  /** `text` is the stored value exactly as it is, with the proofs of its records added if any. */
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

/** Where a finished draw went. */
export type DrawSaveOutcome =
  /** Into the stored history. */
  | 'saved'
  /** The history could not take it: it is kept aside, to be moved back or saved to a file. */
  | 'keptAside'
  | 'failed';

/** How moving the draws kept aside back went. */
export type MoveBackOutcome =
  /** `added` draws were added; none when there were none, or the history held them all. */
  | { readonly status: 'moved'; readonly added: number }
  /** The history has no room for them: they stay aside. */
  | { readonly status: 'noRoom' }
  /** They, or the history, could not be read: nothing was changed. */
  | { readonly status: 'failed' };

/** A deleted draw and where it stood, so that it can be put back there. */
export interface Removal extends Neighbours {
  readonly record: Quilbo;
  /** Its position in the stored history. */
  readonly index: number;
  /** The proof kept for the record, which goes and comes back with it. */
  readonly proof?: ProofEntry;
}

/**
 * What the history screen's list is doing. A run starts `loading`; a first load of a long
 * history shows its `first records` while the rest is decoded; then the list is `listed`, and
 * `deleting` while a deletion is written (`slow` once that outlasts `deletionBusyDelayMs`). The
 * moves between them are the controller's `list…` methods, all in one place.
 */
export type ListState =
  | { readonly name: 'loading' }
  | { readonly name: 'first records'; readonly records: readonly Quilbo[]; readonly count: number }
  | { readonly name: 'listed' }
  | { readonly name: 'deleting'; readonly slow: boolean };

/** The stored draws: loads them for the history screen, appends finished draws, deletes one. */
export class HistoryController {
  /** What the screen's list is doing. */
  list: ListState = { name: 'loading' };
  /** The document last loaded, or last written by a deletion. */
  history: Quilbos = new Quilbos(undefined);
  /**
   * Deleted draws whose undo could not be written. They are offered on every visit of the
   * history until they are put back or let go.
   */
  unrestored: Removal[] = [];
  /** The proofs of verifiable draws, as last loaded or written. */
  proofEntries: readonly ProofEntry[] = [];
  /**
   * Why the last load could not read the stored history: the browser blocks the app's site
   * data, or the store failed otherwise. Undefined once a load has read it.
   */
  readTrouble: 'siteDataBlocked' | 'failed' | undefined = undefined;
  /**
   * How full the preference store is, from 0 to 1, where it has a known limit (a browser's
   * localStorage); undefined elsewhere. Read after loads and writes.
   */
  storeFill: number | undefined = undefined;

  private readonly storage: Storage;
  private readonly proofStore: ProofStore;
  /** Each record's key, worked out once: a card asks at every render. */
  private readonly keys = new WeakMap<Quilbo, string>();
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
  /** The deletions the "removed" notice on screen, or waiting its turn, counts and undoes. */
  private removedTogether: Removal[] | undefined;
  /** Screens following the stored history: a save then shows in their list too. */
  private followers = 0;
  /** The read of how full the store is, while one waits for its frame. */
  private fillRead: Promise<void> | undefined;

  constructor(private readonly registry: ControllerRegistry) {
    this.storage = new Storage(registry);
    this.proofStore = new ProofStore(registry);
    this.helper = new Helper(registry);
    makeAutoObservable<
      HistoryController,
      | 'registry'
      | 'storage'
      | 'helper'
      | 'queue'
      | 'waitingLoad'
      | 'undone'
      | 'removedTogether'
      | 'followers'
      | 'fillRead'
      | 'proofStore'
      | 'keys'
    >(
      this,
      {
        registry: false,
        storage: false,
        proofStore: false,
        keys: false,
        proofEntries: observableRef,
        helper: false,
        queue: false,
        waitingLoad: false,
        undone: false,
        removedTogether: false,
        followers: false,
        fillRead: false,
        history: observableRef,
        list: observableRef,
        // Removals are matched by identity.
        unrestored: observableShallow,
      },
      { autoBind: true },
    );
    // A draw not put back yet lives only here: a new version another tab let in waits for it.
    let release: (() => void) | undefined;
    reaction(
      () => this.unrestored.length > 0,
      (held) => {
        release?.();
        release = held ? this.registry.find(MainController).holdDrawUnderWay() : undefined;
      },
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

  /** While a first load decodes a long history: its first records and how many are stored. */
  get firstRecords(): { readonly records: readonly Quilbo[]; readonly count: number } | undefined {
    return this.list.name === 'first records' ? this.list : undefined;
  }

  /** Set while the history loads for display or a deletion is written. */
  get isLoading(): boolean {
    return this.list.name === 'loading' || this.list.name === 'deleting';
  }

  get isDeleting(): boolean {
    return this.list.name === 'deleting';
  }

  /**
   * Whether the busy animation shows: while the run's first load has nothing to show, and
   * while a deletion is written once it has outlasted `deletionBusyDelayMs`.
   */
  get showsBusy(): boolean {
    return this.list.name === 'loading' || (this.list.name === 'deleting' && this.list.slow);
  }

  // The list's moves. Each leaves only the states it names; from any other it changes nothing.

  /** A first load has decoded the first records of a long history. */
  private listFirstRecords(records: readonly Quilbo[], count: number): void {
    if (this.list.name === 'loading') this.list = { name: 'first records', records, count };
  }

  /** A load ended, however it went: a deletion under way keeps its own state. */
  private listLoaded(): void {
    if (this.list.name === 'loading' || this.list.name === 'first records') {
      this.list = { name: 'listed' };
    }
  }

  /** A deletion was asked for on the listed draws. */
  private listDeleting(): void {
    if (this.list.name === 'listed') this.list = { name: 'deleting', slow: false };
  }

  /** The deletion under way has outlasted `deletionBusyDelayMs`. */
  private listDeletionSlow(): void {
    if (this.list.name === 'deleting') this.list = { name: 'deleting', slow: true };
  }

  /** The deletion under way was written or failed. */
  private listDeleted(): void {
    if (this.list.name === 'deleting') this.list = { name: 'listed' };
  }

  /**
   * Decodes the stored history ahead of the history screen's first visit, a slice at a time, so
   * that the visit reads it without decoding. It changes nothing shown and tells nothing: a
   * history that cannot be read is left for the visit to say so.
   */
  async decodeAhead(): Promise<void> {
    await this.storage.getQuilbo({ count: firstRecordsShown, show: () => undefined });
  }

  /**
   * Loads the stored history, after any write under way, and returns at once. It clears
   * `isLoading` when done and never sets it, so only a run's first load shows as busy. A call
   * while a load still waits its turn joins that load: it reads what this one would.
   */
  getHistory(): Promise<void> {
    if (this.waitingLoad) return this.waitingLoad;
    let ran = false;
    const done = this.serially(
      async () => {
        ran = true;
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
                    runInAction(() => this.listFirstRecords(records, count)),
                },
          );
          await this.loadProofs();
        } finally {
          runInAction(() => {
            this.readTrouble = troubleOf(stored);
            // A deletion under way shows its list, and sets what it wrote when it ends.
            if (!this.isDeleting) {
              if (stored.status === 'read') this.history = stored.document;
              if (stored.status === 'unreadable') this.history = new Quilbos(undefined);
            }
            this.listLoaded();
          });
        }
        const l = this.registry.find(MainController).l;
        if (stored.status === 'failed') this.tellUnread(stored.siteDataBlocked);
        if (stored.status === 'unreadable') {
          // Set aside now, so that the notice tells truly whether new draws can start afresh.
          const kept = await this.storage.keepUnreadable(stored.text);
          const message = kept ? l.historyUnreadableMessage : l.historyUnreadableNotKeptMessage;
          this.notify(l.historyUnreadableTitle, message, colors.error);
        }
        // Copies an earlier version kept in the store take the history's room: moved aside.
        await this.storage.moveCopiesAside();
        void this.refreshStoreFill();
      },
      undefined,
      (error) => {
        // The lock was refused and the load never ran: the screen must not wait for it.
        if (ran) return;
        const siteDataBlocked = error instanceof LockRefusedError && error.siteDataBlocked;
        runInAction(() => {
          this.readTrouble = siteDataBlocked ? 'siteDataBlocked' : 'failed';
          this.listLoaded();
        });
        this.tellUnread(siteDataBlocked);
      },
    );
    this.waitingLoad = done;
    // Also when the lock was never granted and the task did not run.
    void done.then(() => {
      if (this.waitingLoad === done) this.waitingLoad = undefined;
    });
    return done;
  }

  /**
   * Appends a finished draw to the stored history and answers, once written, whether it was
   * saved there. `drawnItems` is held by the record, not copied.
   */
  async saveSort(
    drawnItems: string[],
    kind: number,
    name: string,
    proof?: Proof,
  ): Promise<boolean> {
    return (await this.saveDraw(drawnItems, kind, name, proof)) === 'saved';
  }

  /**
   * Appends a finished draw to the stored history, with the proof of a verifiable draw beside
   * it, and answers, once written, where it went: a draw the history cannot take (a full store,
   * an unreadable history with no room for its copy, a store that cannot be read) is kept aside
   * where there is room, so it is not lost.
   */
  saveDraw(
    drawnItems: string[],
    kind: number,
    name: string,
    proof?: Proof,
  ): Promise<DrawSaveOutcome> {
    const now = this.helper.now();
    const day = this.helper.formatFromDate(now);
    const dated = `${day} - ${this.helper.getHoursFromDate(now)}`;
    return this.serially<DrawSaveOutcome>(async () => {
      const record = new Quilbo(kind, name, dated, drawnItems);
      // The very first draw ever stored carries the date alone.
      const first = new Quilbo(kind, name, day, drawnItems);
      const store = () => this.append(record, first);
      let saved = false;
      if (!proof) saved = await store();
      else {
        // The proof is kept for the record as it is stored.
        const stored = await this.storage.gett();
        if (!(stored instanceof ReadFailure)) {
          const kept = stored === undefined ? first : record;
          saved = await this.withProofs((entries) => [...entries, proofEntry(kept, proof)], store);
        }
      }
      void this.refreshStoreFill();
      if (saved) {
        // An open history shows the draw by the time its notice says it is saved.
        if (this.followers > 0) await this.showStored();
        return 'saved';
      }
      return (await this.storage.keepDrawAside(record, now)) ? 'keptAside' : 'failed';
    }, 'failed');
  }

  /** Appends `record`, or `first` when nothing is stored yet: true once written. */
  private async append(record: Quilbo, first: Quilbo): Promise<boolean> {
    const appended = await this.storage.appendQuilbo(record);
    switch (appended.status) {
      case 'appended':
        return appended.saved;
      case 'failed':
        // What the store holds is unknown, so nothing may be written over it.
        return false;
      case 'absent':
        return this.storage.setQuilbo(new Quilbos([first]));
      case 'unreadable':
        // What could not be read is set aside before anything replaces it.
        if (!(await this.storage.keepUnreadable(appended.text))) return false;
        return this.storage.setQuilbo(new Quilbos([record]));
    }
  }

  /**
   * Reads again how full the store is, once the frame under way is painted: the read goes
   * through every stored value, the history's whole text too, so it stays out of a save's or a
   * load's frame. Calls meanwhile share that read. `storeFill` follows.
   */
  refreshStoreFill(): Promise<void> {
    this.fillRead ??= afterNextPaint().then(async () => {
      this.fillRead = undefined;
      const usage = await this.storage.usage();
      runInAction(() => (this.storeFill = usage && usage.used / usage.capacity));
    });
    return this.fillRead;
  }

  /** The draws kept aside, oldest first; undefined when they cannot be read. */
  keptDraws(): Promise<KeptDraw[] | undefined> {
    return this.storage.keptDraws();
  }

  /**
   * Moves the draws kept aside back into the stored history, after the draws stored there, and
   * lets go of them once the history holds them. A draw the history holds already is not added
   * again. Answers how many were added, or why none were.
   */
  moveKeptDrawsBack(): Promise<MoveBackOutcome> {
    return this.serially<MoveBackOutcome>(
      async () => {
        const kept = await this.storage.keptDraws();
        if (!kept) return { status: 'failed' };
        if (kept.length === 0) return { status: 'moved', added: 0 };
        const text = await this.storage.gett();
        if (text instanceof ReadFailure) return { status: 'failed' };
        let held = text === undefined ? [] : readRecordTexts(text);
        if (!held) {
          // What could not be read is set aside before anything replaces it.
          if (!(text && (await this.storage.keepUnreadable(text)))) return { status: 'failed' };
          held = [];
        }
        const added = recordsToAdd(
          held,
          kept.map((draw) => draw.text),
        );
        if (added.length > 0) {
          const saved = await this.storage.setStored(storedFromRecordTexts([...held, ...added]));
          void this.refreshStoreFill();
          if (!saved) return { status: 'noRoom' };
        }
        await this.storage.removeKeptDraws(kept);
        return { status: 'moved', added: added.length };
      },
      { status: 'failed' },
    );
  }

  /** Lets go of the draws kept aside that `kept` lists: true once they are gone. */
  removeKeptDraws(kept: readonly KeptDraw[]): Promise<boolean> {
    return this.serially(() => this.storage.removeKeptDraws(kept), false);
  }

  /**
   * The copies of unreadable history values kept, once those under backup keys of the store
   * have been moved aside where that works; undefined when they cannot be listed.
   */
  keptCopies(): Promise<KeptCopy[] | undefined> {
    return this.serially(async () => {
      await this.storage.moveCopiesAside();
      void this.refreshStoreFill();
      return this.storage.keptCopies();
    }, undefined);
  }

  /** The text of a kept copy, undefined when it is gone or cannot be read. */
  readKeptCopy(copy: KeptCopy): Promise<string | undefined> {
    return this.storage.readCopy(copy);
  }

  /** Removes a kept copy: true once it is gone. */
  removeKeptCopy(copy: KeptCopy): Promise<boolean> {
    return this.serially(async () => {
      const removed = await this.storage.removeCopy(copy);
      void this.refreshStoreFill();
      return removed;
    }, false);
  }

  /** Shows what is stored now, unless a deletion under way shows its own list. */
  private async showStored(): Promise<void> {
    const stored = await this.storage.getQuilbo();
    if (stored.status !== 'read') return;
    runInAction(() => {
      if (!this.isDeleting && !sameRecords(stored.document, this.history))
        this.history = stored.document;
    });
  }

  /**
   * The proof kept for `record`, or none. Only records whose kind and name a kept proof's
   * terms hold are hashed.
   */
  proofFor(record: Quilbo): Proof | undefined {
    const candidates = this.proofEntries.filter(({ proof }) =>
      isTermsOf(proof.terms, record.quilboType, record.nameSort),
    );
    if (candidates.length === 0) return undefined;
    const key = this.keyOf(record);
    const entry = candidates.find((candidate) => candidate.record === key);
    return entry && proofOfEntry(entry, record);
  }

  private keyOf(record: Quilbo): string {
    let key = this.keys.get(record);
    if (key === undefined) {
      key = recordKey(record);
      this.keys.set(record, key);
    }
    return key;
  }

  private async loadProofs(): Promise<void> {
    const read = await this.proofStore.read();
    if (read.status === 'read') runInAction(() => (this.proofEntries = read.entries));
  }

  /**
   * Writes the proofs `change` makes of the kept ones, then runs `write`, the history's write
   * that goes with them; the proofs are put back as they were when it fails. Proofs are written
   * first: one whose record did not follow is never shown, a record whose proof is lost would be.
   */
  private async withProofs(
    change: (entries: readonly ProofEntry[]) => readonly ProofEntry[],
    write: () => Promise<boolean>,
  ): Promise<boolean> {
    const read = await this.proofStore.read();
    if (read.status !== 'read') return false;
    const changed = change(read.entries);
    if (!(await this.proofStore.write(changed))) return false;
    const written = await write();
    const kept = written ? changed : read.entries;
    if (!written) await this.proofStore.write(read.entries);
    runInAction(() => (this.proofEntries = kept));
    return written;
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
    if (!shown || this.list.name !== 'listed') return Promise.resolve();
    const before = this.history;
    this.history = new Quilbos(this.records.filter((_, at) => at !== index));
    this.listDeleting();
    const ended = new AbortController();
    void delay(deletionBusyDelayMs, ended.signal).then((slow) => {
      if (slow) runInAction(() => this.listDeletionSlow());
    });
    return this.serially(async () => {
      let written: Quilbos | undefined;
      let removal: Removal | undefined;
      try {
        await afterNextPaint();
        const outcome = await this.storeWithout(index, shown);
        written = outcome?.document;
        removal = outcome?.removal;
      } finally {
        ended.abort();
        runInAction(() => {
          // The list shown already holds what was written: replacing it by an equal one would
          // only place every one of its records again.
          if (!written || !sameRecords(written, this.history)) this.history = written ?? before;
          this.listDeleted();
        });
      }
      const l = this.registry.find(MainController).l;
      // A draw another tab deleted first is that tab's to put back: two undos would store it twice.
      if (removal) this.offerUndo(removal);
      else if (written) this.notify(l.historyDeletedTitle, l.historyDeletedMessage, colors.success);
      else this.notify(l.historyDeleteFailedTitle, l.historyDeleteFailedMessage, colors.error);
    }, undefined);
  }

  /**
   * Says a draw was removed, with "Undo". Deletions while that notice shows or waits its turn
   * join it: one notice counts them, and its "Undo" puts all of them back.
   */
  private offerUndo(removal: Removal): void {
    const together = this.removedTogether ?? [];
    together.push(removal);
    this.removedTogether = together;
    const forget = () => {
      if (this.removedTogether === together) this.removedTogether = undefined;
    };
    const l = this.registry.find(MainController).l;
    const count = together.length;
    this.notify(
      l.historyDeletedTitle,
      count === 1 ? l.historyDeletedMessage : l.historyDeletedCountMessage(count),
      colors.success,
      {
        text: l.undoAction,
        run: () => {
          forget();
          void this.undoDelete(...together);
        },
      },
      { key: 'history.removed', onEnd: forget },
    );
  }

  /**
   * Puts deleted draws back where they stood, in the stored history as it is now, so that draws
   * saved since are kept too; a notice tells the outcome. A draw stored again meanwhile (by
   * another tab's undo, or a restore) is not added twice. Those that cannot be written stay in
   * `unrestored`.
   */
  undoDelete(...removals: Removal[]): Promise<void> {
    const asked = removals.filter((removal) => !this.undone.has(removal));
    if (asked.length === 0) return Promise.resolve();
    for (const removal of asked) this.undone.add(removal);
    return this.serially(async () => {
      const failed: Removal[] = [];
      // The latest deletion first: each goes back beside the draws it stood between.
      for (const removal of [...asked].reverse()) {
        let written: Quilbos | undefined;
        try {
          written = await this.storeWith(removal);
        } finally {
          if (!written) {
            this.undone.delete(removal);
            failed.unshift(removal);
          }
          runInAction(() => {
            if (written && !sameRecords(written, this.history)) this.history = written;
            const held = this.unrestored.indexOf(removal);
            if (written && held >= 0) this.unrestored.splice(held, 1);
            if (!written && held < 0) this.unrestored.push(removal);
          });
        }
      }
      const l = this.registry.find(MainController).l;
      const back = asked.length - failed.length;
      if (back > 0) {
        const message = back === 1 ? l.undoDoneMessage : l.undoDoneCountMessage(back);
        this.notify(l.noticeSuccessTitle, message, colors.success);
      }
      if (failed.length > 0) {
        const message =
          failed.length === 1 ? l.undoFailedMessage : l.undoFailedCountMessage(failed.length);
        this.notify(
          l.noticeErrorTitle,
          message,
          colors.error,
          { text: l.undoAction, run: () => void this.undoDelete(...failed) },
          { key: 'history.undo-failed' },
        );
      }
    }, undefined);
  }

  /** Tries every draw in `unrestored` again. */
  undoUnrestored(): Promise<void> {
    return this.undoDelete(...this.unrestored);
  }

  /** Lets go of the draws that could not be put back: the user gave them up. */
  forgetUnrestored(): void {
    this.unrestored = [];
  }

  /** The stored history for a backup, read after any write under way. */
  readForBackup(): Promise<BackupSource> {
    return this.serially<BackupSource>(
      async () => {
        const text = await this.storage.gett();
        if (text instanceof ReadFailure) return { status: 'failed' };
        if (text === undefined) return { status: 'empty' };
        const records = readRecordTexts(text);
        if (!records) return { status: 'unreadable' };
        if (records.length === 0) return { status: 'empty' };
        // Without proofs the backup is the stored value exactly, as it always was.
        const proofs = await this.proofStore.read();
        if (proofs.status !== 'read') return { status: 'failed' };
        return { status: 'read', text: backupWithProofs(text, entriesOf(proofs.entries, records)) };
      },
      { status: 'failed' },
    );
  }

  /**
   * Appends the records of the backup `file` that the stored history does not hold yet, in
   * their order, after the stored ones. Nothing stored is replaced or dropped.
   */
  restoreSorts(file: string): Promise<RestoreOutcome> {
    let incoming: string[] | undefined;
    try {
      incoming = readRecordTexts(file, true);
    } catch {
      // Beyond what this browser can decode (out of memory, say): nothing was changed.
      return Promise.resolve({ status: 'failed' });
    }
    if (!incoming) return Promise.resolve({ status: 'refused' });
    const records = incoming;
    return this.serially<RestoreOutcome>(
      async () => {
        const text = await this.storage.gett();
        if (text instanceof ReadFailure) return { status: 'failed' };
        let held = text === undefined ? [] : readRecordTexts(text);
        if (!held) {
          // What could not be read is set aside before anything replaces it.
          if (!(text && (await this.storage.keepUnreadable(text)))) return { status: 'failed' };
          held = [];
        }
        const added = recordsToAdd(held, records);
        const restored = [...held, ...added];
        const incomingProofs = proofsOfBackup(file);
        const write = () =>
          added.length === 0
            ? Promise.resolve(true)
            : this.storage.setStored(storedFromRecordTexts(restored));
        const saved =
          incomingProofs.length === 0
            ? await write()
            : await this.withProofs(
                (entries) => withIncomingEntries(entries, incomingProofs, restored),
                write,
              );
        void this.refreshStoreFill();
        return saved ? { status: 'restored', added: added.length } : { status: 'failed' };
      },
      { status: 'failed' },
    );
  }

  /**
   * Removes `shown` from the stored history and answers what is stored afterwards, and the
   * removal to undo when this call removed it; undefined when the history could not be read or
   * written, in which case nothing changed.
   */
  private async storeWithout(
    index: number,
    shown: Quilbo,
  ): Promise<{ readonly document: Quilbos; readonly removal?: Removal } | undefined> {
    const removed = await this.storage.removeQuilbo(index, shown);
    switch (removed.status) {
      case 'absent':
        return { document: new Quilbos(undefined) };
      case 'gone':
        // Already gone from the store: nothing was written.
        return { document: removed.document };
      case 'removed': {
        if (!removed.saved) return undefined;
        const left = removed.document.quilbos ?? [];
        const { at } = removed;
        const removal = {
          record: shown,
          index: at,
          previous: left[at - 1],
          next: left[at],
          copiesLeft: left.filter((record) => record.equals(shown)).length,
          proof: await this.dropProof(shown, removed.document),
        };
        return { document: removed.document, removal };
      }
      case 'unreadable':
      case 'failed':
        return undefined;
    }
  }

  /** Puts `removal` back into the stored history; what is stored afterwards, or undefined. */
  private async storeWith(removal: Removal): Promise<Quilbos | undefined> {
    const insert = async () => {
      const put = await this.storage.insertQuilbo(removal.index, removal.record, removal);
      if (put.status === 'present') written = put.document;
      else written = put.status === 'inserted' && put.saved ? put.document : undefined;
      return written !== undefined;
    };
    let written: Quilbos | undefined;
    const { proof } = removal;
    if (proof) await this.withProofs((entries) => [...entries, proof], insert);
    else await insert();
    return written;
  }

  /**
   * Lets go of a proof kept for `record`, just deleted, unless as many equal records remain as
   * proofs are kept for them; answers the proof let go. One that cannot be let go stays
   * behind, never shown: no record has its key.
   */
  private async dropProof(record: Quilbo, remaining: Quilbos): Promise<ProofEntry | undefined> {
    const read = await this.proofStore.read();
    if (read.status !== 'read') return undefined;
    const { entries } = read;
    if (!entries.some(({ proof }) => isTermsOf(proof.terms, record.quilboType, record.nameSort))) {
      return undefined;
    }
    const key = this.keyOf(record);
    const kept = entries.filter((entry) => entry.record === key);
    const equal = (remaining.quilbos ?? []).filter((other) => other.equals(record)).length;
    if (kept.length <= equal) return undefined;
    const dropped = kept[kept.length - 1];
    const left = entries.filter((entry) => entry !== dropped);
    if (!(await this.proofStore.write(left))) return undefined;
    runInAction(() => (this.proofEntries = left));
    return dropped;
  }

  private notify(
    title: string,
    message: string,
    background: Notice['background'],
    action?: NoticeAction,
    more?: Pick<Notice, 'key' | 'onEnd'>,
  ): void {
    this.registry
      .find(Notices)
      .show({ title, message, background, textColor: colors.white, action, ...more });
  }

  /**
   * Keeps the loaded history as it is stored, until the returned function is called: it loads
   * again whenever another tab changes it, and shows this tab's own saves. The history screen
   * follows it while it is open.
   */
  followChanges(): () => void {
    this.followers++;
    const stop = this.registry
      .find(PreferenceStore)
      .onExternalChange(preferenceKeys.history, () => void this.getHistory());
    let following = true;
    return () => {
      if (following) this.followers--;
      following = false;
      stop();
    };
  }

  /** Says that the stored history could not be read now, and why when the browser tells. */
  private tellUnread(siteDataBlocked: boolean): void {
    const l = this.registry.find(MainController).l;
    const message = siteDataBlocked ? l.historySiteDataBlockedMessage : l.historyReadFailedMessage;
    this.notify(l.historyUnreadableTitle, message, colors.error);
  }

  /**
   * Runs `task` after every task queued before it, holding the history's lock so that no other
   * tab reads or writes the stored history meanwhile. A task that throws, or whose lock is
   * refused so that it never runs, answers `fallback` after `failed` has heard why.
   */
  private serially<T>(
    task: () => Promise<T>,
    fallback: T,
    failed?: (error: unknown) => void,
  ): Promise<T> {
    const lock = this.registry.find(ExclusiveLock);
    const run = this.queue
      .then(() => lock.run(historyLockName, task))
      .catch((error: unknown) => {
        failed?.(error);
        return fallback;
      });
    this.queue = run;
    return run;
  }
}

function troubleOf(stored: StoredHistory): HistoryController['readTrouble'] {
  if (stored.status !== 'failed') return undefined;
  return stored.siteDataBlocked ? 'siteDataBlocked' : 'failed';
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

/** Whether a kept proof's terms are those of a record of `kind` named `name`. */
function isTermsOf(terms: unknown, kind: number | undefined, name: string): boolean {
  const held = terms as { kind?: unknown; name?: unknown } | undefined;
  return held?.kind === kind && held?.name === name;
}
