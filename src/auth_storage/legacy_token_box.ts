/** What moving an old token pair out of the "app_config" box needs of that box. */
export interface LegacyTokenBox {
  /** The text stored under `key`, or undefined. */
  get(key: string): string | undefined;
  /** Whether the box's file still holds a frame of the key (a live or a deleted value) that a compaction would drop. */
  holdsFramesOf(key: string): boolean;
  /** Deletes the entries; completes when the deletion is in the box's file. */
  delete(keys: readonly string[]): Promise<void>;
  /** Rewrites the box's file with only its live entries, so deleted values are no longer readable on disk. */
  compact(): Promise<void>;
}
