// Makes the Android launcher icons (adaptive ones too) and the native splash from our logo.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const source = 'public/assets/icons/logo-app.png';
const work = 'node_modules/.cache/android-assets';
const res = 'android/app/src/main/res';
const white = '#ffffff';

mkdirSync(work, { recursive: true });
cpSync(source, join(work, 'logo.png'));
const run = spawnSync(
  'npx',
  [
    'capacitor-assets',
    'generate',
    '--android',
    '--assetPath',
    work,
    '--iconBackgroundColor',
    white,
    '--iconBackgroundColorDark',
    white,
    '--splashBackgroundColor',
    white,
    '--splashBackgroundColorDark',
    white,
  ],
  { stdio: 'inherit' },
);
if (run.status !== 0) process.exit(run.status ?? 1);

// The app keeps its light look in dark mode, so night splashes would only repeat the day ones.
for (const dir of readdirSync(res)) {
  if (/^drawable.*-night/.test(dir)) rmSync(join(res, dir), { recursive: true });
}
