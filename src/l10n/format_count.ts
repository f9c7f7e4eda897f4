import type { SupportedLanguage } from './app_localizations';

/** A count with the language's digit grouping: 10,000 in English, 10.000 in Spanish. */
export function formatCount(count: number, language: SupportedLanguage): string {
  // Spanish leaves four-digit numbers ungrouped by default; counts read better grouped.
  return new Intl.NumberFormat(language, { useGrouping: 'always' }).format(count);
}

/** A share in whole percent as the language writes it: 85% in English, 85 % in Spanish. */
export function formatPercent(percent: number, language: SupportedLanguage): string {
  return new Intl.NumberFormat(language, { style: 'percent' }).format(percent / 100);
}
