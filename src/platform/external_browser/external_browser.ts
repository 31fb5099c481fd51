/** Opens a web address outside the app: the phone's browser, or a new browser tab. */
export interface ExternalBrowser {
  /** True when the address was handed over; a launch that failed gives false and throws nothing. */
  open(url: string): Promise<boolean>;
}
