import type { AnimationBuilder } from '@ionic/core/components';
import type { UseIonRouterResult } from '@ionic/react';
import type { SystemBack } from './system_back';

/** The screen stack. Paths are the routes of the app root. */
export abstract class Navigation {
  /** Opens `path` on top of the current screen. */
  abstract push(path: string): void;
  /** Opens `path` in place of the current screen. */
  abstract replace(path: string): void;
  /** Opens `path` as the only screen, with `animation` when given. */
  abstract root(path: string, animation?: AnimationBuilder): void;
  /** Closes the current screen. */
  abstract back(): void;
  abstract canGoBack(): boolean;
}

/**
 * Ionic's router; bound by the app root once the router exists. Each navigation is told to the
 * system back first: a back heard before the screen is on its way waits for it.
 */
export class IonicNavigation extends Navigation {
  private router: UseIonRouterResult | undefined;

  constructor(private readonly systemBack: SystemBack) {
    super();
  }

  bind(router: UseIonRouterResult): void {
    this.router = router;
  }

  push(path: string): void {
    this.systemBack.navigating(path);
    this.current().push(path, 'forward', 'push');
  }

  /** Without a transition: the screen it opens shows in full from its first frame. */
  replace(path: string): void {
    this.systemBack.navigating(path);
    this.current().push(path, 'none', 'replace');
  }

  root(path: string, animation?: AnimationBuilder): void {
    this.systemBack.navigating(path);
    this.current().navigateRoot(path, animation);
  }

  back(): void {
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
