import type { Reachability } from './reachability';

/** Reachability as the browser reports it; `navigator.onLine` is false only without any network. */
export class BrowserReachability implements Reachability {
  async isConnected(): Promise<boolean> {
    return navigator.onLine;
  }
}
