import { ResultType, resultTypeOf } from '../../../base/entity/return_type';
import { log } from '../../../base/logger';
import { SerialQueue } from '../../../k5t_app/utils/serial_queue';
import { ErrorCode } from '../../../network/common/error_code';
import type { NetworkResponseData } from '../../../network/common/network_response_data';
import type { Box } from '../../../storage/box';
import type { EntryKey } from '../../../storage/entry_key';
import type { StoreResult } from '../../../storage/store_result';
import type { IHistoryDataRepository } from '../repository/i_history_data_repository';
import { pendingHistoryId, type History } from '../vo/history';
import { feedProblem, losesTrials, type ServerClockBound } from './history_feed_check';
import { readHistoryChangeFeed, type HistoryChangeFeed } from '../vo/history_change_feed';
import { historyFromWire } from '../vo/history_wire_record';
import { AddHistoryResult, SimpleHistoryResult } from '../vo/simple_history_result';
import { syncCursorKey, syncCursorOf } from '../vo/sync_cursor';

/** A failure of the phone's own store while applying an answer the server gave. */
const localWriteFailure = new SimpleHistoryResult(ResultType.FAIL, ErrorCode.UNKNOWN_ERROR);

function failureOf(answer: NetworkResponseData): SimpleHistoryResult {
  return new SimpleHistoryResult(ResultType.FAIL, answer.errorCode);
}

function allWritten(results: readonly StoreResult<unknown>[]): boolean {
  const failed = results.find((result) => !result.ok);
  if (failed && !failed.ok) log.error('history: a row could not be written:', failed.error.kind, failed.error.message);
  return failed === undefined;
}

/**
 * The history of the signed-in user on the phone and its synchronisation with the server. Every operation runs
 * in one queue, each on the rows as the one before it left them, so two saves in flight never send the same
 * pending rows twice and a deletion never races an upload that is about to give its row an id.
 */
export class HistoryDataUseCase {
  constructor(
    private readonly repository: IHistoryDataRepository,
    private readonly histories: Box<History>,
    private readonly syncBox: Box<number>,
    private readonly serverClockBound: ServerClockBound = async () => undefined,
    private readonly queue = new SerialQueue(),
  ) {
    // Rows lost to damage or a new store key come back only when the server sends everything it holds.
    if (histories.damagedAtOpening) void queue.run(() => this.restartSync());
  }

  /** Every stored row, in store order; the traces of deleted rows are left out. */
  getHistories(): History[] {
    return this.histories.values().filter((row) => !row.isDeleted);
  }

  /** Whether the first stored row of that time already has a server id. */
  isAlreadyExist(created: number): boolean {
    const row = this.getHistories().find((history) => history.created === created);
    return row !== undefined && !row.isPending;
  }

  private async restartSync(): Promise<void> {
    log.error('history: rows were lost in the store; the next answer starts from the first position');
    allWritten([await this.syncBox.delete(syncCursorKey)]);
  }

  private get cursor(): number {
    return syncCursorOf(this.syncBox.get(syncCursorKey));
  }

  /** Follows the server; pending rows travel with it as an upload, whose answer is the same feed. */
  fetchHistory(): Promise<SimpleHistoryResult> {
    return this.queue.run(async () => {
      const list = this.uploadList();
      const result = list.length > 0 ? await this.upload(list) : await this.applyAnswer(await this.repository.fetchHistories(this.cursor));
      return this.settleDeletions(result);
    });
  }

  /**
   * Saves a new measurement (the map of a `HistoryWireRecord` with "id" "empty") and uploads it with every
   * pending row. The row is on the phone before the upload starts, so neither a failed upload nor the app
   * stopping meanwhile loses it; a failed upload leaves it pending for the next save or fetch.
   * `onStoredLocally` hears whether the phone holds the row as soon as that is known, before the upload.
   */
  addHistory(map: unknown, onStoredLocally?: (isStored: boolean) => void): Promise<AddHistoryResult> {
    return this.queue.run(async () => {
      const row = historyFromWire(map);
      if (!row) {
        log.error('history: a new measurement was not a readable row');
        onStoredLocally?.(false);
        return new AddHistoryResult(localWriteFailure, false);
      }
      const stored = this.entryOf(row)?.[1];
      if (stored && (!stored.isPending || stored.isDeleted)) {
        onStoredLocally?.(!stored.isDeleted);
        return new AddHistoryResult(SimpleHistoryResult.existError, !stored.isDeleted);
      }
      const pending = row.copyWith(pendingHistoryId);
      // Outside the optional call, which would skip the write when no one listens.
      const isStored = await this.storeRows([pending]);
      onStoredLocally?.(isStored);
      const upload = await this.settleDeletions(await this.upload(this.uploadList(pending)));
      return new AddHistoryResult(upload, this.holds(row));
    });
  }

  /** Deletes rows on the server, then on the phone; rows stay when the server refuses. Pending ids are never sent. */
  deleteHistory(ids: readonly string[]): Promise<SimpleHistoryResult> {
    return this.queue.run(async () => this.settleDeletions(await this.deleteOnServer(ids)));
  }

  /**
   * Deletes a row that has no server id. When an upload queued before this gave it an id meanwhile, it is deleted
   * through the server instead, or the next fetch would not bring it back and the server would keep it. An upload of
   * it may still have reached the server without an answer, so its trace stays until a feed names its server id.
   */
  deleteHistoryInLocal(row: History): Promise<SimpleHistoryResult> {
    return this.queue.run(async () => {
      const stored = this.entryOf(row);
      if (!stored || stored[1].isDeleted) return SimpleHistoryResult.success;
      if (!stored[1].isPending) return this.settleDeletions(await this.deleteOnServer([stored[1].id]));
      return allWritten([await this.histories.put(stored[0], stored[1].asDeleted())]) ? SimpleHistoryResult.success : localWriteFailure;
    });
  }

  /**
   * Deletes on the server the rows deleted here whose server id a feed has told since; the outcome of the call
   * that ran before stands, as a failure here only leaves the traces for the next run.
   */
  private async settleDeletions(result: SimpleHistoryResult): Promise<SimpleHistoryResult> {
    const ids = this.histories.values().filter((row) => row.isDeleted && !row.isPending).map((row) => row.id);
    if (ids.length > 0) {
      const deleted = await this.deleteOnServer(ids);
      if (!deleted.isSuccess) log.error('history: deleting rows deleted on the phone failed on the server:', deleted.errorCode);
    }
    return result;
  }

  private async deleteOnServer(ids: readonly string[]): Promise<SimpleHistoryResult> {
    const serverIds = ids.filter((id) => id !== pendingHistoryId);
    if (serverIds.length === 0) return SimpleHistoryResult.success;
    const answer = await this.repository.deleteHistories(serverIds, this.cursor);
    if (resultTypeOf(answer) !== ResultType.SUCCESS) return failureOf(answer);
    const feed = await this.readFeed(answer);
    if (!feed) return SimpleHistoryResult.unreadableFeed;
    const deleted = await this.deleteByIds(serverIds);
    return (await this.applyFeed(feed)) && deleted ? SimpleHistoryResult.success : localWriteFailure;
  }

  private holds(row: History): boolean {
    const stored = this.entryOf(row);
    return stored !== undefined && !stored[1].isDeleted;
  }

  /** The stored entry of the same measurement (the same time and profile), deleted here or not. */
  private entryOf(row: History): [EntryKey, History] | undefined {
    return [...this.histories.toMap()].find(([, stored]) => stored.isSameMeasurement(row));
  }

  /** The new row if any, then every pending row in store order, one row per measurement. */
  private uploadList(row?: History): History[] {
    const list = row ? [row] : [];
    for (const stored of this.getHistories()) {
      if (stored.isPending && !list.some((listed) => listed.isSameMeasurement(stored))) list.push(stored);
    }
    return list;
  }

  private async upload(list: readonly History[]): Promise<SimpleHistoryResult> {
    const answer = await this.repository.addHistory(list, this.cursor);
    if (resultTypeOf(answer) !== ResultType.SUCCESS) return failureOf(answer);
    const feed = await this.readFeed(answer);
    if (!feed) return SimpleHistoryResult.unreadableFeed;
    // The server answers one id per uploaded row in upload order; two rows of one time take one entry each.
    const unclaimed = [...feed.result];
    const named = list.flatMap((row) => {
      const at = unclaimed.findIndex((entry) => entry.created === row.created);
      if (at < 0) return [];
      const { id } = unclaimed.splice(at, 1)[0]!;
      return id !== pendingHistoryId ? [row.copyWith(id)] : [];
    });
    const stored = await this.storeRows(named);
    return (await this.applyFeed(feed)) && stored ? SimpleHistoryResult.success : localWriteFailure;
  }

  private async applyAnswer(answer: NetworkResponseData): Promise<SimpleHistoryResult> {
    if (resultTypeOf(answer) !== ResultType.SUCCESS) return failureOf(answer);
    const feed = await this.readFeed(answer);
    if (!feed) return SimpleHistoryResult.unreadableFeed;
    return (await this.applyFeed(feed)) ? SimpleHistoryResult.success : localWriteFailure;
  }

  /** The feed of a successful answer, or undefined when it cannot be read or makes no sense; then none of it counts. */
  private async readFeed(answer: NetworkResponseData): Promise<HistoryChangeFeed | undefined> {
    const feed = readHistoryChangeFeed(answer.body);
    if (!feed) return undefined;
    const problem = feedProblem(feed, this.histories.values(), await this.serverClockBound());
    if (problem === undefined) return feed;
    log.error('history: refused an answer that makes no sense:', problem);
    return undefined;
  }

  /**
   * Stores the feed's rows and deletions, and only when all of them reached the file moves the cursor: a
   * position past rows the phone failed to keep would never bring them back. "synced" 0 suppresses deletions.
   */
  private async applyFeed(feed: HistoryChangeFeed): Promise<boolean> {
    const stored = await this.storeRows(feed.added);
    const deleted = feed.synced === 0 || (await this.deleteByIds(feed.deletedID));
    if (!stored || !deleted) return false;
    return allWritten([await this.syncBox.put(syncCursorKey, feed.synced)]);
  }

  /**
   * Each row replaces the first stored row of its measurement (time and profile), else is appended; of rows of one
   * measurement the last one counts. A row deleted here only takes the server's id; a stored row is never replaced
   * by one with fewer trials.
   */
  private async storeRows(rows: readonly History[]): Promise<boolean> {
    const stored = [...this.histories.toMap()];
    const latest: History[] = [];
    for (const row of rows) {
      const at = latest.findIndex((listed) => listed.isSameMeasurement(row));
      if (at >= 0) latest[at] = row;
      else latest.push(row);
    }
    const writes = latest.flatMap((row): Promise<StoreResult<unknown>>[] => {
      const entry = stored.find(([, candidate]) => candidate.isSameMeasurement(row));
      if (!entry) return [this.histories.add(row)];
      const [key, current] = entry;
      if (current.isDeleted) return row.isPending || row.id === current.id ? [] : [this.histories.put(key, current.copyWith(row.id))];
      if (losesTrials(current, row)) {
        log.error('history: kept a stored row over one with fewer trials:', row.created);
        return [];
      }
      return [this.histories.put(key, row)];
    });
    return allWritten(await Promise.all(writes));
  }

  /**
   * Rows of these ids leave the history but keep their trace without an id: should another phone upload the same
   * measurement again (it held it pending while it was deleted), the next feed names it and it is deleted once more.
   */
  private async deleteByIds(ids: readonly string[]): Promise<boolean> {
    const doomed = new Set(ids.filter((id) => id !== pendingHistoryId));
    const writes = [...this.histories.toMap()]
      .filter(([, row]) => doomed.has(row.id))
      .map(([key, row]) => this.histories.put(key, row.asDeleted().copyWith(pendingHistoryId)));
    return allWritten(await Promise.all(writes));
  }
}
