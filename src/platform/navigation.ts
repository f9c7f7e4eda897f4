import type { AnimationBuilder } from '@ionic/core/components';
import type { UseIonRouterResult } from '@ionic/react';
import { afterNextPaint } from './delay';

export interface ReplaceOptions {
  /**
   * Waits until the next two frames are painted, for a screen already shown ahead of its page:
   * the router's work then does not hold back its first frames. Dropped if the user leaves the
   * current screen meanwhile (a back), or another navigation is asked for.
   */
  afterFrames?: boolean;
}

/** The screen stack. Paths are the routes of the app root. */
export abstract class Navigation {
  /** Opens `path` on top of the current screen. */
  abstract push(path: string): void;
  /** Opens `path` in place of the current screen. */
  abstract replace(path: string, options?: ReplaceOptions): void;
  /** Opens `path` as the only screen, with `animation` when given. */
  abstract root(path: string, animation?: AnimationBuilder): void;
  /** Closes the current screen. */
  abstract back(): void;
  abstract canGoBack(): boolean;
}

/** Ionic's router; bound by the app root once the router exists. */
export class IonicNavigation extends Navigation {
  private router: UseIonRouterResult | undefined;
  // Navigations asked for, and backs heard: a replace waiting for frames runs only if none came
  // after it.
  private navigations = 0;

  bind(router: UseIonRouterResult): void {
    this.router = router;
  }

  push(path: string): void {
    this.navigations++;
    this.current().push(path, 'forward', 'push');
  }

  replace(path: string, options?: ReplaceOptions): void {
    const ticket = ++this.navigations;
    if (!options?.afterFrames) {
      this.current().push(path, 'forward', 'replace');
      return;
    }
    const from = window.location.href;
    const left = () => this.navigations++;
    window.addEventListener('popstate', left, { once: true });
    void afterNextPaint()
      .then(afterNextPaint)
      .then(() => {
        window.removeEventListener('popstate', left);
        if (ticket !== this.navigations || window.location.href !== from) return;
        this.current().push(path, 'forward', 'replace');
      });
  }

  root(path: string, animation?: AnimationBuilder): void {
    this.navigations++;
    this.current().navigateRoot(path, animation);
  }

  back(): void {
    this.navigations++;
    this.current().goBack();
  }

  canGoBack(): boolean {
    return this.router?.canGoBack() ?? false;
  }

  private current(): UseIonRouterResult {
    if (!this.router) throw new Error('navigation used before the router was bound');
    return this.router;
  }
}
