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
} as const;
