/** The app root's routes. */
export const routes = {
  splash: '/',
  home: '/home',
  settings: '/settings',
  numberInterval: '/numbers/interval',
  numberDraw: '/numbers/draw',
  names: '/names',
  sequence: '/sequence',
  history: '/history',
  /** "Check a draw": a verifiable draw's proof checked on the device. */
  check: '/check',
} as const;
