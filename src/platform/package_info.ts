import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { buildVersion, storeAppId, webAppName } from '../config/settings';

export interface PackageDetails {
  /** Display name. */
  name: string;
  /** Package identifier, also the app's id in the store. */
  id: string;
  /** Version name, e.g. 1.4.0. */
  version: string;
}

export abstract class PackageInfo {
  /** Rejects when the platform cannot tell. */
  abstract read(): Promise<PackageDetails>;
}

/** The native package on Android; on the web the name, id and version of this build. */
export class PlatformPackageInfo extends PackageInfo {
  async read(): Promise<PackageDetails> {
    if (!Capacitor.isNativePlatform()) {
      return { name: webAppName, id: storeAppId, version: buildVersion };
    }
    const info = await App.getInfo();
    return { name: info.name, id: info.id, version: info.version };
  }
}
