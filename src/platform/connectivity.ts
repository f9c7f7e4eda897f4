import { Network } from '@capacitor/network';

export abstract class Connectivity {
  /** Whether the internet can be reached; false when the platform cannot tell. */
  abstract isOnline(): Promise<boolean>;
}

export class CapacitorConnectivity extends Connectivity {
  async isOnline(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return false;
    }
  }
}
