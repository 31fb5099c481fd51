import type { History } from '../vo/history';
import type { HistoryChangeFeed } from '../vo/history_change_feed';

/**
 * A bound on the server's clock when it answered: the expiry of the access token the call was made with, since
 * the server answers no call after it. A position past it is one the server's clock never showed.
 */
export type ServerClockBound = () => Promise<number | undefined>;

/** Slack for the server rounding its clock and the token's expiry to whole seconds. */
export const serverClockSlackMs = 60_000;

/** Whether `incoming` would replace the stored row with fewer trials than it holds. */
export function losesTrials(stored: History, incoming: History): boolean {
  return incoming.tries.length < stored.tries.length || incoming.triesCompare.length < stored.triesCompare.length;
}

/**
 * Why a readable feed still makes no sense and must be refused whole, or undefined when it may be applied: a
 * negative position or one past the server's clock (`clockBound`, when known), two rows of one id, or a known row
 * sent again with fewer trials.
 */
export function feedProblem(feed: HistoryChangeFeed, stored: readonly History[], clockBound: number | undefined): string | undefined {
  if (feed.synced < 0) return `negative position ${feed.synced}`;
  if (clockBound !== undefined && feed.synced > clockBound + serverClockSlackMs) return `position ${feed.synced} is ahead of the server's clock (at most ${clockBound})`;
  const ids = new Set<string>();
  for (const row of feed.added) {
    if (ids.has(row.id)) return `two rows of id ${row.id}`;
    ids.add(row.id);
    const known = stored.find((candidate) => candidate.id === row.id || candidate.isSameMeasurement(row));
    if (known && !known.isDeleted && losesTrials(known, row)) return `row ${row.id} came back with fewer trials than stored`;
  }
  return undefined;
}
