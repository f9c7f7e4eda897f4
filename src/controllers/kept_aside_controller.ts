import { makeAutoObservable, runInAction } from 'mobx';
import type { AppLocalizations } from '../l10n/app_localizations';
import { BackupFiles } from '../platform/backup_files';
import type { ControllerRegistry } from '../platform/controller_registry';
import { Notices } from '../platform/notices';
import { colors } from '../utils/colors';
import { storedFromRecordTexts, type KeptDraw } from '../utils/storage';
import { BackupController } from './backup_controller';
import { HistoryController } from './history_controller';
import { MainController } from './main_controller';

/** Above this share of the store taken, the history and the settings screen warn. */
export const storeFillWarningAt = 0.8;

/** What the removal dialog asks about while it is open. */
export type PendingRemoval = { readonly kind: 'draws' };

/**
 * What the history keeps apart from itself, for the settings screen: the finished draws it
 * could not take, which can be moved back or saved to a file; and how full the store is.
 */
export class KeptAsideController {
  /** The draws kept aside, oldest first, as last read. */
  keptDraws: readonly KeptDraw[] = [];
  /** Set while something is moved, saved or removed; the buttons wait meanwhile. */
  isBusy = false;
  /** What the removal dialog asks about; undefined while it is closed. */
  pendingRemoval: PendingRemoval | undefined = undefined;

  private readonly history: HistoryController;
  private readonly backup: BackupController;

  constructor(private readonly registry: ControllerRegistry) {
    this.history = registry.put(HistoryController, () => new HistoryController(registry));
    this.backup = registry.put(BackupController, () => new BackupController(registry));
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
    const [draws] = await Promise.all([this.history.keptDraws(), this.history.refreshStoreFill()]);
    runInAction(() => {
      if (draws) this.keptDraws = draws;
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

  /** Closes the removal dialog; nothing is removed. */
  cancelRemoval(): void {
    this.pendingRemoval = undefined;
  }

  /** The removal dialog's offer of a file first; the dialog stays open. */
  async saveBeforeRemoval(): Promise<void> {
    if (!this.pendingRemoval || this.isBusy) return;
    this.isBusy = true;
    try {
      await this.saveDrawsFile();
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
      const removed = await this.history.removeKeptDraws(this.keptDraws);
      const l = this.l;
      if (removed) this.notify(colors.success, l.keptDrawsRemovedMessage);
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
