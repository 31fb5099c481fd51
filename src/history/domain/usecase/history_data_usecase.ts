import { ResultType, resultTypeOf } from '../../../base/entity/return_type';
import { log } from '../../../k5t_app/utils/logger';
import { SerialQueue } from '../../../k5t_app/utils/serial_queue';
import { ErrorCode } from '../../../network/common/error_code';
import type { NetworkResponseData } from '../../../network/common/network_response_data';
import type { Box } from '../../../storage/box';
import type { EntryKey } from '../../../storage/entry_key';
import type { StoreResult } from '../../../storage/store_result';
import type { IHistoryDataRepository } from '../repository/i_history_data_repository';
import { pendingHistoryId, type History } from '../vo/history';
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
    private readonly queue = new SerialQueue(),
  ) {}

  /** Every stored row, in store order. */
  getHistories(): History[] {
    return this.histories.values();
  }

  /** Whether the first stored row of that time already has a server id. */
  isAlreadyExist(created: number): boolean {
    const row = this.getHistories().find((history) => history.created === created);
    return row !== undefined && !row.isPending;
  }

  private get cursor(): number {
    return syncCursorOf(this.syncBox.get(syncCursorKey));
  }

  fetchHistory(): Promise<SimpleHistoryResult> {
    return this.queue.run(async () => this.applyAnswer(await this.repository.fetchHistories(this.cursor)));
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
      if (this.isAlreadyExist(row.created)) {
        onStoredLocally?.(true);
        return new AddHistoryResult(SimpleHistoryResult.existError, true);
      }
      const pending = row.copyWith(pendingHistoryId);
      // Outside the optional call, which would skip the write when no one listens.
      const isStored = await this.storeRows([pending]);
      onStoredLocally?.(isStored);
      const list = this.uploadList(pending);
      const answer = await this.repository.addHistory(list, this.cursor);
      const upload = await this.applyUploadAnswer(list, answer);
      return new AddHistoryResult(upload, this.holds(row));
    });
  }

  /** Deletes rows on the server, then on the phone; rows stay when the server refuses. Pending ids are never sent. */
  deleteHistory(ids: readonly string[]): Promise<SimpleHistoryResult> {
    return this.queue.run(() => this.deleteOnServer(ids));
  }

  /**
   * Deletes a row that never reached the server. When an upload queued before this gave it an id meanwhile,
   * it is deleted through the server instead, or the next fetch would not bring it back and the server would keep it.
   */
  deleteHistoryInLocal(row: History): Promise<SimpleHistoryResult> {
    return this.queue.run(async () => {
      const stored = this.entryOf(row);
      if (!stored) return SimpleHistoryResult.success;
      if (!stored[1].isPending) return this.deleteOnServer([stored[1].id]);
      return allWritten([await this.histories.delete(stored[0])]) ? SimpleHistoryResult.success : localWriteFailure;
    });
  }

  private async deleteOnServer(ids: readonly string[]): Promise<SimpleHistoryResult> {
    const serverIds = ids.filter((id) => id !== pendingHistoryId);
    if (serverIds.length === 0) return SimpleHistoryResult.success;
    const answer = await this.repository.deleteHistories(serverIds, this.cursor);
    if (resultTypeOf(answer) !== ResultType.SUCCESS) return failureOf(answer);
    const feed = readHistoryChangeFeed(answer.body);
    if (!feed) return SimpleHistoryResult.unreadableFeed;
    const deleted = await this.deleteByIds(serverIds);
    return (await this.applyFeed(feed)) && deleted ? SimpleHistoryResult.success : localWriteFailure;
  }

  private holds(row: History): boolean {
    return this.entryOf(row) !== undefined;
  }

  /** The stored entry of the same measurement: the same time and profile. */
  private entryOf(row: History): [EntryKey, History] | undefined {
    for (const entry of this.histories.toMap()) {
      if (entry[1].created === row.created && entry[1].profileID === row.profileID) return entry;
    }
    return undefined;
  }

  /** The new row, then every pending row in store order, one row per time. */
  private uploadList(row: History): History[] {
    const list = [row];
    const times = new Set([row.created]);
    for (const stored of this.getHistories()) {
      if (!stored.isPending || times.has(stored.created)) continue;
      times.add(stored.created);
      list.push(stored);
    }
    return list;
  }

  private async applyUploadAnswer(list: readonly History[], answer: NetworkResponseData): Promise<SimpleHistoryResult> {
    if (resultTypeOf(answer) !== ResultType.SUCCESS) return failureOf(answer);
    const feed = readHistoryChangeFeed(answer.body);
    if (!feed) return SimpleHistoryResult.unreadableFeed;
    const named = list.flatMap((row) => {
      const id = feed.result.find((entry) => entry.created === row.created)?.id;
      return id !== undefined && id !== pendingHistoryId ? [row.copyWith(id)] : [];
    });
    const stored = await this.storeRows(named);
    return (await this.applyFeed(feed)) && stored ? SimpleHistoryResult.success : localWriteFailure;
  }

  private async applyAnswer(answer: NetworkResponseData): Promise<SimpleHistoryResult> {
    if (resultTypeOf(answer) !== ResultType.SUCCESS) return failureOf(answer);
    const feed = readHistoryChangeFeed(answer.body);
    if (!feed) return SimpleHistoryResult.unreadableFeed;
    return (await this.applyFeed(feed)) ? SimpleHistoryResult.success : localWriteFailure;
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

  /** Each row replaces the first stored row of its time, else is appended; of rows of one time the last one counts. */
  private async storeRows(rows: readonly History[]): Promise<boolean> {
    const keyOfTime = new Map<number, EntryKey>();
    for (const [key, row] of this.histories.toMap()) if (!keyOfTime.has(row.created)) keyOfTime.set(row.created, key);
    const latest = new Map<number, History>();
    for (const row of rows) latest.set(row.created, row);
    const writes = [...latest.values()].map((row) => {
      const key = keyOfTime.get(row.created);
      return key === undefined ? this.histories.add(row) : this.histories.put(key, row);
    });
    return allWritten(await Promise.all(writes));
  }

  private async deleteByIds(ids: readonly string[]): Promise<boolean> {
    const doomed = new Set(ids.filter((id) => id !== pendingHistoryId));
    const writes = [...this.histories.toMap()].filter(([, row]) => doomed.has(row.id)).map(([key]) => this.histories.delete(key));
    return allWritten(await Promise.all(writes));
  }
}
