/*
 * Binds the app's platform service classes in the controller registry to the implementations a
 * real run uses. Each put takes the class to look up by and a function that makes the instance.
 * The order matters where one service is built from another: the back owner goes to the
 * navigation, the preference store to the web's lock, and the worker to the links. The remaining
 * services take no arguments here, so their places in the list carry no dependency.
 */
import { Capacitor } from '@capacitor/core';
import { AppWorker, ServiceWorkerAppWorker } from './app_worker';
import { BackupFiles, PlatformBackupFiles } from './backup_files';
import { CapacitorClipboardService, Clipboard } from './clipboard';
import { Clock, SystemClock } from './clock';
import { CapacitorConnectivity, Connectivity } from './connectivity';
import type { ControllerRegistry } from './controller_registry';
import { CrashReporter, FirebaseCrashReporter } from './crash_reporter';
import { DeviceLocale, NavigatorDeviceLocale } from './device_locale';
import { InAppReviewService, PlatformInAppReview } from './in_app_review';
import { Links, PlatformLinks } from './links';
import { IonicNavigation, Navigation } from './navigation';
import { IonicNotices, Notices } from './notices';
import { CapacitorOrientation, Orientation } from './orientation';
import { PackageInfo, PlatformPackageInfo } from './package_info';
import { CapacitorPreferenceStore, PreferenceStore } from './preference_store';
import { ExclusiveLock, WebExclusiveLock, webLockSync } from './exclusive_lock';
import { AsideStore, platformAsideStore } from './aside_store';
import { CryptoRandomSource, RandomSource } from './random';
import { PlatformSharing, Sharing } from './share';
import { PlatformStatusBar, StatusBarLook } from './status_bar';
import { PlatformStoreVersionLookup, StoreVersionLookup } from './store_version';
import { exitApp, SystemBack } from './system_back';

/** Registers the real device services for the whole run. */
export function registerProductionServices(registry: ControllerRegistry): void {
  const systemBack = registry.put(SystemBack, () => new SystemBack());
  const navigation = registry.put(Navigation, () => new IonicNavigation(systemBack));
  // Before the router listens, so that every back reaches the owner first.
  systemBack.install({
    // The owner and the navigation need each other: the navigation gets the owner in its
    // constructor, and the owner gets the navigation here. The arrow functions ask it at the time
    // of each back, so the answer follows the current history.
    canGoBack: () => navigation.canGoBack(),
    goBack: () => navigation.back(),
    exitApp,
  });
  // Held in a constant because on the web the lock below syncs this same store; a second instance
  // would not be the one the app reads through.
  const preferences = registry.put(PreferenceStore, () => new CapacitorPreferenceStore());
  registry.put(ExclusiveLock, () => {
    // The web keeps the store in localStorage, which each tab reads from a copy of its own.
    return new WebExclusiveLock(
      Capacitor.isNativePlatform() ? undefined : webLockSync(preferences),
    );
  });
  // The function itself is passed as the factory, not its result.
  registry.put(AsideStore, platformAsideStore);
  registry.put(Clipboard, () => new CapacitorClipboardService());
  registry.put(RandomSource, () => new CryptoRandomSource());
  registry.put(Notices, () => new IonicNotices());
  registry.put(Clock, () => new SystemClock());
  // The links receive the worker that is registered, so both work with one instance.
  const worker = registry.put(AppWorker, () => new ServiceWorkerAppWorker());
  registry.put(Links, () => new PlatformLinks(worker));
  registry.put(Connectivity, () => new CapacitorConnectivity());
  registry.put(StoreVersionLookup, () => new PlatformStoreVersionLookup());
  registry.put(PackageInfo, () => new PlatformPackageInfo());
  registry.put(InAppReviewService, () => new PlatformInAppReview());
  registry.put(CrashReporter, () => new FirebaseCrashReporter());
  registry.put(Orientation, () => new CapacitorOrientation());
  registry.put(DeviceLocale, () => new NavigatorDeviceLocale());
  registry.put(StatusBarLook, () => new PlatformStatusBar());
  registry.put(Sharing, () => new PlatformSharing());
  registry.put(BackupFiles, () => new PlatformBackupFiles());
}
