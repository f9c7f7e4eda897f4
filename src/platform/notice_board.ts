export interface Notice {
  title: string;
  message: string;
  /** CSS colour of the background. */
  background: string;
  /** CSS colour of the texts; white when absent. */
  textColor?: string;
  /** An icon's SVG data URL (an ionicons export). */
  icon?: string;
  iconSize?: number;
  position?: 'top' | 'bottom';
  /** A button on the notice; tapping it runs `run` and closes the notice. */
  action?: NoticeAction;
  /**
   * Notices of one key are one notice: a later one takes the place and the time of the one
   * shown or waiting, and that one's `onEnd` is dropped.
   */
  key?: string;
  /** Runs once the notice has gone: its time is over or its action was taken. */
  onEnd?: () => void;
}

export interface NoticeAction {
  text: string;
  run: () => void;
}

/** How long a notice stays once it is on screen, while the user is not on it. */
export const NOTICE_DURATION_MS = 3000;

/** A notice on screen, as the board drives it. */
export interface ShownNotice {
  /** Shows the texts and the action of `notice` in place of the ones it has. */
  update(notice: Notice): void;
  /** Takes it away; `gone` follows. */
  dismiss(): void;
  /** Settles once it has gone, by `dismiss` or by its own action. */
  readonly gone: Promise<unknown>;
  /** Tells `listener` true while the user is on the notice (focus or pointer), false after. */
  onHold(listener: (held: boolean) => void): void;
}

export type PresentNotice = (notice: Notice) => Promise<ShownNotice>;

type Position = NonNullable<Notice['position']>;

interface Entry {
  notice: Notice;
  readonly key: string;
  shown?: ShownNotice;
  timer?: ReturnType<typeof setTimeout>;
  held: boolean;
}

interface Lane {
  current?: Entry;
  readonly waiting: Entry[];
}

/**
 * One notice at a time at each edge of the screen, the others waiting their turn: notices laid
 * exactly on each other could not be read, nor their actions reached. A notice of the same key
 * as one shown or waiting takes its place instead of coming again (three quick copies show one
 * notice); by default a notice without an action is keyed by what it says, and one with an
 * action only by its own `key`. A notice stays for `durationMs` from the moment it is shown or
 * renewed, and while the user is on it.
 */
export class NoticeBoard {
  private readonly lanes = new Map<Position, Lane>();

  constructor(
    private readonly present: PresentNotice,
    private readonly durationMs = NOTICE_DURATION_MS,
  ) {}

  show(notice: Notice): void {
    const lane = this.lane(notice.position ?? 'top');
    const key = keyOf(notice);
    const same = [lane.current, ...lane.waiting].find((entry) => entry?.key === key);
    if (same) {
      same.notice = notice;
      same.shown?.update(notice);
      if (same === lane.current) this.arm(same);
      return;
    }
    const entry: Entry = { notice, key, held: false };
    if (lane.current) lane.waiting.push(entry);
    else this.start(lane, entry);
  }

  private start(lane: Lane, entry: Entry): void {
    lane.current = entry;
    const first = entry.notice;
    void this.present(first)
      .then((shown) => {
        entry.shown = shown;
        if (entry.notice !== first) shown.update(entry.notice);
        shown.onHold((held) => {
          entry.held = held;
          this.arm(entry);
        });
        this.arm(entry);
        return shown.gone;
      })
      .catch(() => undefined)
      .then(() => {
        clearTimeout(entry.timer);
        lane.current = undefined;
        entry.notice.onEnd?.();
        const next = lane.waiting.shift();
        if (next) this.start(lane, next);
      });
  }

  /** Starts the notice's time afresh, or stops it while the user is on the notice. */
  private arm(entry: Entry): void {
    clearTimeout(entry.timer);
    entry.timer = undefined;
    const shown = entry.shown;
    if (!shown || entry.held) return;
    entry.timer = setTimeout(() => shown.dismiss(), this.durationMs);
  }

  private lane(position: Position): Lane {
    let lane = this.lanes.get(position);
    if (!lane) {
      lane = { waiting: [] };
      this.lanes.set(position, lane);
    }
    return lane;
  }
}

let offers = 0;

function keyOf(notice: Notice): string {
  if (notice.key !== undefined) return `key:${notice.key}`;
  // Two offers of an action are two things to act on: neither may hide the other.
  if (notice.action) return `offer:${offers++}`;
  const { title, message, background, textColor, icon, iconSize } = notice;
  return JSON.stringify(['says', title, message, background, textColor, icon, iconSize]);
}
