import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { isShareCancel } from './share';

/**
 * What became of a file handed to the user. `started`: a browser's download began, and only
 * the browser knows whether it ends saved (the user or the browser may still cancel it).
 */
export type SaveOutcome = 'saved' | 'started' | 'cancelled' | 'failed';

/** Files the user keeps outside the app: writing one out and picking one to read. */
export abstract class BackupFiles {
  /** Hands `text` to the user as the file `fileName`. */
  abstract save(fileName: string, text: string): Promise<SaveOutcome>;
  /**
   * Lets the user pick a file and answers its text, or undefined when none was picked. Must be
   * called straight from a tap: browsers open a file chooser only then. Rejects when the file
   * cannot be read.
   */
  abstract open(): Promise<string | undefined>;
}

/**
 * On Android the file is written to the app's cache and handed to the share sheet, from where
 * the user saves or sends it; on the web it is downloaded. Either way a file input picks one.
 */
export class PlatformBackupFiles extends BackupFiles {
  async save(fileName: string, text: string): Promise<SaveOutcome> {
    if (Capacitor.isNativePlatform()) return saveOnDevice(fileName, text);
    try {
      const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.click();
      // The download has started once click() returns; the URL is kept a moment for slow browsers.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return 'started';
    } catch {
      return 'failed';
    }
  }

  open(): Promise<string | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.json,application/json';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) resolve(undefined);
        else file.text().then(resolve, reject);
      });
      input.addEventListener('cancel', () => resolve(undefined));
      input.click();
    });
  }
}

async function saveOnDevice(fileName: string, text: string): Promise<SaveOutcome> {
  let uri: string;
  try {
    ({ uri } = await Filesystem.writeFile({
      path: fileName,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    }));
  } catch {
    return 'failed';
  }
  try {
    await Share.share({ title: fileName, files: [uri], dialogTitle: fileName });
    return 'saved';
  } catch (error) {
    return isShareCancel(error) ? 'cancelled' : 'failed';
  }
}
