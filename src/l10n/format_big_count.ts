import type { SupportedLanguage } from './app_localizations';
import { formatCount } from './format_count';

/** A count beyond a double's exact integers (an interval holds up to 2^64), grouped. */
export function formatBigCount(count: bigint, language: SupportedLanguage): string {
  return formatCount(count, language);
}
