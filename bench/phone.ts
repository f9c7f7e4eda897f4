/**
 * A phone's context for every browser bench: a 390×844 screen at device pixel ratio 2, touch
 * taps, frames paced as the display paces them, and the CPU slowed from the navigation on.
 * Times run from an input's own timestamp, in the page, to the painted frame that shows its
 * result (bench/page_probe.js).
 */
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { WAIT_LIMIT_MS, withinLimit } from './support';

const probePath = fileURLToPath(new URL('./page_probe.js', import.meta.url));

/** The phone every browser bench is run as. */
export const phoneDevice = {
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

/**
 * The number draw screen's pool, shown: its page's content with discs, in a page the toolkit
 * shows (neither hidden nor still invisible before its transition) and not hidden from the user.
 */
export const drawScreenShown = `() => [...document.querySelectorAll('.random-number-page__content')].some(
  (content) =>
    content.querySelector('.number-disc-grid__cell') !== null &&
    !content.closest('.ion-page-invisible, .ion-page-hidden, [aria-hidden="true"]') &&
    content.checkVisibility({ visibilityProperty: true }),
)`;

/** One display frame of a 60 Hz phone. */
export const FRAME_MS = 1000 / 60;

export interface PhoneOptions {
  /** CPU slow-down, applied before the navigation. */
  rate: number;
  /** Run before the page's own scripts, with `initArg`. */
  init?: (arg: never) => void;
  initArg?: unknown;
  permissions?: string[];
  /** Serves this page at `url` instead of what lives there (a plain way's page of its own). */
  content?: string;
}

/** A new phone context, slowed `rate` times before it opens `url`. */
export async function openPhone(
  browser: Browser,
  url: string,
  { rate, init, initArg, permissions, content }: PhoneOptions,
): Promise<Page> {
  const context = await browser.newContext({ ...phoneDevice, permissions });
  context.setDefaultTimeout(WAIT_LIMIT_MS);
  const page = await context.newPage();
  await page.addInitScript({ path: probePath });
  if (init) await page.addInitScript(init, initArg as never);
  await throttle(page, rate);
  if (content !== undefined) {
    await page.route(url, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: content }),
    );
  }
  await page.goto(url);
  return page;
}

/** A phone context with nothing opened yet, for benches that time the navigation itself. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ ...phoneDevice });
  context.setDefaultTimeout(WAIT_LIMIT_MS);
  return context;
}

/** Slows the page's CPU `rate` times (1 restores full speed); it holds across navigations. */
export async function throttle(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** What one input led to, as the page saw it. */
export interface Shown {
  /** The input's own timestamp to the end of the frame that shows the result. */
  ms: number;
  /** Frames painted after the input up to and including the one that shows the result. */
  frames: number;
  /** The longest frame from the input to that frame: the browser's report or the gap seen. */
  longestFrame: number;
  /** The longest task meanwhile, as the browser reports them (none under 50 ms). */
  longestTask: number;
  /** Storage writes meanwhile: the longest, and its share of the frame it fell in. */
  longestWrite: number;
  /** The longest frame less the storage write it holds, if it holds one. */
  longestFrameLessWrite: number;
  /** The scripts of the longest long frame, as the browser attributes them. */
  longestFrameScripts: string;
}

/**
 * A function of the page (its source) that tells whether the result shows, e.g.
 * `() => document.querySelector('.history-page .history-sort-card') !== null`.
 */
export type ShownTest = string;

let armings = 0;

/**
 * Does `act` (a tap, or an action in the page) and times from the input it makes, or from the
 * moment `act` starts when it makes none, to the painted frame where `shown` holds.
 */
export async function timeToShown(
  page: Page,
  what: string,
  shown: ShownTest,
  act: () => Promise<unknown>,
  { from = 'input', limitMs = WAIT_LIMIT_MS, arg }: TimeOptions = {},
): Promise<Shown> {
  const id = ++armings;
  const armedAt = await page.evaluate(
    ({ id, source, what, limitMs, arg }) => {
      const win = window as unknown as BenchWindow;
      const test = (0, eval)(`(${source})`) as (arg: unknown) => boolean;
      win.benchProbe.hold();
      const armed = win.benchProbe.painted(() => test(arg), what, limitMs);
      armed.catch(() => undefined);
      win.benchArmed = { ...win.benchArmed, [id]: armed };
      return win.benchProbe.now();
    },
    { id, source: shown, what, limitMs, arg },
  );
  await act();
  const figures = await withinLimit(
    what,
    page.evaluate(
      async ({ id, armedAt, from: start }) => {
        const win = window as unknown as BenchWindow;
        try {
          const seen = await win.benchArmed[id];
          const probe = win.benchProbe;
          const input = probe.inputs.find(
            (event) => event.at >= armedAt - 1 && event.type.startsWith('pointer'),
          );
          const from =
            start === 'input'
              ? (input?.at ?? NaN)
              : start === 'act'
                ? armedAt
                : (probe.marks[start.mark] ?? NaN);
          const frames = probe.framesBetween(from, seen.paintedAt);
          const before = probe.framesBetween(armedAt - 2000, from).at(-1);
          const long = probe.longBetween(from, seen.paintedAt);
          const writes = probe.writes.filter(
            (write) => write.start >= from && write.start <= seen.paintedAt,
          );
          // Each frame as the gaps between painted frames show it, and as the browser reports it.
          const spans: { start: number; duration: number }[] = [...long.frames];
          // Frames run from one painted frame to the next: the first from the one before the input.
          let last = before?.at ?? from;
          for (const done of frames) {
            spans.push({ start: last, duration: done.at - last });
            last = done.at;
          }
          const longestFrame = Math.max(0, ...spans.map((span) => span.duration));
          // No named functions in code that runs in the page: the compiler adds helpers it lacks.
          let longestFrameLessWrite = 0;
          for (const span of spans) {
            let written = 0;
            for (const write of writes) {
              const inside = write.start >= span.start && write.start <= span.start + span.duration;
              if (inside) written += write.duration;
            }
            longestFrameLessWrite = Math.max(longestFrameLessWrite, span.duration - written);
          }
          const topFrame = [...long.frames].sort((a, b) => b.duration - a.duration)[0];
          return {
            ms: seen.paintedAt - from,
            frames: seen.frame - (before?.id ?? seen.frame - frames.length),
            longestFrame,
            longestTask: Math.max(0, ...long.tasks.map((task) => task.duration)),
            longestWrite: Math.max(0, ...writes.map((write) => write.duration)),
            longestFrameLessWrite,
            longestFrameScripts: (topFrame?.scripts ?? [])
              .filter((script) => script.duration >= 5)
              .map((script) => `${script.invoker} ${script.duration.toFixed(0)} ms`)
              .join('; '),
          };
        } finally {
          delete win.benchArmed[id];
          win.benchProbe.release();
        }
      },
      { id, armedAt, from },
    ),
    limitMs + 5000,
  );
  if (Number.isNaN(figures.ms)) {
    throw new Error(
      `${what}: ${from === 'input' ? 'no input reached the page' : 'no start noted'}`,
    );
  }
  return figures;
}

export interface TimeOptions {
  /**
   * From the input's timestamp (a tap), from when the action was started, or from the latest
   * moment the page noted under a name (`benchProbe.mark(name)`).
   */
  from?: 'input' | 'act' | { mark: string };
  limitMs?: number;
  /** Handed to `shown`. */
  arg?: unknown;
}

/** A finger's tap on `target`, timed to the painted frame where `shown` holds. */
export function tapToShown(
  page: Page,
  target: Locator,
  what: string,
  shown: ShownTest,
  options: Omit<TimeOptions, 'from'> = {},
): Promise<Shown> {
  return timeToShown(page, what, shown, () => target.tap(), options);
}

/** Until two frames have been painted. */
export async function settle(page: Page): Promise<void> {
  await withinLimit(
    'two frames',
    page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
        ),
    ),
  );
}

/** What the probe offers the benches, in the page. */
export interface BenchWindow {
  benchArmed: Record<number, Promise<{ seenAt: number; paintedAt: number; frame: number }>>;
  benchProbe: {
    now(): number;
    readonly frame: number;
    inputs: { type: string; at: number; trusted: boolean }[];
    marks: Record<string, number>;
    mark(name: string): void;
    writes: { key: string; start: number; duration: number; characters: number }[];
    hold(): void;
    release(): void;
    painted(
      shown: () => boolean,
      what: string,
      limitMs: number,
    ): Promise<{ seenAt: number; paintedAt: number; frame: number }>;
    framesBetween(from: number, to: number): { id: number; at: number }[];
    longBetween(
      from: number,
      to: number,
    ): {
      frames: {
        start: number;
        duration: number;
        blocking: number;
        scripts: { invoker: string; duration: number; source: string }[];
      }[];
      tasks: { start: number; duration: number }[];
    };
  };
}

/** "12 ms · 1 frame" */
export function shownCell(samples: readonly Shown[]): string {
  if (samples.length === 0) return '—';
  const sorted = (pick: (shown: Shown) => number) => samples.map(pick).sort((a, b) => a - b);
  const times = sorted((shown) => shown.ms);
  const frames = sorted((shown) => shown.frames);
  const mid = (list: number[]) => list[Math.floor((list.length - 1) / 2)];
  const fmt = (value: number) => (value < 10 ? value.toFixed(1) : value.toFixed(0));
  return `${fmt(mid(times))} ms (${fmt(times[0])}–${fmt(times.at(-1)!)}), ${mid(frames)} fr (max ${frames.at(-1)})`;
}

/**
 * An init script: shortens the draw's wait of `wait` ms to `short`, and notes in the page
 * (`waitEnded`) when it ends, so that a bench times from there.
 */
export function shortWait({ wait, short }: { wait: number; short: number }): void {
  const realSetTimeout = window.setTimeout;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (ms !== wait || typeof handler !== 'function') return realSetTimeout(handler, ms, ...args);
    return realSetTimeout(() => {
      (window as unknown as { benchProbe?: { mark(name: string): void } }).benchProbe?.mark(
        'waitEnded',
      );
      (handler as (...a: unknown[]) => void)(...args);
    }, short);
  }) as typeof window.setTimeout;
}
