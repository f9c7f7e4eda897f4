import type { SupportedLanguage } from './app_localizations';

/** What groups the digits of a count in threes in each language: 10,000 and 10.000. */
const groupSeparators: Record<SupportedLanguage, string> = { en: ',', es: '.', pt: '.' };

/**
 * A whole count with the language's digit grouping, always grouped (Spanish leaves four-digit
 * numbers ungrouped by default; counts read better grouped): 10,000 in English, 10.000 in
 * Spanish. The text `Intl.NumberFormat` gives, without its set-up, which on its first use in a
 * run costs a phone more than a frame.
 */
export function formatCount(count: number | bigint, language: SupportedLanguage): string {
  if (typeof count === 'number' && !Number.isSafeInteger(count)) {
    return new Intl.NumberFormat(language, { useGrouping: 'always' }).format(count);
  }
  const digits = (count < 0 ? -count : count).toString();
  const head = digits.length % 3 || 3;
  let grouped = digits.slice(0, head);
  for (let at = head; at < digits.length; at += 3) {
    grouped += groupSeparators[language] + digits.slice(at, at + 3);
  }
  return count < 0 ? `-${grouped}` : grouped;
}

/** A share in whole percent as the language writes it: 85% in English, 85 % in Spanish. */
export function formatPercent(percent: number, language: SupportedLanguage): string {
  return new Intl.NumberFormat(language, { style: 'percent' }).format(percent / 100);
}
