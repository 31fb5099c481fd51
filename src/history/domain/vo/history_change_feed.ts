import type { JsonObject } from '../../../network/common/json_value';
import type { History } from './history';
import { historyFromWire } from './history_wire_record';

/** The id the server gave one uploaded row. */
export interface UploadedRowId {
  readonly id: string;
  readonly created: number;
}

/** What a successful history answer reports since the position the call sent. */
export interface HistoryChangeFeed {
  readonly added: readonly History[];
  readonly synced: number;
  readonly deletedID: readonly string[];
  /** Upload answers only; empty elsewhere. */
  readonly result: readonly UploadedRowId[];
}

function isUploadedRowId(value: unknown): value is UploadedRowId {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.id === 'string' && Number.isSafeInteger(entry.created);
}

/**
 * The feed of an answer body, or undefined when any part of it cannot be read: then nothing of it may be applied.
 * "added" and "synced" are required; a missing "deletedID" or "result" reads as empty.
 */
export function readHistoryChangeFeed(body: JsonObject | undefined): HistoryChangeFeed | undefined {
  if (!body || !Array.isArray(body.added) || !Number.isSafeInteger(body.synced)) return undefined;
  const added: History[] = [];
  for (const record of body.added) {
    const row = historyFromWire(record);
    if (!row) return undefined;
    added.push(row);
  }
  const deletedID = body.deletedID ?? [];
  if (!Array.isArray(deletedID) || !deletedID.every((id) => typeof id === 'string')) return undefined;
  const result = body.result ?? [];
  if (!Array.isArray(result) || !result.every(isUploadedRowId)) return undefined;
  return { added, synced: body.synced as number, deletedID: deletedID as string[], result: result as unknown as UploadedRowId[] };
}
