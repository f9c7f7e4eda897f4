/*
 * Covers both ways to a language: resolveLanguage picks from a preference list and falls back to
 * English, while lookupAppLocalizations takes one locale and throws when its language is
 * unsupported.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsPt } from './app_localizations_pt';
import {
  isSupportedLocale,
  lookupAppLocalizations,
  resolveLanguage,
} from './lookup_app_localizations';

describe('language choice', () => {
  // Order decides, not closeness: fr-FR is passed over and es-AR wins before pt-BR is looked at.
  it.each([
    [['pt-PT'], 'pt'],
    [['pt-BR'], 'pt'],
    [['es-MX'], 'es'],
    [['de-DE'], 'en'],
    [['de-DE', 'pt-BR'], 'pt'],
    [['fr-FR'], 'en'],
    [['fr-FR', 'es-AR', 'pt-BR'], 'es'],
    [[], 'en'],
  ])('%j selects %s', (preferred, expected) => {
    expect(resolveLanguage(preferred)).toBe(expected);
  });

  it.each([
    ['en-GB', AppLocalizationsEn],
    ['es-419', AppLocalizationsEs],
    ['pt', AppLocalizationsPt],
  ])('%s loads its catalogue', (locale, catalogue) => {
    expect(isSupportedLocale(locale)).toBe(true);
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(catalogue);
  });

  it('refuses any other language', () => {
    expect(isSupportedLocale('de-DE')).toBe(false);
    // A string given to toThrow matches part of the message, so the closing sentence stays free to
    // change.
    expect(() => lookupAppLocalizations('de-DE')).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "de-DE"',
    );
  });
});
