/** What the connection layer needs of the "app_config" box: text values by key. */
export interface AppConfigBox {
  get(key: string, defaultValue?: string): string | undefined;
  /** Completes when the value is in the box's file; `ok` false when it could not be written. */
  put(key: string, value: string): Promise<{ readonly ok: boolean }>;
}
