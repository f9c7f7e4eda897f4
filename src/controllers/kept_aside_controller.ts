import { makeAutoObservable, runInAction } from 'mobx';
import type { AppLocalizations } from '../l10n/app_localizations';
import { BackupFiles } from '../platform/backup_files';
import type { ControllerRegistry } from '../platform/controller_registry';
import { Notices } from '../platform/notices';
import { colors } from '../theme/colors';
import { storedFromRecordTexts, type KeptCopy, type KeptDraw } from '../storage/storage';
import { BackupController } from './backup_controller';
import { HistoryController } from './history_controller';
import { MainController } from './main_controller';

/** Above this share of the store taken, the history and the settings screen warn. */
export const storeFillWarningAt = 0.8;

/** What the removal dialog asks about while it is open. */
export type PendingRemoval =
  { readonly kind: 'draws' } | { readonly kind: 'copy'; readonly copy: KeptCopy };

/**
 * What the history keeps apart from itself, for the settings screen: the finished draws it
 * could not take, which can be moved back or saved to a file; the copies of unreadable
 * histories, which can be saved to a file or removed; and how full the store is.
 */
export class KeptAsideController {
  /** The draws kept aside, oldest first, as last read. */
  keptDraws: readonly KeptDraw[] = [];
  /** The copies of unreadable histories kept, as last read. */
  keptCopies: readonly KeptCopy[] = [];
  /** Set while something is moved, saved or removed; the buttons wait meanwhile. */
  isBusy = false;
  /** What the removal dialog asks about; undefined while it is closed. */
  pendingRemoval: PendingRemoval | undefined = undefined;

  private readonly history: HistoryController;
  private readonly backup: BackupController;

  constructor(private readonly registry: ControllerRegistry) {
    this.history = registry.find(HistoryController);
    this.backup = registry.find(BackupController);
    makeAutoObservable<KeptAsideController, 'registry' | 'history' | 'backup'>(
      this,
      { registry: false, history: false, backup: false },
      { autoBind: true },
    );
  }

  /** The share of the store taken, in whole percent, once it is past the warning's mark. */
  get fillPercentWarned(): number | undefined {
    return warnedPercent(this.history.storeFill);
  }

  /** Reads again what is kept aside and how full the store is: the screen shows it. */
  async load(): Promise<void> {
    const [draws, copies] = await Promise.all([
      this.history.keptDraws(),
      // Moves those an earlier version kept in the store aside first, and reads the fill after.
      this.history.keptCopies(),
    ]);
    runInAction(() => {
      if (draws) this.keptDraws = draws;
      if (copies) this.keptCopies = copies;
    });
  }

  /** Moves the draws kept aside back into the history, and tells how it went. */
  async moveBack(): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      const outcome = await this.history.moveKeptDrawsBack();
      const l = this.l;
      if (outcome.status === 'moved') {
        this.notify(colors.success, l.keptDrawsMovedMessage(outcome.added));
      } else if (outcome.status === 'noRoom') this.notify(colors.error, l.keptDrawsNoRoomMessage);
      else this.notify(colors.error, l.keptReadFailedMessage);
      await this.load();
    } finally {
      runInAction(() => (this.isBusy = false));
    }
  }

  /** Hands the draws kept aside to the user as a backup file, which Restore takes. */
  async saveDraws(): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      await this.saveDrawsFile();
    } finally {
      runInAction(() => (this.isBusy = false));
    }
  }

  /** Opens the removal dialog for the draws kept aside. */
  askRemoveDraws(): void {
    if (this.isBusy || this.keptDraws.length === 0) return;
    this.pendingRemoval = { kind: 'draws' };
  }

  /** Hands a kept copy to the user as a file, exactly as it was stored. */
  async saveCopy(copy: KeptCopy): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      await this.saveCopyFile(copy);
    } finally {
      runInAction(() => (this.isBusy = false));
    }
  }

  /** Opens the removal dialog for a kept copy. */
  askRemoveCopy(copy: KeptCopy): void {
    if (this.isBusy) return;
    this.pendingRemoval = { kind: 'copy', copy };
  }

  /** Closes the removal dialog; nothing is removed. */
  cancelRemoval(): void {
    this.pendingRemoval = undefined;
  }

  /** The removal dialog's offer of a file first; the dialog stays open. */
  async saveBeforeRemoval(): Promise<void> {
    const pending = this.pendingRemoval;
    if (!pending || this.isBusy) return;
    this.isBusy = true;
    try {
      if (pending.kind === 'draws') await this.saveDrawsFile();
      else await this.saveCopyFile(pending.copy);
    } finally {
      runInAction(() => (this.isBusy = false));
    }
  }

  /** Removes what the dialog asked about, closes it and tells how it went. */
  async confirmRemoval(): Promise<void> {
    const pending = this.pendingRemoval;
    this.pendingRemoval = undefined;
    if (!pending || this.isBusy) return;
    this.isBusy = true;
    try {
      const l = this.l;
      const removed =
        pending.kind === 'draws'
          ? await this.history.removeKeptDraws(this.keptDraws)
          : await this.history.removeKeptCopy(pending.copy);
      const done = pending.kind === 'draws' ? l.keptDrawsRemovedMessage : l.keptCopyRemovedMessage;
      if (removed) this.notify(colors.success, done);
      else this.notify(colors.error, l.keptRemoveFailedMessage);
      await this.load();
    } finally {
      runInAction(() => (this.isBusy = false));
    }
  }

  private async saveDrawsFile(): Promise<void> {
    const text = storedFromRecordTexts(this.keptDraws.map((draw) => draw.text));
    const fileName = this.backup.fileName('fair-draw-kept-draws');
    const saved = await this.registry
      .find(BackupFiles)
      .save(fileName, text)
      .catch(() => 'failed' as const);
    this.backup.tellSaved(saved, fileName, this.l.keptDrawsSavedMessage);
  }

  private async saveCopyFile(copy: KeptCopy): Promise<void> {
    const text = await this.history.readKeptCopy(copy);
    if (text === undefined) {
      this.notify(colors.error, this.l.keptReadFailedMessage);
      return;
    }
    const fileName = this.backup.fileName('fair-draw-unreadable-history');
    const saved = await this.registry
      .find(BackupFiles)
      .save(fileName, text)
      .catch(() => 'failed' as const);
    this.backup.tellSaved(saved, fileName, this.l.keptCopySavedMessage);
  }

  private get l(): AppLocalizations {
    return this.registry.find(MainController).l;
  }

  private notify(background: string, message: string): void {
    const l = this.l;
    const title = background === colors.success ? l.noticeSuccessTitle : l.noticeErrorTitle;
    this.registry.find(Notices).show({ title, message, background, textColor: colors.white });
  }
}

/** `fill` in whole percent once past the warning's mark, else undefined. */
export function warnedPercent(fill: number | undefined): number | undefined {
  if (fill === undefined || fill <= storeFillWarningAt) return undefined;
  return Math.min(100, Math.floor(fill * 100));
}
