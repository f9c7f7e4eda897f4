import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { FirebaseOptions } from '../config/settings';

/**
 * Readies Firebase before the first screen. The Android SDK starts itself from the project's
 * options (android/app/google-services.json); the web has no crash reporting to start, so
 * there, and wherever no options are set, this is skipped.
 */
export async function initializeFirebase(options: FirebaseOptions | undefined): Promise<void> {
  if (!options || !Capacitor.isNativePlatform()) return;
  try {
    await FirebaseCrashlytics.setEnabled({ enabled: true });
  } catch {
    // Start-up goes on without crash reporting.
  }
}
