import type { BackEnvironment } from '../platform/system_back';

class FakePopStateEvent extends Event {
  constructor(readonly state: unknown) {
    super('popstate');
  }
}

interface Entry {
  path: string;
  state: unknown;
}

/**
 * A browser's window, history and address as the system back sees them, with the timing that
 * matters: a traversal lands a task after it is asked for and fires `popstate` then, and a
 * `pushState` drops the entries ahead. Drive it with fake timers.
 */
export class FakeBrowser implements BackEnvironment {
  readonly window = new EventTarget();
  readonly document = new EventTarget();
  readonly native: boolean;
  /** The session history; `index` is the current entry. */
  readonly entries: Entry[];
  index = 0;
  /** Set once a traversal went past the first entry: the app was left. */
  left = false;

  readonly history: BackEnvironment['history'];
  readonly location: BackEnvironment['location'];

  constructor(path = '/', options: { native?: boolean } = {}) {
    this.entries = [{ path, state: null }];
    this.native = options.native ?? false;
    const current = () => this.current;
    this.history = {
      get state(): unknown {
        return current().state;
      },
      pushState: (state: unknown, _unused: string, url?: string | URL | null) => {
        this.entries.splice(this.index + 1);
        this.entries.push({ path: url ? String(url) : this.current.path, state });
        this.index++;
      },
      go: (delta = 0) => {
        // Counted from the entry current when the traversal runs, as a script's back is.
        setTimeout(() => this.traverse(this.index + delta), 0);
      },
    };
    this.location = {
      get pathname(): string {
        return current().path;
      },
    };
  }

  get current(): Entry {
    return this.entries[this.index];
  }

  popState(state: unknown): Event {
    return new FakePopStateEvent(state);
  }

  /** A frame is painted a task later. */
  afterPaint(work: () => void): void {
    setTimeout(work, 0);
  }

  /** The browser's own back button: its target is fixed as it is pressed, landing a task later. */
  pressBack(): void {
    const target = this.index - 1;
    setTimeout(() => this.traverse(target), 0);
  }

  pressForward(): void {
    const target = this.index + 1;
    setTimeout(() => this.traverse(target), 0);
  }

  /** What a router does on a push: a new entry at `path`, with a state of its own. */
  routerPush(path: string): void {
    this.history.pushState({ key: `${path}#${this.entries.length}` }, '', path);
  }

  routerReplace(path: string): void {
    this.entries[this.index] = { path, state: { key: `${path}#${this.entries.length}` } };
  }

  private traverse(target: number): void {
    if (target < 0) {
      this.left = true;
      return;
    }
    // Out of range, or onto the entry current already: nothing moves.
    if (target >= this.entries.length || target === this.index) return;
    this.index = target;
    this.window.dispatchEvent(new FakePopStateEvent(this.current.state));
  }
}
