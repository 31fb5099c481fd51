import type { Reachability } from './reachability';

/** Reachability that tests switch by hand. */
export class FakeReachability implements Reachability {
  constructor(public connected = true) {}

  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}
