/** The link the app was started with. */
export interface LaunchLink {
  /** The full address of the launching link, or undefined for a start without one. */
  launchUrl(): Promise<string | undefined>;
}
