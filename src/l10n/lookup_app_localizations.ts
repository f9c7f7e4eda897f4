import {
  supportedLanguages,
  type AppLocalizations,
  type SupportedLanguage,
} from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsPt } from './app_localizations_pt';

/** The language code of a BCP 47 tag ("pt-BR" → "pt"), in its current form. */
function languageOf(locale: string): string {
  try {
    return new Intl.Locale(locale).language;
  } catch {
    return locale.split(/[-_]/)[0].toLowerCase();
  }
}

export function isSupportedLocale(locale: string): boolean {
  return (supportedLanguages as readonly string[]).includes(languageOf(locale));
}

/** The catalogue for the locale's language; any language but en, es and pt is an error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageOf(locale)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'es':
      return new AppLocalizationsEs();
    case 'pt':
      return new AppLocalizationsPt();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'Please report this problem to the app developers.',
  );
}

/** The first preferred locale of a supported language wins; English when none is. */
export function resolveLanguage(preferred: readonly string[]): SupportedLanguage {
  for (const locale of preferred) {
    const language = languageOf(locale);
    if ((supportedLanguages as readonly string[]).includes(language)) {
      return language as SupportedLanguage;
    }
  }
  return supportedLanguages[0];
}
