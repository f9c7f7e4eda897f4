// The splash's first frame comes from index.html and its inline style alone. The app's code is
// fetched only once that frame, logo included, is on screen, so no script stands on its path.
import { nextTask } from './platform/main_thread';

/** A logo slower than this does not hold the app back. */
const logoWaitMs = 1000;

function whenLogoShown(): Promise<void> {
  const logo = document.querySelector<HTMLImageElement>('.static-splash img');
  if (!logo || logo.complete) return Promise.resolve();
  return new Promise((resolve) => {
    logo.addEventListener('load', () => resolve(), { once: true });
    logo.addEventListener('error', () => resolve(), { once: true });
    setTimeout(resolve, logoWaitMs);
  });
}

function afterNextPaint(): Promise<void> {
  // A hidden page paints no frames: nothing to wait for.
  if (document.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * The app's code in stages, the toolkit's largest parts first: each stage is evaluated in a
 * task of its own, so that no single task holds the main thread for long.
 */
const stages = [
  () => import('react-dom/client'),
  () => import('mobx'),
  () => import('@ionic/core/components'),
  // Each brings the whole chunk of the toolkit's elements it is in (see vite.config.ts).
  () => import('@ionic/core/components/ion-app.js'),
  () => import('@ionic/core/components/ion-content.js'),
  // The toolkit's React layer, in the chunk the app's modules share, apart from the app.
  () => import('@ionic/react').then(({ IonApp }) => IonApp),
  () => import('./app'),
] as const;

async function start(): Promise<void> {
  await whenLogoShown();
  await afterNextPaint();
  // Read by the start-up benchmark: everything fetched before this is the first frame's.
  performance.mark('app-code-requested');
  for (const stage of stages) {
    await stage();
    await nextTask();
  }
  const { main } = await import('./main');
  await main();
}

void start();
