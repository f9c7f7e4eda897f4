import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Runs when the system back (Android's key, the browser's button) should close a dialog;
 * `false` passes this back on, as if nothing had claimed it.
 */
export type BackHandler = () => void | false;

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
const MARKER = 'fairDrawDialog';

interface IonBackButtonEvent extends Event {
  detail: { register(priority: number, handler: (next: () => void) => void): void };
}

interface Claim {
  handler: BackHandler;
  live: boolean;
}

/**
 * Android: Ionic's back-button event. The web: each open dialog adds a history entry of its
 * own (same address, marked), so the browser's back closes the dialog even on the first
 * screen; the router never sees those entries. An entry whose dialog was closed otherwise
 * stays behind and passes the next back press on.
 */
export class PlatformSystemBack extends SystemBack {
  private readonly claims: Claim[] = [];
  /** How many dialog entries lie under the current history entry, it included. */
  private depth = 0;
  private readonly native = Capacitor.isNativePlatform();

  /** Must run before the router starts listening, so the browser's back reaches us first. */
  install(canGoBack: () => boolean): void {
    if (this.native) {
      document.addEventListener('ionBackButton', (event) => {
        const { detail } = event as IonBackButtonEvent;
        detail.register(DIALOG_PRIORITY, (next) => {
          const claim = this.claims.findLast((entry) => entry.live);
          if (!claim) return next();
          claim.live = false;
          if (claim.handler() !== false) return;
          claim.live = true;
          next();
        });
        detail.register(-1, () => {
          if (!canGoBack()) void App.exitApp();
        });
      });
      return;
    }
    window.addEventListener('popstate', (event) => this.onPopState(event));
  }

  claim(handler: BackHandler): () => void {
    const claim: Claim = { handler, live: true };
    if (this.native) {
      this.claims.push(claim);
    } else {
      // Entries above the current one are gone once a new one is pushed.
      this.claims.length = this.depth;
      this.claims.push(claim);
      this.depth = this.claims.length;
      window.history.pushState({ ...window.history.state, [MARKER]: this.depth }, '');
    }
    return () => {
      claim.live = false;
      if (this.native) this.claims.splice(this.claims.indexOf(claim), 1);
    };
  }

  private onPopState(event: PopStateEvent): void {
    const state = event.state as Record<string, unknown> | null;
    const arrived = typeof state?.[MARKER] === 'number' ? (state[MARKER] as number) : 0;
    if (arrived >= this.depth) {
      // A step onto a dialog entry from a screen above it: the router's business.
      this.depth = arrived;
      return;
    }
    const left = this.claims.slice(arrived, this.depth);
    this.depth = arrived;
    event.stopImmediatePropagation();
    let handled = false;
    for (const claim of left.filter((entry) => entry.live).reverse()) {
      claim.live = false;
      if (claim.handler() !== false) handled = true;
    }
    // Only spent entries were left, or claims that pass it on: the press was meant for the screen.
    if (!handled) window.history.back();
  }
}
