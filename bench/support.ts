import { chromium, type Browser } from '@playwright/test';
import { chromiumFlags } from '../scripts/find_chromium.mjs';

/** The served production build. */
export const benchUrl = process.env.BENCH_URL ?? 'http://127.0.0.1:4174/';

/** Debian's Chromium (or CHROMIUM_PATH), headless, as the tests drive it. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [...chromiumFlags, '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
}

/** The median of a list of samples. */
export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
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
