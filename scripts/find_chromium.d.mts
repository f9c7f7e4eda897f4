/**
 * Types the exports of `find_chromium.mjs` for the TypeScript files importing them.
 */
export function findChromium(): { path: string | undefined; tried: string };
export const chromiumFlags: string[];
