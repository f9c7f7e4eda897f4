import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The system status bar above the app: a background colour with dark icons. */
export abstract class StatusBarLook {
  /** Never throws: a bar that cannot be styled stays as it is. */
  abstract apply(background: string): Promise<void>;
}

/** Capacitor's status bar on Android; on the web the browser's theme colour. */
export class PlatformStatusBar extends StatusBarLook {
  async apply(background: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      document.querySelector('meta[name="theme-color"]')?.setAttribute('content', background);
      return;
    }
    try {
      await StatusBar.setBackgroundColor({ color: background });
      // "Light" is the style for light backgrounds: dark icons.
      await StatusBar.setStyle({ style: Style.Light });
    } catch {
      // Styling the bar is cosmetic.
    }
  }
}
