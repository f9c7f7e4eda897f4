/*
 * Compares the colours named in both the stylesheet and `colors`, ignoring letter case; names on
 * one side only are passed over.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { colors } from './colors';

/** The palette the styles use: `--color-name: value;` in the theme. */
function themeColors(): Map<string, string> {
  const css = readFileSync(new URL('../theme/colors.css', import.meta.url), 'utf8');
  const found = new Map<string, string>();
  for (const [, name, value] of css.matchAll(/--color-([\w-]+):\s*([^;]+);/g)) {
    // Turns `input-grey` into `inputGrey`, the form of the keys in `colors`.
    found.set(
      name.replace(/-(\w)/g, (_, letter: string) => letter.toUpperCase()),
      value.trim(),
    );
  }
  return found;
}

describe('the palette', () => {
  it('is the same in the styles and in the code', () => {
    const theme = themeColors();
    const shared = Object.entries(colors).filter(([name]) => theme.has(name));
    // Fails if the pattern stops matching the stylesheet, when the loop below would compare
    // nothing.
    expect(shared.length).toBeGreaterThan(10);
    for (const [name, value] of shared) {
      expect([name, theme.get(name)!.toLowerCase()]).toEqual([name, value.toLowerCase()]);
    }
  });
});
