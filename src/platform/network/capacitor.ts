import { Network } from '@capacitor/network';
import type { Reachability } from './reachability';

/** Reachability from the phone's connectivity service. */
export class CapacitorReachability implements Reachability {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
}
