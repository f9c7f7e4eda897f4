import { makeAutoObservable, runInAction } from 'mobx';
import { BackupFiles, type SaveOutcome } from '../platform/backup_files';
import type { ControllerRegistry } from '../platform/controller_registry';
import { Notices } from '../platform/notices';
import { colors } from '../theme/colors';
import { Helper } from '../storage/helper';
import { HistoryController, type RestoreOutcome } from './history_controller';
import { MainController } from './main_controller';

/** Backs the stored history up to a file and restores draws from one. */
export class BackupController {
  /** Set while a backup or a restore is under way; the buttons wait meanwhile. */
  isBusy = false;

  private readonly history: HistoryController;
  private readonly main: MainController;

  constructor(private readonly registry: ControllerRegistry) {
    this.history = registry.find(HistoryController);
    this.main = registry.find(MainController);
    makeAutoObservable<BackupController, 'registry' | 'history' | 'main'>(
      this,
      { registry: false, history: false, main: false, fileName: false },
      { autoBind: true },
    );
  }

  /** A file name dated now: fair-draw-history-2024-03-05-1407.json for a backup. */
  fileName(prefix = 'fair-draw-history'): string {
    const now = new Helper(this.registry).now();
    const two = (value: number) => String(value).padStart(2, '0');
    const day = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    return `${prefix}-${day}-${two(now.getHours())}${two(now.getMinutes())}.json`;
  }

  /** Writes the stored history, exactly as stored, to a dated file. */
  async backUp(): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      const source = await this.history.readForBackup();
      const l = this.l;
      if (source.status !== 'read') {
        const message =
          source.status === 'empty'
            ? l.backupEmptyMessage
            : source.status === 'failed'
              ? l.historyReadFailedMessage
              : l.backupUnreadableMessage;
        this.notify(source.status === 'empty' ? colors.warning : colors.error, message);
        return;
      }
      const fileName = this.fileName();
      const saved = await this.registry
        .find(BackupFiles)
        .save(fileName, source.text)
        .catch(() => 'failed' as const);
      this.tellSaved(saved, fileName);
    } finally {
      runInAction(() => (this.isBusy = false));
    }
  }

  /**
   * Lets the user pick a backup and adds the draws it holds that are not stored yet. Call it
   * straight from the tap: the file chooser opens only then.
   */
  async restore(): Promise<void> {
    if (this.isBusy) return;
    let file: string | undefined;
    try {
      file = await this.registry.find(BackupFiles).open();
    } catch {
      this.notify(colors.error, this.l.restoreRefusedMessage);
      return;
    }
    if (file === undefined) return;
    runInAction(() => (this.isBusy = true));
    try {
      // Whatever goes wrong ends in a notice; nothing is stored unless the whole write was.
      const outcome = await this.history
        .restoreSorts(file)
        .catch((): RestoreOutcome => ({ status: 'failed' }));
      const l = this.l;
      if (outcome.status === 'refused') this.notify(colors.error, l.restoreRefusedMessage);
      else if (outcome.status === 'failed') this.notify(colors.error, l.restoreFailedMessage);
      else if (outcome.added === 0) this.notify(colors.warning, l.restoreNothingNewMessage);
      else this.notify(colors.success, l.restoreAddedMessage(outcome.added));
    } finally {
      runInAction(() => (this.isBusy = false));
    }
  }

  /** Tells what became of a file handed out: only what the app knows of it. */
  tellSaved(
    saved: SaveOutcome,
    fileName: string,
    savedMessage: (fileName: string) => string = this.l.backupSavedMessage,
  ): void {
    const l = this.l;
    if (saved === 'saved') this.notify(colors.success, savedMessage(fileName));
    if (saved === 'started') {
      this.notify(colors.success, l.backupDownloadStartedMessage(fileName), l.backupDownloadTitle);
    }
    if (saved === 'failed') this.notify(colors.error, l.backupFailedMessage);
  }

  private get l() {
    return this.main.l;
  }

  private notify(background: string, message: string, heading?: string): void {
    const l = this.l;
    const title =
      heading ??
      (background === colors.success
        ? l.noticeSuccessTitle
        : background === colors.error
          ? l.noticeErrorTitle
          : l.warningTitle);
    this.registry.find(Notices).show({ title, message, background, textColor: colors.white });
  }
}
