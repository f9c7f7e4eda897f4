/*
 * Guards the palette from three sides: the names that colors.css and `colors` share must have
 * equal values, the stylesheets outside the theme may write no literal colour, and the contrast
 * functions must give known ratios and readable text. The stylesheets are read from disk as text,
 * so nothing is rendered.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { colors, contrastRatio, readableText, TEXT_CONTRAST } from './colors';

/** The palette the styles use: `--color-name: value;` in the theme. */
function themeColors(): Map<string, string> {
  const css = readFileSync(new URL('./colors.css', import.meta.url), 'utf8');
  const found = new Map<string, string>();
  for (const [, name, value] of css.matchAll(/--color-([\w-]+):\s*([^;]+);/g)) {
    // Names are matched in camel case: `input-grey` in the styles becomes `inputGrey`, the key
    // used in the code.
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
    // Without this floor, a pattern that matched nothing would leave no pairs to compare and the
    // test would pass.
    expect(shared.length).toBeGreaterThan(10);
    for (const [name, value] of shared) {
      // The name is compared along with the value so that a failure shows which colour differs.
      expect([name, theme.get(name)!.toLowerCase()]).toEqual([name, value.toLowerCase()]);
    }
  });
});

describe('the styles', () => {
  // Masks and shadows take black at some opacity for their shape, not a colour of the palette.
  const shapeOnly = /(mask-image|box-shadow|--box-shadow):[^;]*;|^\s+#000 [^\n]*$/gm;
  // No `g` flag here: with one, `test` would carry its position from one line to the next and miss
  // matches.
  const literal = /#[0-9a-f]{3,8}\b|rgba?\(/i;
  const styles = readdirSync(new URL('..', import.meta.url), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.css') && !file.startsWith('theme'))
    .map((file) => [file, readFileSync(new URL(`../${file}`, import.meta.url), 'utf8')]);

  it.each(styles)('%s takes its colours from the palette', (_, css) => {
    const lines = css.replace(shapeOnly, '').split('\n');
    expect(lines.filter((line) => literal.test(line))).toEqual([]);
  });
});

describe('contrast', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // The green the palette's success shade replaced.
    ['#FFFFFF', '#40BC64', 2.44],
  ])('of %s on %s is %d:1', (one, other, ratio) => {
    expect(contrastRatio(one, other)).toBeCloseTo(ratio, 2);
  });

  // The ratio is the same whichever colour is the text, so one check covers white on the colour
  // and the colour on white.
  const least: [keyof typeof colors, number][] = [
    ['numbers', TEXT_CONTRAST],
    ['names', TEXT_CONTRAST],
    ['namesCard', TEXT_CONTRAST],
    ['sequence', TEXT_CONTRAST],
    ['success', TEXT_CONTRAST],
    ['error', TEXT_CONTRAST],
    ['warning', TEXT_CONTRAST],
    // Only ever large text, or an icon.
    ['update', 3],
    ['copyAccent', 3],
  ];
  it.each(least)('white text on %s, or it on white, reads at %d:1 at least', (role, ratio) => {
    expect(contrastRatio(colors.white, colors[role])).toBeGreaterThanOrEqual(ratio);
  });

  it.each([
    // Dark grey on the warning blue reads only near black; white on it is kept.
    [colors.hint, colors.warning],
    [colors.white, colors.warning],
    [colors.white, '#40BC64'],
    [colors.hint, colors.inputGrey],
  ])('makes %s read on %s with its nearest shade', (text, background) => {
    const shown = readableText(text, background);
    expect(contrastRatio(shown, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // White on the warning blue comes to about 4.52 and must return unchanged; white on the green
    // is 2.44 and must change.
    if (contrastRatio(text, background) >= TEXT_CONTRAST) expect(shown).toBe(text);
    else expect(shown).not.toBe(text);
  });

  it('leaves colours it cannot read as they are', () => {
    // Anything but six hex digits is returned before it is parsed.
    expect(readableText('currentColor', colors.warning)).toBe('currentColor');
  });
});
