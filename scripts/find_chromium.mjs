// Finds a Chromium to drive: CHROMIUM_PATH, else chromium, chromium-browser or google-chrome on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** @returns {{ path: string | undefined, tried: string }} */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    return {
      path: isExecutable(configured) ? configured : undefined,
      tried: `CHROMIUM_PATH=${configured}`,
    };
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && isExecutable(candidate)) return { path: candidate, tried: candidate };
    }
  }
  return { path: undefined, tried: `${NAMES.join(', ')} on PATH` };
}

/** Quiet headless flags: no GPU, and no background traffic a closed network would refuse. */
export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
