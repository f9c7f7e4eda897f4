import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';

export abstract class InAppReviewService {
  /** Whether the platform has its own review flow (then the app shows no dialog of its own). */
  abstract isNativeAvailable(): boolean;
  abstract requestReview(): Promise<void>;
}

export class PlatformInAppReview extends InAppReviewService {
  isNativeAvailable(): boolean {
    return Capacitor.isNativePlatform();
  }

  async requestReview(): Promise<void> {
    try {
      await InAppReview.requestReview();
    } catch {
      // The store decides whether the flow shows; a refusal is not an error for us.
    }
  }
}
