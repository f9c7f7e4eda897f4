/**
 * The widest the app's screen grows, in px: on a wider window the app keeps to a column of
 * this width in the middle. The styles take the same value from src/theme/app.css.
 */
export const APP_COLUMN_PX = 600;

/** The width of the app's screen in a window `windowWidth` wide. */
export function appColumnWidth(windowWidth = window.innerWidth): number {
  return Math.min(windowWidth, APP_COLUMN_PX);
}
