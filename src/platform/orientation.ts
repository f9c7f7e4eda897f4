import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export abstract class Orientation {
  /** Allows portrait up and portrait down only; never throws. */
  abstract lockPortrait(): Promise<void>;
}

export class CapacitorOrientation extends Orientation {
  async lockPortrait(): Promise<void> {
    // Android's activity is declared sensorPortrait, both portraits already; the plugin's
    // "portrait" would narrow that to portrait up alone.
    if (Capacitor.isNativePlatform()) return;
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // Browsers lock only in full screen; the layout is portrait-first anyway.
    }
  }
}
