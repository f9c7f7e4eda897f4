import { Capacitor } from '@capacitor/core';
import { AppUpdate } from '@capawesome/capacitor-app-update';
import { appUrl, buildVersion, storeListingLink, versionFileUrl } from '../config/settings';

export interface StoreVersion {
  /** The installed version, in the same terms as `storeVersion`. */
  installedVersion: string;
  /** The version the store publishes. */
  storeVersion: string;
  /** Where the user gets that version. */
  storeLink: string;
}

export abstract class StoreVersionLookup {
  /** The installed and published versions, or undefined when the store does not answer. */
  abstract lookup(appId: string): Promise<StoreVersion | undefined>;
}

/**
 * Android: the store's in-app update information, which speaks in version codes (the store
 * publishes no version name through it), so both sides are version codes there.
 * Web: the deployment is the store; the build publishes `version.json` beside the app, and
 * the update link is the app's own address, which reloads into the new version.
 */
export class PlatformStoreVersionLookup extends StoreVersionLookup {
  async lookup(appId: string): Promise<StoreVersion | undefined> {
    try {
      return Capacitor.isNativePlatform()
        ? await this.fromStore(appId)
        : await this.fromDeployment();
    } catch {
      return undefined;
    }
  }

  private async fromStore(appId: string): Promise<StoreVersion | undefined> {
    const info = await AppUpdate.getAppUpdateInfo();
    if (!info.availableVersionCode) return undefined;
    return {
      installedVersion: info.currentVersionCode,
      storeVersion: info.availableVersionCode,
      storeLink: storeListingLink(appId),
    };
  }

  private async fromDeployment(): Promise<StoreVersion | undefined> {
    const url = appUrl(versionFileUrl);
    const response = await fetch(url, { cache: 'no-store' });
    if (!response.ok) return undefined;
    const body: unknown = await response.json();
    if (typeof body !== 'object' || body === null) return undefined;
    const { version } = body as { version?: unknown };
    if (typeof version !== 'string') return undefined;
    return {
      installedVersion: buildVersion,
      storeVersion: version,
      storeLink: appUrl('.'),
    };
  }
}
