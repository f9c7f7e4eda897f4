import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { AppWorker } from './app_worker';

export abstract class Links {
  abstract canOpen(url: string): Promise<boolean>;
  /** Opens `url` outside the app; resolves once it has been handed over. */
  abstract open(url: string): Promise<void>;
}

function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The system's URL launcher on Android. On the web: a new tab, except for the app's own
 * address, which is loaded in place once a waiting new version has taken over (that is how
 * the web build updates itself).
 */
export class PlatformLinks extends Links {
  constructor(private readonly worker: AppWorker) {
    super();
  }

  async canOpen(url: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return isWebLink(url);
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await AppLauncher.openUrl({ url });
      return;
    }
    if (new URL(url, window.location.href).origin === window.location.origin) {
      await this.worker.takeUpdate();
      window.location.assign(url);
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
