import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';

export abstract class CrashReporter {
  /** Records an error of the user interface as fatal; never throws. */
  abstract recordFatal(error: unknown): Promise<void>;
}

/**
 * Firebase Crashlytics on Android. Crashlytics records non-fatal exceptions only, so a custom
 * key marks them fatal. On the web nothing is sent anywhere: the browser's console shows it.
 */
export class FirebaseCrashReporter extends CrashReporter {
  async recordFatal(error: unknown): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      console.error('Fatal error:', error);
      return;
    }
    try {
      await FirebaseCrashlytics.setCustomKey({ key: 'fatal', value: true, type: 'boolean' });
      await FirebaseCrashlytics.recordException({
        message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      });
    } catch {
      // A reporter that cannot report must not become a second error.
    }
  }
}
