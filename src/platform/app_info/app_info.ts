/** What the platform tells of the installed app. */
export interface AppInfo {
  /** The version name ("1.2.0"); rejects when the platform cannot tell. */
  versionName(): Promise<string>;
}
