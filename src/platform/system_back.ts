import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Runs when the system back (Android's key, the browser's button) should close a dialog. */
export type BackHandler = () => void;

/**
 * The system back action. Open dialogs claim it, topmost first; with none open it goes to
 * the navigation as usual, and on Android's root screen it leaves the app.
 */
export abstract class SystemBack {
  /** Claims the back action until the returned function is called. */
  abstract claim(handler: BackHandler): () => void;
}

// Above Ionic's overlays (100) and its router (0).
const DIALOG_PRIORITY = 101;

interface IonBackButtonEvent extends Event {
  detail: { register(priority: number, handler: (next: () => void) => void): void };
}

export class PlatformSystemBack extends SystemBack {
  private readonly handlers: BackHandler[] = [];
  private restoring = false;

  /** Must run before the router starts listening, so the browser's back reaches us first. */
  install(canGoBack: () => boolean): void {
    if (Capacitor.isNativePlatform()) {
      document.addEventListener('ionBackButton', (event) => {
        const { detail } = event as IonBackButtonEvent;
        detail.register(DIALOG_PRIORITY, (next) => (this.closeTopmost() ? undefined : next()));
        detail.register(-1, () => {
          if (!canGoBack()) void App.exitApp();
        });
      });
      return;
    }
    window.addEventListener('popstate', (event) => {
      if (this.restoring) {
        // The forward step that undid a back press that closed a dialog.
        this.restoring = false;
        event.stopImmediatePropagation();
        return;
      }
      if (this.closeTopmost()) {
        event.stopImmediatePropagation();
        this.restoring = true;
        history.go(1);
      }
    });
  }

  claim(handler: BackHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.lastIndexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  private closeTopmost(): boolean {
    const handler = this.handlers.pop();
    if (!handler) return false;
    handler();
    return true;
  }
}
