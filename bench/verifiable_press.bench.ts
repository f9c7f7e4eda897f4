/**
 * A press in verifiable mode beside the same press in the plain mode, in the built app on a
 * phone (bench/phone.ts) at each CPU rate, for number draws of 1 to 10^6 and of the whole
 * 64-bit range and a name draw of 1,000 names:
 * - each press in its two steps, as bench/number_draw.bench.ts times them: the tap to its
 *   first frame (the wait shown), and the wait's end to the result painted;
 * - the tap on the switch to the commitment's fingerprint painted, and to its QR code painted
 *   (its library is fetched on the first commitment);
 * - the number draw screen's first frame after the tap on Start: the verifiable panel is part
 *   of that screen, switched off on every visit.
 * The plain mode is the same build with the switch left off: the strongest plain way is the
 * app's own press, which verifiable mode must match.
 */
import type { Browser, Page } from '@playwright/test';
import {
  drawScreenShown,
  openPhone,
  shownCell,
  tapToShown,
  timeToShown,
  type Shown,
  shortWait,
} from './phone';
import { cpuRates, launchChromium, median, progress, startTable, benchUrl } from './support';

const PRESS_RUNS = 6;
const DRAW_WAIT_MS = 1500;
const SHORT_WAIT_MS = 150;
// A user types the fields and reaches Start over seconds; the setup screen's idle work runs
// meanwhile.
const USER_PAUSE_MS = 1000;
/** Between a screen's appearance or a switch and the first press, as a person takes. */
const SETTLE_MS = 700;
/** Between presses: the next one starts once the last has shown its result. */
const PRESS_SPACING_MS = 400;
const NAMES = 1000;

type Mode = 'plain' | 'verifiable';
const modes: Mode[] = ['plain', 'verifiable'];

interface Case {
  label: string;
  /** From the home screen to a draw screen ready for its first press. */
  open: (page: Page) => Promise<Shown | undefined>;
  /** The draw button. */
  button: (page: Page) => ReturnType<Page['locator']>;
  /** Where the result of a press shows; it holds other text before the press. */
  result: string;
}

interface Figures {
  start?: Shown;
  commitment?: Shown;
  qr?: Shown;
  tapToFirstFrame: Shown[];
  waitEndToResult: Shown[];
}

function numberCase(label: string, first: string, last: string): Case {
  return {
    label,
    open: async (page) => {
      await page.getByRole('button', { name: 'DRAW NUMBERS' }).tap({ timeout: 30_000 });
      await page.getByRole('textbox', { name: 'Draw name', exact: true }).fill('Bench');
      await page.getByRole('textbox', { name: 'Start', exact: true }).fill(first);
      await page.getByRole('textbox', { name: 'End', exact: true }).fill(last);
      await page.waitForTimeout(USER_PAUSE_MS);
      return tapToShown(
        page,
        page.getByRole('button', { name: 'Start', exact: true }),
        `the draw screen of ${label}`,
        drawScreenShown,
      );
    },
    button: (page) =>
      page.locator('.random-number-page .random-number-page__sort .secundary-button-widget'),
    result: '.random-number-page__last',
  };
}

const nameCase: Case = {
  label: `${NAMES.toLocaleString('en')} names`,
  open: async (page) => {
    await page.getByRole('button', { name: 'DRAW NAMES' }).tap({ timeout: 30_000 });
    const names = Array.from({ length: NAMES }, (_, i) => `Participant ${i + 1}`).join('\n');
    await page.evaluate((text) => navigator.clipboard.writeText(text), names);
    await page.getByRole('button', { name: 'Paste names' }).tap();
    await page.locator('.random-person-page__remaining .sort-name-item').first().waitFor();
    return undefined;
  },
  button: (page) => page.locator('.random-person-page .secundary-button-widget'),
  result: '.random-person-page__result',
};

const cases: Case[] = [
  numberCase('1 to 10^6', '1', '1000000'),
  numberCase('whole 64-bit range', '-9223372036854775808', '9223372036854775807'),
  nameCase,
];

async function measure(browser: Browser, rate: number, each: Case, mode: Mode): Promise<Figures> {
  const page = await openPhone(browser, benchUrl, {
    rate,
    init: shortWait as (arg: never) => void,
    initArg: { wait: DRAW_WAIT_MS, short: SHORT_WAIT_MS },
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const figures: Figures = { tapToFirstFrame: [], waitEndToResult: [] };
  figures.start = await each.open(page);
  const button = each.button(page);
  await button.waitFor();
  await page.waitForTimeout(SETTLE_MS);
  if (mode === 'verifiable') {
    const toggle = page.getByRole('switch', { name: 'Verifiable draw' });
    // Both from the switch's tap: the inner timing makes it.
    figures.qr = await timeToShown(
      page,
      'the commitment’s QR code',
      `() => document.querySelector('.commitment-qr path') !== null`,
      async () => {
        figures.commitment = await tapToShown(
          page,
          toggle,
          'the commitment',
          `() => (document.querySelector('.verifiable-panel__fingerprint')?.textContent ?? '') !== ''`,
        );
      },
    );
    await page.waitForTimeout(SETTLE_MS);
  }
  for (let run = 0; run < PRESS_RUNS; run++) {
    const before = await page.evaluate(
      (selector) => document.querySelector(selector)?.textContent ?? null,
      each.result,
    );
    const shown = timeToShown(
      page,
      'the press’s result',
      `({ selector, before }) => { const at = document.querySelector(selector); return at !== null && at.textContent !== before; }`,
      async () => {
        figures.tapToFirstFrame.push(
          await tapToShown(
            page,
            button,
            'the wait of a press',
            `() => document.querySelector('.busy-animation') !== null`,
          ),
        );
      },
      { from: { mark: 'waitEnded' }, arg: { selector: each.result, before } },
    );
    figures.waitEndToResult.push(await shown);
    await button.waitFor();
    await page.waitForTimeout(PRESS_SPACING_MS);
  }
  await page.context().close();
  return figures;
}

const mid = (list: Shown[]) => median(list.map((shown) => shown.ms));
const longest = (list: Shown[]) => Math.max(0, ...list.map((shown) => shown.longestFrame));
const cell = (list: Shown[]) =>
  list.length ? `${shownCell(list)}; longest frame ${longest(list).toFixed(0)} ms` : '—';

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    for (const rate of cpuRates) {
      const table = startTable();
      const results = new Map<string, Record<Mode, Figures>>();
      for (const each of cases) {
        const byMode = {} as Record<Mode, Figures>;
        for (const mode of modes) {
          progress(`${each.label}, ${mode}, at ${rate}×`);
          byMode[mode] = await measure(browser, rate, each, mode);
        }
        results.set(each.label, byMode);
      }
      const rows: string[][] = [];
      for (const each of cases) {
        const { plain, verifiable } = results.get(each.label)!;
        const steps: [string, (f: Figures) => Shown[]][] = [
          ['press: tap to its first frame, first press', (f) => f.tapToFirstFrame.slice(0, 1)],
          ['press: tap to its first frame, later presses', (f) => f.tapToFirstFrame.slice(1)],
          [
            "press: the wait's end to the result painted, first press",
            (f) => f.waitEndToResult.slice(0, 1),
          ],
          [
            "press: the wait's end to the result painted, later presses",
            (f) => f.waitEndToResult.slice(1),
          ],
        ];
        for (const [label, pick] of steps) {
          const ratio = mid(pick(verifiable)) / mid(pick(plain));
          rows.push([
            each.label,
            label,
            cell(pick(plain)),
            cell(pick(verifiable)),
            `${ratio.toFixed(2)}×`,
          ]);
        }
        const once = (shown: Shown | undefined) => (shown ? [shown] : []);
        rows.push([
          each.label,
          'switch on: tap to the fingerprint painted',
          '—',
          cell(once(verifiable.commitment)),
          '—',
        ]);
        rows.push([
          each.label,
          'switch on: tap to the QR code painted',
          '—',
          cell(once(verifiable.qr)),
          '—',
        ]);
        if (plain.start) {
          rows.push([
            each.label,
            "Start: tap to the draw screen's first frame (the switch is off on every visit)",
            cell(once(plain.start)),
            cell(once(verifiable.start)),
            '—',
          ]);
        }
      }
      table.print(
        `A press in verifiable mode beside the plain mode, in the app on a phone (390×844, DPR 2, touch, 60 Hz frames), CPU ${rate}× slower from the navigation on (one screen of ${PRESS_RUNS} presses per mode, the wait shortened to ${SHORT_WAIT_MS} ms; median (min–max), frames to paint; targets: a press ≤ 16 ms at 1×, the draw screen's first frame ≤ 100 ms at 4×)`,
        ['draw', 'step', 'plain', 'verifiable', 'verifiable / plain'],
        rows,
      );
    }
  } finally {
    await browser.close();
  }
}

await main();
