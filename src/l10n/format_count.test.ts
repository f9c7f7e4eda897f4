/*
 * Checks formatCount against the platform's Intl.NumberFormat in each supported language, then
 * against three texts written out by hand, which do not depend on locale data.
 */
import { describe, expect, it } from 'vitest';
import { supportedLanguages } from './app_localizations';
import { formatCount } from './format_count';

describe('formatCount', () => {
  const counts = [0, 7, 42, 999, 1000, 12_345, 100_000, 1_234_567, -1000, Number.MAX_SAFE_INTEGER];
  // 2^64 and -2^63 lie beyond a double's exact integers, so they are written as bigint.
  const big = [18_446_744_073_709_551_616n, -9_223_372_036_854_775_808n, 0n];

  it.each(supportedLanguages)('writes counts as the platform’s format does, in %s', (language) => {
    const platform = new Intl.NumberFormat(language, { useGrouping: 'always' });
    for (const count of [...counts, ...big]) {
      expect(formatCount(count, language)).toBe(platform.format(count));
    }
  });

  it.each([
    [1000, 'en', '1,000'],
    [1000, 'es', '1.000'],
    [1000, 'pt', '1.000'],
  ] as const)('groups %i in %s as %s', (count, language, text) => {
    expect(formatCount(count, language)).toBe(text);
  });
});
