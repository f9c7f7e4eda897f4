import type { SupportedLanguage } from './app_localizations';

/** A count beyond a double's exact integers (an interval holds up to 2^64), grouped. */
export function formatBigCount(count: bigint, language: SupportedLanguage): string {
  return new Intl.NumberFormat(language, { useGrouping: 'always' }).format(count);
}
