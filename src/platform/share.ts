import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

/** What became of a share. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** The system's share sheet. */
export abstract class Sharing {
  /** Offers `text` to the share sheet; 'unavailable' where there is none or it fails. */
  abstract shareText(title: string, text: string): Promise<ShareOutcome>;
}

/** True for the error a share sheet gives when the user closes it without choosing. */
export function isShareCancel(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** `@capacitor/share` on Android, the Web Share API in browsers that have it. */
export class PlatformSharing extends Sharing {
  async shareText(title: string, text: string): Promise<ShareOutcome> {
    try {
      if (Capacitor.isNativePlatform()) {
        await Share.share({ title, text, dialogTitle: title });
        return 'shared';
      }
      if (typeof navigator.share !== 'function') return 'unavailable';
      await navigator.share({ title, text });
      return 'shared';
    } catch (error) {
      return isShareCancel(error) ? 'cancelled' : 'unavailable';
    }
  }
}
