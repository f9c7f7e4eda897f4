/**
 * Restoring a backup of 10,000 draws of 20 items on the settings screen of the built app, in
 * Chromium over the real localStorage, at 1× and at 4× CPU throttling (a phone), beside the
 * naive way in the same page: both JSON layers of the file and of the stored history decoded
 * whole, records compared by their JSON, the merged history encoded whole.
 *
 * Timed inside the page: from the moment the picked file's text is read to the end of the
 * store's write, and to the notice on screen.
 */
import type { Browser } from '@playwright/test';
import { openPhone } from './phone';
import { benchUrl, cpuRates, launchChromium, median, startTable, withinLimit } from './support';

/**
 * Used both as the size of a generated history and as the offset of the one that must not overlap
 * it, so the two change together.
 */
const DRAWS = 10_000;
const ITEMS = 20;
const RUNS = 3;
const STORAGE_PREFIX = 'CapacitorStorage.';
/**
 * Seeded before the app starts, watched for in the patched `setItem` and read by the naive
 * restore. It has to be the key the app itself writes: with another one `writtenAt` stays 0 and
 * the written time becomes NaN.
 */
const KEY = `${STORAGE_PREFIX}quilbo`;

interface StoredDraw {
  quilboType: number;
  nameSort: string;
  date: string;
  quilbon: string[];
}

/**
 * `first` shifts the names as well as the numbers, so draws(10000, 0) ends at "Sorteio 10000"
 * where draws(10000, 10000) begins with "Sorteio 10001", and the two lists share no record. For i
 * = 0 the type is 1 and the items begin '1', '18', '35'.
 */
function draws(count: number, first: number): StoredDraw[] {
  return Array.from({ length: count }, (_, k) => {
    const i = first + k;
    return {
      quilboType: (i % 3) + 1,
      nameSort: `Sorteio ${i + 1}`,
      date: '05/03/2024 - 14:07',
      quilbon: Array.from({ length: ITEMS }, (_, j) => String(((i * 31 + j * 17) % 1000) + 1)),
    };
  });
}

/**
 * The inner call encodes the document, the outer one turns that text into a JSON string. Backup
 * file and stored value have the same form, so one string can serve as both.
 */
const stored = (list: StoredDraw[]) => JSON.stringify(JSON.stringify({ quilbos: list }));

interface Case {
  label: string;
  held: string | undefined;
  file: string;
}

/**
 * Both count from the moment the file's text is available; `writtenMs` is NaN when the restore
 * wrote nothing under the key.
 */
interface Figures {
  writtenMs: number;
  noticeMs: number;
}

async function settingsPage(browser: Browser, held: string | undefined, rate: number) {
  const page = await openPhone(browser, benchUrl, {
    rate,
    init: (({ key, value }: { key: string; value: string | null }) => {
      // The flag lives as long as the tab, so if this script runs again after a reload it does not
      // put the seed back over what has been stored since.
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      if (value !== null) localStorage.setItem(key, value);
    }) as (arg: never) => void,
    initArg: { key: KEY, value: held ?? null },
  });
  await page.getByRole('button', { name: 'Settings' }).tap();
  await page.getByRole('button', { name: 'Restore history' }).waitFor();
  // Gives work begun by opening the settings time to finish before the caller patches the page or
  // starts a clock.
  await page.waitForTimeout(700);
  return page;
}

/**
 * Patches the page's own prototypes to take three time stamps, then drives the restore through the
 * real button and file chooser. The patches go in before the tap, or the read could pass unseen.
 */
async function appRestore(browser: Browser, test: Case, rate: number): Promise<Figures> {
  const page = await settingsPage(browser, test.held, rate);
  await page.evaluate((key) => {
    const spans = { readAt: 0, writtenAt: 0, noticeAt: 0 };
    (window as unknown as { spans: typeof spans }).spans = spans;
    const text = Blob.prototype.text;
    // A picked File inherits `text` from Blob. The stamp is taken once the promise resolves, which
    // keeps reading the file out of both figures.
    Blob.prototype.text = function () {
      return text.call(this).then((value) => {
        spans.readAt = performance.now();
        return value;
      });
    };
    const write = Storage.prototype.setItem;
    // `setItem` is synchronous, so a stamp after the real call includes the write itself. If the
    // key is written more than once, the last write counts.
    Storage.prototype.setItem = function (name: string, value: string) {
      write.call(this, name, value);
      if (name === key) spans.writtenAt = performance.now();
    };
    // A toast counts only after the file was read. The stamp waits for the next animation frame,
    // so it is not taken in the middle of the DOM change.
    new MutationObserver(() => {
      if (!spans.noticeAt && spans.readAt && document.querySelector('ion-toast')) {
        requestAnimationFrame(() => (spans.noticeAt = performance.now()));
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, KEY);
  // Listening starts before the tap; the event could otherwise fire with nobody waiting for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore history' }).tap();
  await (
    await chooser
  ).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(test.file) });
  await page.locator('ion-toast').waitFor({ state: 'attached' });
  // `noticeAt` is set a frame after the toast is attached, so finding the element is not enough to
  // read the spans.
  await withinLimit(
    'the notice after a restore',
    page.waitForFunction(
      () => (window as unknown as { spans: { noticeAt: number } }).spans.noticeAt > 0,
    ),
  );
  const spans = await page.evaluate(
    () =>
      (window as unknown as { spans: { readAt: number; writtenAt: number; noticeAt: number } })
        .spans,
  );
  await page.context().close();
  return {
    writtenMs: spans.writtenAt ? spans.writtenAt - spans.readAt : NaN,
    noticeMs: spans.noticeAt - spans.readAt,
  };
}

/** The naive restore in the same kind of page, from the file's text to the store's write. */
async function naiveRestore(browser: Browser, test: Case, rate: number): Promise<number> {
  const page = await settingsPage(browser, test.held, rate);
  const elapsed = await page.evaluate(
    ({ key, file }) => {
      // The file's text is already in the page as an argument, so handing it over is not timed;
      // reading the stored value is.
      const start = performance.now();
      const held = localStorage.getItem(key);
      const document = held
        ? (JSON.parse(JSON.parse(held)) as { quilbos: unknown[] })
        : { quilbos: [] as unknown[] };
      const incoming = (JSON.parse(JSON.parse(file)) as { quilbos: unknown[] }).quilbos;
      // Counts copies instead of keeping a set, so duplicates survive. With a record held twice
      // and three times in the file, the count goes 2, 1, 0: two copies are matched and the third
      // is added.
      const known = new Map<string, number>();
      for (const record of document.quilbos) {
        const text = JSON.stringify(record);
        known.set(text, (known.get(text) ?? 0) + 1);
      }
      const added = incoming.filter((record) => {
        const text = JSON.stringify(record);
        const left = known.get(text) ?? 0;
        if (left > 0) known.set(text, left - 1);
        return left === 0;
      });
      // With nothing new there is no encoding and no write, and the figure covers decoding and
      // comparing alone.
      if (added.length > 0) {
        document.quilbos.push(...added);
        localStorage.setItem(key, JSON.stringify(JSON.stringify(document)));
      }
      return performance.now() - start;
    },
    { key: KEY, file: test.file },
  );
  await page.context().close();
  return elapsed;
}

/**
 * One decimal below 10 ms, none from there on: 3.14 gives "3.1 ms", 12.3 gives "12 ms".
 */
const ms = (value: number) =>
  Number.isNaN(value) ? '—' : value < 10 ? `${value.toFixed(1)} ms` : `${value.toFixed(0)} ms`;
const spread = (samples: readonly number[]) =>
  `${ms(median(samples))} (max ${ms(Math.max(...samples))})`;

async function main(): Promise<void> {
  const backup = stored(draws(DRAWS, 0));
  const cases: Case[] = [
    { label: `into an empty history`, held: undefined, file: backup },
    {
      label: `into ${DRAWS.toLocaleString('en-US')} other draws`,
      held: stored(draws(DRAWS, DRAWS)),
      file: backup,
    },
    { label: `the same file again (nothing new)`, held: backup, file: backup },
  ];
  const browser = await launchChromium();
  try {
    for (const rate of cpuRates) {
      const table = startTable();
      const rows: string[][] = [];
      for (const test of cases) {
        const app: Figures[] = [];
        const naive: number[] = [];
        // App and naive way take turns within a run, so a machine that slows down over time weighs
        // on both.
        for (let run = 0; run < RUNS; run++) {
          app.push(await appRestore(browser, test, rate));
          naive.push(await naiveRestore(browser, test, rate));
        }
        // For the same file again these are expected to be NaN, which is why that row prints fixed
        // text instead of a median and a ratio.
        const written = app.map((figures) => figures.writtenMs);
        rows.push([
          test.label,
          test.held === test.file ? '— (nothing written)' : spread(written),
          spread(app.map((figures) => figures.noticeMs)),
          spread(naive),
          test.held === test.file ? '—' : `${(median(naive) / median(written)).toFixed(1)}×`,
        ]);
      }
      table.print(
        `Restoring a backup of ${DRAWS.toLocaleString('en-US')} draws of ${ITEMS} items (${(backup.length / 1e6).toFixed(1)} M characters), on a phone (390×844, DPR 2, touch), CPU ${rate}× from the navigation on (median of ${RUNS}; target at 4×: ≤ 150 ms to the write, as a deletion)`,
        [
          'restore',
          'app: file read to stored',
          'app: file read to notice',
          'naive: to stored ¹',
          'naive / app',
        ],
        rows,
      );
    }
    console.log(
      '¹ Plain JSON in the page, without building records: a lower bound of the naive way.\n',
    );
  } finally {
    await browser.close();
  }
}

await main();
