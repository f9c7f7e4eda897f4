import type { AnimationBuilder } from '@ionic/core/components';
import type { UseIonRouterResult } from '@ionic/react';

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

/** How long a browser back waits at most for a screen on its way into the outlet. */
const ARRIVAL_LIMIT_MS = 1000;

/**
 * Ionic's router; bound by the app root once the router exists.
 *
 * A browser back (or Android's, which the router turns into one) that the router hears while a
 * screen it was asked for has not mounted its page yet makes the toolkit take that late page for
 * the back's destination: the destination's own page stays hidden and the screen goes blank. So
 * from each push, replace or root until the outlet starts its transition, backs are held and
 * then passed on in order.
 */
export class IonicNavigation extends Navigation {
  private router: UseIonRouterResult | undefined;
  /** Set while a screen asked of the router is on its way in. */
  private arrivalLimit: ReturnType<typeof setTimeout> | undefined;
  private readonly held: PopStateEvent[] = [];
  private passing: ReturnType<typeof setTimeout> | undefined;
  private readonly passedOn = new WeakSet<Event>();

  /** Must run before the router starts listening, so that a back reaches this first. */
  install(): void {
    window.addEventListener('popstate', this.onPopState, true);
    // The outlet's event does not bubble.
    document.addEventListener('ionNavWillChange', this.arrived, true);
  }

  bind(router: UseIonRouterResult): void {
    this.router = router;
  }

  push(path: string): void {
    this.ask((router) => router.push(path, 'forward', 'push'));
  }

  replace(path: string): void {
    this.ask((router) => router.push(path, 'forward', 'replace'));
  }

  root(path: string, animation?: AnimationBuilder): void {
    this.ask((router) => router.navigateRoot(path, animation));
  }

  back(): void {
    this.current().goBack();
  }

  canGoBack(): boolean {
    return this.router?.canGoBack() ?? false;
  }

  private ask(navigate: (router: UseIonRouterResult) => void): void {
    const router = this.current();
    clearTimeout(this.arrivalLimit);
    this.arrivalLimit = setTimeout(this.arrived, ARRIVAL_LIMIT_MS);
    navigate(router);
  }

  private readonly onPopState = (event: PopStateEvent) => {
    if (this.passedOn.has(event)) return;
    // Held ones go first.
    if (this.arrivalLimit === undefined && this.passing === undefined) return;
    event.stopImmediatePropagation();
    this.held.push(event);
  };

  private readonly arrived = () => {
    clearTimeout(this.arrivalLimit);
    this.arrivalLimit = undefined;
    // In a task of its own, as the browser's come, not inside the outlet's transition.
    if (this.held.length > 0) this.passing ??= setTimeout(this.passOn, 0);
  };

  private readonly passOn = () => {
    this.passing = undefined;
    // Another screen is on its way meanwhile: they wait for it too.
    if (this.arrivalLimit !== undefined) return;
    for (const event of this.held.splice(0)) {
      const again = new PopStateEvent('popstate', { state: event.state as unknown });
      this.passedOn.add(again);
      window.dispatchEvent(again);
    }
  };

  private current(): UseIonRouterResult {
    if (!this.router) throw new Error('navigation used before the router was bound');
    return this.router;
  }
}
