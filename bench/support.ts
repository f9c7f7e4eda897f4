/**
 * What every bench shares: the builds measured (one, or two side by side for an A/B run),
 * Chromium, time limits, statistics, and tables that carry the machine's load.
 */
import { chromium, type Browser } from '@playwright/test';
import { cpus, loadavg } from 'node:os';
import { chromiumFlags } from '../scripts/find_chromium.mjs';

/** One build of the app, served. */
export interface Target {
  /** Short name in the tables: "this tree", or the revision compared with. */
  label: string;
  /** Where its build is served. */
  url: string;
  /** Its source tree, for the benches that build a screen alone over its code. */
  root: string;
  /** Its build folder. */
  dist: string;
}

/**
 * The builds a run measures: this tree, and with `npm run bench -- --vs REV` that revision's
 * build beside it, served on another port.
 */
export const targets: readonly Target[] = [
  {
    label: 'this tree',
    url: process.env.BENCH_URL ?? 'http://127.0.0.1:4174/',
    root: process.cwd(),
    dist: process.env.BENCH_DIST ?? 'dist',
  },
  ...(process.env.BENCH_VS_URL
    ? [
        {
          label: process.env.BENCH_VS_LABEL ?? 'other',
          url: process.env.BENCH_VS_URL,
          root: process.env.BENCH_VS_ROOT ?? '',
          dist: process.env.BENCH_VS_DIST ?? '',
        },
      ]
    : []),
];

/** The served production build of this tree. */
export const benchUrl = targets[0].url;

/** True in an A/B run. */
export const comparing = targets.length > 1;

/**
 * CPU slow-downs every browser measurement runs at: this machine's speed, and four times
 * slower, about a mid-range phone. RATES=4 picks some.
 */
export const cpuRates: readonly number[] = process.env.RATES
  ? process.env.RATES.split(',').map(Number)
  : [1, 4];

/** Debian's Chromium (or CHROMIUM_PATH), headless, as the tests drive it, with `extraArgs`. */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      ...chromiumFlags,
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
      ...extraArgs,
    ],
  });
}

/** The longest any one wait of a bench may take before the bench fails. */
export const WAIT_LIMIT_MS = Number(process.env.BENCH_WAIT_LIMIT_MS ?? 60_000);

/** `work`, or an error naming `what` once `limitMs` has passed without it. */
export async function withinLimit<T>(
  what: string,
  work: Promise<T>,
  limitMs = WAIT_LIMIT_MS,
): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what}: nothing after ${limitMs / 1000} s; the bench stops`)),
      limitMs,
    );
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Runs `measure` `runs` times for each target (handed the target and its index), alternately
 * (A B A B …): one list of results per target.
 */
export async function interleaved<T>(
  runs: number,
  measure: (target: Target, index: number, run: number) => Promise<T>,
): Promise<T[][]> {
  const samples = targets.map((): T[] => []);
  for (let run = 0; run < runs; run++) {
    for (const [i, target] of targets.entries()) samples[i].push(await measure(target, i, run));
  }
  return samples;
}

/** The median of a list of samples. */
export function median(samples: readonly number[]): number {
  const sorted = [...samples].filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ms = (value: number) =>
  Number.isNaN(value) ? '—' : `${value < 10 ? value.toFixed(1) : value.toFixed(0)} ms`;

/** "median (min–max)" of samples, in `format`. */
export function spread(samples: readonly number[], format: (value: number) => string = ms) {
  const kept = samples.filter((value) => !Number.isNaN(value));
  if (kept.length === 0) return '—';
  if (kept.length === 1) return format(kept[0]);
  return `${format(median(kept))} (${format(Math.min(...kept))}–${format(Math.max(...kept))})`;
}

/** `slow / fast` as "3.2×". */
export function ratio(slow: number, fast: number): string {
  if (!Number.isFinite(slow) || !Number.isFinite(fast) || fast === 0) return '—';
  const times = slow / fast;
  return `${times.toFixed(times < 10 ? (times < 1 ? 2 : 1) : 0)}×`;
}

/**
 * The columns of one measure over the targets: "median (min–max)" per target, and in an A/B
 * run the ratio of the other build's median to this tree's.
 */
export function targetCells(
  perTarget: readonly (readonly number[])[],
  format: (value: number) => string = ms,
): string[] {
  const cells = perTarget.map((samples) => spread(samples, format));
  if (perTarget.length > 1) {
    cells.push(ratio(median(perTarget[1]), median(perTarget[0])));
  }
  return cells;
}

/** Headers for `targetCells`, after `label`. */
export function targetHeaders(label = ''): string[] {
  const named = (name: string) => (label ? `${label}: ${name}` : name);
  if (!comparing) return [named('median (min–max)')];
  return [...targets.map((target) => named(target.label)), `${targets[1].label} / this tree`];
}

/** The load other processes put on this machine, for the record beside the figures. */
export function machineLoad(): string {
  const [one, five] = loadavg();
  return `load average ${one.toFixed(1)} / ${five.toFixed(1)} on ${cpus().length} CPUs`;
}

/**
 * A table whose measurements start now: printing it notes the load at its start and at its
 * end, since other work shares these CPUs.
 */
export function startTable(): {
  print(title: string, headers: readonly string[], rows: readonly (readonly unknown[])[]): void;
} {
  const atStart = machineLoad();
  return {
    print(title, headers, rows) {
      printTable(`${title} [${atStart} at the start, ${machineLoad()} at the end]`, headers, rows);
    },
  };
}

/** Prints a Markdown table. */
export function printTable(
  title: string,
  headers: readonly string[],
  rows: readonly (readonly unknown[])[],
): void {
  console.log(`## ${title}\n`);
  console.log(`| ${headers.join(' | ')} |`);
  console.log(`| ${headers.map(() => '---').join(' | ')} |`);
  for (const row of rows) console.log(`| ${row.map(String).join(' | ')} |`);
  console.log('');
}

/** A line on the error stream, so that a long run shows where it is. */
export function progress(what: string): void {
  console.error(`${new Date().toISOString().slice(11, 19)} ${what}`);
}
