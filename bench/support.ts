import { chromium, type Browser, type Page } from '@playwright/test';
import { cpus, loadavg } from 'node:os';
import { chromiumFlags } from '../scripts/find_chromium.mjs';

/** The served production build. */
export const benchUrl = process.env.BENCH_URL ?? 'http://127.0.0.1:4174/';

/** Frames as soon as their work is done, so that the time to a painted frame is the work's. */
export const unthrottledFrames = ['--disable-frame-rate-limit', '--disable-gpu-vsync'];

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

/**
 * CPU slow-downs every browser measurement runs at: this machine's speed, and four times
 * slower, about a mid-range phone.
 */
export const cpuRates = [1, 4] as const;

/** Slows the page's CPU `rate` times (1 restores full speed); it holds across navigations. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Headers "label at 1×", "label at 4×". */
export function rateHeaders(label: string): string[] {
  return cpuRates.map((rate) => `${label} at ${rate}×`);
}

/** The load other processes put on this machine, for the record beside the figures. */
export function machineLoad(): string {
  const [one, five] = loadavg();
  return `load average ${one.toFixed(1)} / ${five.toFixed(1)} on ${cpus().length} CPUs`;
}
