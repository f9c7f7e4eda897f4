/**
 * The app's palette, as CSS colours, for the code that sets colours itself; the styles take the
 * same values from src/theme/colors.css, which says how the shades were chosen.
 */
export const colors = {
  numbers: '#E03026',
  names: '#AC6603',
  namesCard: '#BF5900',
  sequence: '#0D78D0',
  history: '#03893C',
  success: '#03893C',
  /** Where a green pill's gradient ends. */
  successDark: '#2B7C42',
  /** Where a remaining name's blue pill ends. */
  sequenceDark: '#104A7C',
  /** The number draw's copy icon, the toolkit's blue accent; 3:1 on the input grey, as an icon. */
  copyAccent: '#4287FC',
  error: '#E03026',
  warning: '#017EB4',
  form: '#AC6603',
  inputGrey: '#F0F0F0',
  secondaryText: 'rgba(50, 50, 50, 0.698)',
  hint: '#4B4B4B',
  update: '#EC7202',
  fieldError: '#C62828',
  white: '#FFFFFF',
} as const;

/** WCAG's relative luminance of a `#RRGGBB` colour. */
function luminance(hex: string): number {
  const channel = (at: number) => {
    const value = parseInt(hex.slice(at, at + 2), 16) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** WCAG's contrast ratio of two `#RRGGBB` colours, from 1 to 21. */
export function contrastRatio(one: string, other: string): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** The contrast small text needs (WCAG AA). */
export const TEXT_CONTRAST = 4.5;

/**
 * `text` itself where it reads on `background` at `TEXT_CONTRAST`, else its nearest shade that
 * does: mixed with black on a light background, with white on a dark one. Both `#RRGGBB`.
 */
export function readableText(text: string, background: string): string {
  const hex = /^#[0-9a-f]{6}$/i;
  if (!hex.test(text) || !hex.test(background)) return text;
  if (contrastRatio(text, background) >= TEXT_CONTRAST) return text;
  const toward = luminance(background) > 0.18 ? 0 : 255;
  const rgb = [1, 3, 5].map((at) => parseInt(text.slice(at, at + 2), 16));
  for (let step = 1; step <= 255; step++) {
    const mixed = rgb.map((value) => Math.round(value + ((toward - value) * step) / 255));
    const hex = `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
    if (contrastRatio(hex, background) >= TEXT_CONTRAST) return hex.toUpperCase();
  }
  return toward === 0 ? '#000000' : '#FFFFFF';
}
