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
