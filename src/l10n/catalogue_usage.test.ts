/*
 * Checks the catalogues against the source tree: each English key must be read somewhere in the
 * app, and no Spanish or Portuguese text may be blank.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsPt } from './app_localizations_pt';

/** Every source file outside the catalogues and the tests. */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Skipping l10n matters, since a mention inside the catalogue code could count as a use.
    if (statSync(path).isDirectory()) return name === 'l10n' ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const code = sources(join(__dirname, '..'))
  .map((path) => readFileSync(path, 'utf8'))
  .join('\n');
const keys = Object.keys(new AppLocalizationsEn()).filter((key) => key !== 'localeName');

describe('the text catalogue', () => {
  it.each(keys)('%s is shown somewhere', (key) => {
    // The dot demands a property access, so a destructured key is not found; `\b` stops `.nameTip`
    // from matching `.nameTips`.
    expect(code).toMatch(new RegExp(`\\.${key}\\b`));
  });

  it.each([new AppLocalizationsEs(), new AppLocalizationsPt()])(
    'has no empty text in $localeName',
    (catalogue) => {
      // String() turns a function into its source text, so message functions pass without being
      // called.
      const empty = Object.entries(catalogue).filter(([, text]) => String(text).trim() === '');
      expect(empty).toEqual([]);
    },
  );
});
