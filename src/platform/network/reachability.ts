/** Whether the phone has any network connection at all. */
export interface Reachability {
  isConnected(): Promise<boolean>;
}
