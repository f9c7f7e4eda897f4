/**
 * The app's palette, as CSS colours (the ARGB values with full opacity), for the code that sets
 * colours itself; the styles take the same values from src/theme/colors.css.
 */
export const colors = {
  numbers: '#EA3C30',
  names: '#FF9900',
  namesCard: '#FF7900',
  sequence: '#1C80D9',
  history: '#40BC64',
  success: '#40BC64',
  /** Where a green pill's gradient ends. */
  successDark: '#2B7C42',
  /** Where a remaining name's blue pill ends. */
  sequenceDark: '#104A7C',
  /** The number draw's copy icon, the toolkit's blue accent. */
  copyAccent: '#448AFF',
  error: '#EA3C30',
  warning: '#04A3E7',
  form: '#FF9900',
  inputGrey: '#F0F0F0',
  secondaryText: 'rgba(125, 125, 125, 0.698)',
  hint: '#4B4B4B',
  update: '#FF7D0B',
  fieldError: '#C62828',
  white: '#FFFFFF',
} as const;
