import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, vi } from 'vitest';
import type { IAPIClient } from '../../network/common/api_client';
import { tokenExpiryMs } from '../../network/common/token_claims';
import { NodeFiles } from '../../platform/files/node';
import { testKey } from '../../storage/testing/store_fixture';
import { HistoryDataUseCase } from '../domain/usecase/history_data_usecase';
import { History, pendingHistoryId } from '../domain/vo/history';
import { defaultSyncCursor } from '../domain/vo/sync_cursor';
import { HistoryDataRepository } from '../repository/history_data_repository';
import { historyRow, newMeasurementMap, openHistoryBoxes } from './history_fixtures';

/** The client's limit in these tests; a fault that delays the answer longer loses it after the server applied it. */
export const historyTimeLimitMs = 400;

/** What the phones need of the stand-in: a client signed in to the account, and its fault knob. */
export interface HistoryStandIn {
  signedInClient(timeLimitMs?: number): Promise<{ readonly apiClient: IAPIClient; readonly authManager: { getAccessToken(): Promise<string> } }>;
  addFault(fault: { path: string; method: string; delayMs: number }): Promise<void>;
}

// Made once: the stored trial text carries the time it was packed, and saved and expected rows must match.
const template = historyRow(0);

/** The fixture measurement of that time and profile. */
function measurement(created: number, profileID = template.profileID): History {
  return new History(created, pendingHistoryId, profileID, template.tries, template.triesCompare, template.type);
}

/** What tells two rows apart for these tests: time, profile and trials, shown as the server and phones hold them. */
export function rowSummary(row: Pick<History, 'created' | 'profileID' | 'tries'>): string {
  return `${row.created}/${row.profileID}/${row.tries.map((trial) => trial.exhaleData).join('|')}`;
}

/** The summaries of the fixture rows of these times and profiles, sorted. */
export function expectedRows(rows: ReadonlyArray<[created: number, profileID?: string]>): string[] {
  return rows.map(([created, profileID]) => rowSummary(measurement(created, profileID))).sort();
}

/**
 * Phones of one account, each with its own folder of box files on the Node files adapter and its own client against
 * the stand-in; `start` opens its history as a start of the app would (the previous start counts as killed).
 */
export function historyPhones(standIn: HistoryStandIn) {
  const folders: string[] = [];

  async function phone() {
    const folder = await mkdtemp(join(tmpdir(), 'history-phone-'));
    folders.push(folder);
    const client = await standIn.signedInClient(historyTimeLimitMs);
    let key: Uint8Array = testKey;
    const start = async () => {
      const boxes = await openHistoryBoxes(new NodeFiles(folder), key);
      const serverClockBound = async () => tokenExpiryMs(await client.authManager.getAccessToken());
      return { ...boxes, useCase: new HistoryDataUseCase(new HistoryDataRepository(client.apiClient), boxes.histories, boxes.syncBox, serverClockBound) };
    };
    let current = await start();
    return {
      folder,
      historyFile: join(folder, 'u-1:histories.box'),
      get useCase() {
        return current.useCase;
      },
      get syncBox() {
        return current.syncBox;
      },
      /** Starts the app again, with another store key when given. */
      async restart(newKey?: Uint8Array) {
        if (newKey) key = newKey;
        current = await start();
      },
      save: (created: number, profileID?: string) => current.useCase.addHistory(newMeasurementMap(measurement(created, profileID))),
      rows: () => current.useCase.getHistories().map(rowSummary).sort(),
      row: (created: number) => current.useCase.getHistories().find((row) => row.created === created)!,
    };
  }

  /** The rows the server holds, as a fresh phone would fetch them. */
  async function serverRows(): Promise<string[]> {
    const reader = await standIn.signedInClient();
    const feed = (await new HistoryDataRepository(reader.apiClient).fetchHistories(defaultSyncCursor)).body as unknown as { added: History[] };
    return feed.added.map(rowSummary).sort();
  }

  return {
    phone,
    serverRows,
    /** The next upload reaches the server, which applies it after the client gave up waiting for the answer. */
    async loseNextUploadAnswer() {
      await standIn.addFault({ path: '/v0.1/measure', method: 'POST', delayMs: historyTimeLimitMs * 3 });
    },
    async waitUntilServerHolds(count: number) {
      await vi.waitFor(async () => expect(await serverRows()).toHaveLength(count), { timeout: historyTimeLimitMs * 10 });
    },
    async removeFolders() {
      await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
    },
  };
}

export type HistoryPhone = Awaited<ReturnType<ReturnType<typeof historyPhones>['phone']>>;
