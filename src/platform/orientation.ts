import { ScreenOrientation } from '@capacitor/screen-orientation';

export abstract class Orientation {
  /** Allows portrait up and portrait down only; never throws. */
  abstract lockPortrait(): Promise<void>;
}

export class CapacitorOrientation extends Orientation {
  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // Browsers lock only in full screen; the layout is portrait-first anyway.
    }
  }
}
