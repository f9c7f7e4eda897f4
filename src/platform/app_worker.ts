import { Capacitor } from '@capacitor/core';
import { registerSW } from 'virtual:pwa-register';

/** Keeps the web build available offline and lets a new deployment take over when asked. */
export abstract class AppWorker {
  /**
   * Starts the worker that serves the app offline (the web only). When another tab lets a new
   * version take over, this tab reloads into it once `mayReload` answers true.
   */
  abstract register(mayReload?: () => boolean): void;
  /**
   * Fetches the deployment's worker and, when a new one waits, makes it the active one, so
   * that the next load is the new version. Resolves when that is done or nothing waits.
   */
  abstract takeUpdate(): Promise<void>;
}

// A worker that never installs or activates must not leave "Update now" hanging.
const INSTALL_LIMIT_MS = 30_000;
const TAKEOVER_LIMIT_MS = 5_000;
/** How often a tab the new version took over asks again whether it may reload. */
export const RELOAD_RETRY_MS = 1_000;

function installed(worker: ServiceWorker | null): Promise<ServiceWorker | undefined> {
  if (!worker) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const settle = () => {
      if (worker.state === 'installed' || worker.state === 'activated') resolve(worker);
      else if (worker.state === 'redundant') resolve(undefined);
    };
    worker.addEventListener('statechange', settle);
    setTimeout(() => resolve(undefined), INSTALL_LIMIT_MS);
    settle();
  });
}

/** The service worker the build generates (precache of the whole build). */
export class ServiceWorkerAppWorker extends AppWorker {
  private isTakingUpdate = false;

  register(mayReload: () => boolean = () => true): void {
    if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
    const container = navigator.serviceWorker;
    // A reload now would lose a draw under way in this tab; it waits until that draw is over.
    const reloadWhenFree = () => {
      if (mayReload()) window.location.reload();
      else setTimeout(reloadWhenFree, RELOAD_RETRY_MS);
    };
    // A worker taking over from another means another tab let a new version in: this tab's
    // files are gone, so it reloads (the first worker of a first visit replaces none). When
    // this tab asked for it, its own navigation follows; a second one would race it. The
    // register helper's notice of a takeover misses one that comes soon after this tab started.
    let controller = container.controller;
    let following = false;
    container.addEventListener('controllerchange', () => {
      const replaced = controller !== null;
      controller = container.controller;
      if (!replaced || this.isTakingUpdate || following) return;
      following = true;
      reloadWhenFree();
    });
    // Without this the helper would reload the tab on its own, draw or no draw.
    registerSW({ onNeedReload: () => undefined });
  }

  async takeUpdate(): Promise<void> {
    if (!('serviceWorker' in navigator)) return;
    const container = navigator.serviceWorker;
    const registration = await container.getRegistration().catch(() => undefined);
    if (!registration) return;
    await registration.update().catch(() => undefined);
    const next = registration.waiting ?? (await installed(registration.installing));
    if (!next || next === container.controller) return;
    this.isTakingUpdate = true;
    await new Promise<void>((resolve) => {
      container.addEventListener('controllerchange', () => resolve(), { once: true });
      setTimeout(resolve, TAKEOVER_LIMIT_MS);
      // The generated worker answers this by skipping its wait.
      next.postMessage({ type: 'SKIP_WAITING' });
    });
  }
}
