/** The box key of the sync position. */
export const syncCursorKey = 'synced';

/** Where a phone that never synchronised starts: 1 January 1971, 00:00 at UTC+9. */
export const defaultSyncCursor = 31_503_600_000;

/** The sync position a stored value stands for: a missing value or 0 is the default. */
export function syncCursorOf(stored: unknown): number {
  return typeof stored === 'number' && Number.isSafeInteger(stored) && stored !== 0 ? stored : defaultSyncCursor;
}
