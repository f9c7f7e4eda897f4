/** How long the app waits for its own splash to show before it drops index.html's anyway. */
const giveUpMs = 3000;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Removes the splash that index.html draws once the app's splash under it is on screen with its
 * logo decoded, so the picture does not change when one gives way to the other. Gives back a
 * function that removes it at once: once the app's splash has gone, nothing may stay over
 * the screens that follow.
 */
export function dismissStaticSplash(page: HTMLElement, logo: HTMLImageElement): () => void {
  const placeholder = document.querySelector('.static-splash');
  if (!placeholder) return () => undefined;
  let stopped = false;
  const started = performance.now();
  void (async () => {
    await logo.decode().catch(() => undefined);
    // The router shows its first page a few frames after it is made.
    while (
      page.classList.contains('ion-page-invisible') &&
      performance.now() - started < giveUpMs
    ) {
      await nextFrame();
      if (stopped) return;
    }
    // One frame more, so the app's splash has been painted before the cover goes.
    await nextFrame();
    if (!stopped) placeholder.remove();
  })();
  return () => {
    stopped = true;
    placeholder.remove();
  };
}
