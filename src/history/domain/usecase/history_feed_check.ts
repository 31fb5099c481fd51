import type { History } from '../vo/history';
import type { HistoryChangeFeed } from '../vo/history_change_feed';

/**
 * How far past the phone's clock a sync position may lie. Positions are the server's milliseconds; one far beyond
 * any clock would hold back every change made before it, so only a phone clock set back by more than this refuses
 * a sound answer.
 */
export const syncPositionLeadMs = 24 * 60 * 60 * 1000;

/** Whether `incoming` would replace the stored row with fewer trials than it holds. */
export function losesTrials(stored: History, incoming: History): boolean {
  return incoming.tries.length < stored.tries.length || incoming.triesCompare.length < stored.triesCompare.length;
}

/**
 * Why a readable feed still makes no sense and must be refused whole, or undefined when it may be applied: a
 * negative position or one far ahead of the clock, two rows of one id, or a known row sent again with fewer trials.
 */
export function feedProblem(feed: HistoryChangeFeed, stored: readonly History[], now: number): string | undefined {
  if (feed.synced < 0) return `negative position ${feed.synced}`;
  if (feed.synced > now + syncPositionLeadMs) return `position ${feed.synced} is far ahead of the clock (${now})`;
  const ids = new Set<string>();
  for (const row of feed.added) {
    if (ids.has(row.id)) return `two rows of id ${row.id}`;
    ids.add(row.id);
    const known = stored.find((candidate) => candidate.id === row.id || candidate.isSameMeasurement(row));
    if (known && !known.isDeleted && losesTrials(known, row)) return `row ${row.id} came back with fewer trials than stored`;
  }
  return undefined;
}
