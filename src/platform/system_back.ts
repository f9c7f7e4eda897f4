import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { afterNextPaint } from './delay';

/**
 * What the back owner reaches of the browser, so that unit tests can give it a fake window and
 * history.
 */
export interface BackEnvironment {
  readonly window: Pick<Window, 'addEventListener' | 'dispatchEvent'>;
  readonly document: Pick<Document, 'addEventListener'>;
  readonly history: Pick<History, 'state' | 'pushState' | 'go'>;
  readonly location: Pick<Location, 'pathname'>;
  /** Android: the back is the toolkit's back-button event, and no history entry is taken. */
  readonly native: boolean;
  /** A popstate event carrying `state`, to hand a held back to the router. */
  popState(state: unknown): Event;
  /** Runs `work` once the next frame is painted. */
  afterPaint(work: () => void): void;
}

export function browserEnvironment(): BackEnvironment {
  return {
    window,
    document,
    history: window.history,
    location: window.location,
    native: Capacitor.isNativePlatform(),
    popState: (state) => new PopStateEvent('popstate', { state }),
    afterPaint: (work) => void afterNextPaint().then(work),
  };
}

/** How the owner reaches the router, which is made after it. */
export interface BackRouting {
  canGoBack(): boolean;
  /** The router's own back, for Android, where the history holds none of the owner's entries. */
  goBack(): void;
  exitApp(): void;
}

/** A screen's guard: asked at each back whether it holds the back (true) or lets the screen go. */
export interface BackGuard {
  onBack(): boolean;
  /** Runs in the very task a back or a confirmation leaves the screen. */
  onLeave?(): void;
}

interface Holder {
  /** The screen's address when it started holding. */
  readonly path: string;
  readonly onBack: () => boolean;
  readonly onLeave?: () => void;
  /** A dialog gives the back up once it has taken one; a screen's guard keeps it. */
  readonly once: boolean;
  live: boolean;
}

/** A back as it landed. */
interface Landing {
  readonly event: Event;
  readonly path: string;
  readonly onOwnEntry: boolean;
  /** Heard as it came, not held and routed later. */
  readonly live: boolean;
}

/** Marks the history entry the owner takes above a screen's own; the router never sees it. */
const MARKER = 'fairDrawBack';
/** How long backs wait at most for a screen on its way into the outlet. */
const ARRIVAL_LIMIT_MS = 1000;
// Above the toolkit's overlays (100) and its router (0).
const HOLDERS_PRIORITY = 101;

interface IonBackButtonEvent extends Event {
  detail: { register(priority: number, handler: (next: () => void) => void): void };
}

/**
 * The one owner of the system back: the browser's back (`popstate`) and Android's back button.
 * Every back is routed, in this order:
 * 1. while a screen asked of the router has not started its transition, it waits, and is then
 *    routed as it comes (the toolkit takes a late page for the back's destination otherwise);
 * 2. a back that leaves the address shown is the router's: the screen's guards hear it is left;
 * 3. otherwise it is a back of the entry the owner took above the shown screen: the open dialog
 *    on top closes, else the screen's guard decides; one that none holds goes on to the router.
 *
 * On the web, while a screen has a dialog or a guard, the owner keeps one history entry of its
 * own above the screen's (same address, marked), taken when the first of them starts: a back
 * pops that entry first, so it can never have left the screen before the owner decides. The
 * owner tells where a back landed from the address and the entry's mark, never by counting.
 */
export class SystemBack {
  private readonly holders: Holder[] = [];
  /** The address shown, as navigations and backs left it. */
  private path: string;
  private arrivalLimit: ReturnType<typeof setTimeout> | undefined;
  private readonly held: Landing[] = [];
  private passing: ReturnType<typeof setTimeout> | undefined;
  private readonly handedOn = new WeakSet<Event>();
  private routing: BackRouting | undefined;

  constructor(private readonly env: BackEnvironment = browserEnvironment()) {
    this.path = env.location.pathname;
  }

  /** Must run before the router starts listening, so that every back reaches the owner first. */
  install(routing: BackRouting): void {
    this.routing = routing;
    this.env.window.addEventListener('popstate', this.onPopState, true);
    // The outlet's event does not bubble.
    this.env.document.addEventListener('ionNavWillChange', this.arrived, true);
    if (!this.env.native) return;
    this.env.document.addEventListener('ionBackButton', (event) => {
      const { detail } = event as IonBackButtonEvent;
      detail.register(HOLDERS_PRIORITY, (next) => {
        if (this.holdersTake()) return;
        this.leaving();
        next();
      });
      detail.register(-1, () => {
        if (!routing.canGoBack()) routing.exitApp();
      });
    });
  }

  /** While the returned function is not called, the next back calls `close` instead. */
  closeOnBack(close: () => void): () => void {
    return this.hold({ onBack: () => (close(), true) }, true);
  }

  /**
   * From a screen's start to its end: each back asks `guard.onBack` before it may leave the
   * screen. Its entry is taken once the screen's first frame is painted, before any press can
   * end: a back that comes sooner lands on the screen below and is the router's, and there is
   * nothing to ask about yet.
   */
  guard(guard: BackGuard): () => void {
    return this.hold(guard, false, 'after paint');
  }

  /** A push, replace or root asked of the router: backs wait until its screen is on its way. */
  navigating(path: string): void {
    this.path = path;
    this.waitForArrival();
  }

  /**
   * Leaves the shown screen, past the owner's entry above it: the back dialog's Confirm. Its
   * guards hear of it at once.
   */
  leave(): void {
    this.leaving();
    if (this.env.native) this.routing?.goBack();
    else this.env.history.go(this.atOwnEntry() ? -2 : -1);
  }

  private hold(guard: BackGuard, once: boolean, entry?: 'after paint'): () => void {
    const holder: Holder = { path: this.path, ...guard, once, live: true };
    this.holders.push(holder);
    if (entry) this.env.afterPaint(() => this.takeEntry());
    else this.takeEntry();
    return () => {
      holder.live = false;
      this.holders.splice(this.holders.indexOf(holder), 1);
    };
  }

  /** Takes the owner's entry above the shown screen, unless it is there already or left. */
  private takeEntry(): void {
    if (this.env.native || this.atOwnEntry()) return;
    // A back has landed elsewhere already: the screen is on its way out.
    if (this.env.location.pathname !== this.path) return;
    if (!this.holders.some((holder) => holder.live && holder.path === this.path)) return;
    this.env.history.pushState({ ...(this.env.history.state ?? {}), [MARKER]: true }, '');
  }

  private atOwnEntry(): boolean {
    const state = this.env.history.state as Record<string, unknown> | null;
    return state?.[MARKER] === true;
  }

  private readonly onPopState = (event: Event) => {
    if (this.handedOn.has(event)) return;
    // Where this back landed, read now: later ones may move on before it is routed.
    const landing: Landing = {
      event,
      path: this.env.location.pathname,
      onOwnEntry: this.atOwnEntry(),
      live: true,
    };
    if (this.arrivalLimit !== undefined || this.passing !== undefined) {
      event.stopImmediatePropagation();
      this.held.push({ ...landing, live: false });
      return;
    }
    this.route(landing);
  };

  private route({ event, path, onOwnEntry, live }: Landing): void {
    if (path !== this.path) {
      this.leaving();
      this.path = path;
      this.waitForArrival();
      // A held back goes to the router now; one heard live reaches it as it is.
      if (!live) this.handOn(event);
      return;
    }
    if (live) event.stopImmediatePropagation();
    // A step onto the owner's entry (a forward): nothing to decide.
    if (onOwnEntry) return;
    if (this.holdersTake()) {
      this.takeEntry();
      return;
    }
    // Meant for the screen: one more step leaves it, from its own entry. A held back may have
    // been followed by others that moved on already; they carry the user's way.
    this.leaving();
    if (this.env.location.pathname === path && !this.atOwnEntry()) this.env.history.go(-1);
  }

  /** Gives the back to the topmost holder of the shown screen that takes it. */
  private holdersTake(): boolean {
    for (const holder of this.shownHolders().reverse()) {
      if (!holder.onBack()) continue;
      if (holder.once) holder.live = false;
      return true;
    }
    return false;
  }

  /** The shown screen is being left: its holders hear of it and take no back after. */
  private leaving(): void {
    for (const holder of this.shownHolders()) {
      holder.live = false;
      holder.onLeave?.();
    }
  }

  private shownHolders(): Holder[] {
    return this.holders.filter((holder) => holder.live && holder.path === this.path);
  }

  private waitForArrival(): void {
    clearTimeout(this.arrivalLimit);
    this.arrivalLimit = setTimeout(this.arrived, ARRIVAL_LIMIT_MS);
  }

  private readonly arrived = () => {
    clearTimeout(this.arrivalLimit);
    this.arrivalLimit = undefined;
    // In a task of its own, as the browser's come, not inside the outlet's transition.
    if (this.held.length > 0) this.passing ??= setTimeout(this.routeHeld, 0);
  };

  private readonly routeHeld = () => {
    this.passing = undefined;
    while (this.held.length > 0 && this.arrivalLimit === undefined) {
      this.route(this.held.shift()!);
    }
  };

  private handOn(event: Event): void {
    const again = this.env.popState((event as PopStateEvent).state);
    this.handedOn.add(again);
    this.env.window.dispatchEvent(again);
  }
}

/** Android's way out of the app at its root screen. */
export function exitApp(): void {
  void App.exitApp();
}
