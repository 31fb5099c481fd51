import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testApiClient } from '../../../../dev/server/test_client';
import { startTestServer, type TestServer } from '../../../../dev/server/test_server';
import { ResultType } from '../../../base/entity/return_type';
import { ErrorCode } from '../../../network/common/error_code';
import { createNetworkStack } from '../../../network/common/network_stack';
import { MemoryFiles } from '../../../platform/files/memory';
import { NodeHttpTransport } from '../../../platform/http/node';
import { MemorySecureStorage } from '../../../platform/secure_storage/memory';
import { testKey } from '../../../storage/testing/store_fixture';
import type { IAPIClient } from '../../../network/common/api_client';
import { HistoryDataRepository } from '../../repository/history_data_repository';
import { clientOfFreshAccount } from '../../../../dev/server/fresh_account';
import { historyRow, newMeasurementMap, openHistoryBoxes, storedTrials } from '../../testing/history_fixtures';
import { History } from '../vo/history';
import { defaultSyncCursor } from '../vo/sync_cursor';
import { HistoryDataUseCase } from './history_data_usecase';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

/** One phone of a fresh account: its files, its client, and its history opened as a start of the app opens it. */
async function phoneOfNewAccount() {
  const { uid, client } = await clientOfFreshAccount(server, 'history-user');
  const files = new MemoryFiles();
  const open = async (apiClient: IAPIClient = client.apiClient) => {
    const restarted = new MemoryFiles(files.files);
    restarted.fault = (operation, name) => files.fault?.(operation, name);
    const boxes = await openHistoryBoxes(restarted, testKey);
    return { ...boxes, useCase: new HistoryDataUseCase(new HistoryDataRepository(apiClient), boxes.histories, boxes.syncBox) };
  };
  // Another phone of the same account, changing what the server holds.
  const other = testApiClient(server);
  await other.signIn(uid);
  const elsewhere = new HistoryDataRepository(other.apiClient);
  return { files, open, elsewhere, ...(await open()) };
}

function summary(rows: readonly History[]): [number, boolean][] {
  return rows.map((row) => [row.created, row.isPending]);
}

async function uploads(): Promise<number[][]> {
  const received = await server.control.requests();
  return received
    .filter((request) => request.method === 'POST' && request.path === '/v0.1/measure')
    .map((request) => (JSON.parse(request.bodyText!) as { measures: { created: number }[] }).measures.map((m) => m.created));
}

async function fetchQueries(): Promise<string[]> {
  return (await server.control.requests()).filter((r) => r.method === 'GET' && r.path === '/v0.1/measure').map((r) => r.query);
}

async function serverTimes(elsewhere: HistoryDataRepository): Promise<number[]> {
  const feed = (await elsewhere.fetchHistories(defaultSyncCursor)).body as { added: { created: number }[] };
  return feed.added.map((row) => row.created).sort();
}

describe('fetching', () => {
  it('starts from the default position, then asks only for what changed, following rows changed and deleted elsewhere', async () => {
    const phone = await phoneOfNewAccount();
    await phone.elsewhere.addHistory([historyRow(1000), historyRow(2000)], defaultSyncCursor);

    expect((await phone.useCase.fetchHistory()).resultType).toBe(ResultType.SUCCESS);
    expect(summary(phone.useCase.getHistories())).toEqual([[1000, false], [2000, false]]);
    const firstCursor = phone.syncBox.get('synced')!;
    expect(firstCursor).toBeGreaterThan(defaultSyncCursor);

    const changed = new History(1000, 'ignored', 'p-1', storedTrials({ fvc: 4100, fev1: 3300 }), storedTrials(), 'exinhale');
    await phone.elsewhere.addHistory([changed, historyRow(3000)], defaultSyncCursor);
    const doomed = phone.useCase.getHistories().find((row) => row.created === 2000)!;
    await phone.elsewhere.deleteHistories([doomed.id], defaultSyncCursor);
    await phone.useCase.fetchHistory();

    expect(await fetchQueries()).toEqual([`?synced=${defaultSyncCursor}`, `?synced=${firstCursor}`]);
    const rows = phone.useCase.getHistories();
    expect(summary(rows)).toEqual([[1000, false], [3000, false]]);
    expect([rows[0]!.type, rows[0]!.tries]).toEqual(['exinhale', changed.tries]);
  });

  it.each([
    ['a record that is not one', '{"added":[{"created":"soon"}],"synced":5}'],
    ['no JSON', 'oops'],
  ])('treats an answer with %s as a failure value and applies nothing of it', async (_, body) => {
    const phone = await phoneOfNewAccount();
    await server.control.addFault({ path: '/v0.1/measure', method: 'GET', status: 200, body });
    const result = await phone.useCase.fetchHistory();
    expect([result.resultType, result.errorCode]).toEqual([ResultType.FAIL, ErrorCode.UNKNOWN_NETWORK_ERROR]);
    expect([phone.useCase.getHistories(), phone.syncBox.get('synced')]).toEqual([[], undefined]);
  });

  it('stores "synced" 0, reads it back as the default position, and ignores that answer\'s deletions', async () => {
    const phone = await phoneOfNewAccount();
    await phone.elsewhere.addHistory([historyRow(1000)], defaultSyncCursor);
    await phone.useCase.fetchHistory();
    const { id } = phone.useCase.getHistories()[0]!;
    await server.control.addFault({ path: '/v0.1/measure', method: 'GET', status: 200, body: JSON.stringify({ added: [], synced: 0, deletedID: [id] }) });
    await phone.useCase.fetchHistory();
    await phone.useCase.fetchHistory();
    expect(phone.syncBox.get('synced')).not.toBe(0);
    expect((await fetchQueries())[2]).toBe(`?synced=${defaultSyncCursor}`);
    expect(summary(phone.useCase.getHistories())).toEqual([[1000, false]]);
  });

  it('without a network changes nothing and fails with the client\'s network code', async () => {
    const phone = await phoneOfNewAccount();
    const offline = createNetworkStack({
      apiHost: 'http://127.0.0.1:1',
      transport: new NodeHttpTransport(1_000),
      healthTransport: new NodeHttpTransport(1_000),
      secureStorage: new MemorySecureStorage(),
      files: { readBytes: async () => undefined },
    });
    const { useCase, syncBox } = await phone.open(offline.apiClient);
    const result = await useCase.fetchHistory();
    expect([result.resultType, result.errorCode]).toEqual([ResultType.FAIL, ErrorCode.BAD_NETWORK]);
    expect([useCase.getHistories(), syncBox.get('synced')]).toEqual([[], undefined]);
  });
});

describe('saving', () => {
  it('keeps a row the server refused on the phone across a restart and sends it after the next new one', async () => {
    const phone = await phoneOfNewAccount();
    await server.control.addFault({ path: '/v0.1/measure', method: 'POST', status: 500, body: '{"errCode":"INTERNAL_SERVER"}' });
    const failed = await phone.useCase.addHistory(newMeasurementMap(historyRow(1000)));
    expect([failed.resultType, failed.errorCode, failed.isStoredLocally]).toEqual([ResultType.FAIL, ErrorCode.INTERNAL_SERVER, true]);

    const restarted = await phone.open();
    expect(summary(restarted.useCase.getHistories())).toEqual([[1000, true]]);
    const saved = await restarted.useCase.addHistory(newMeasurementMap(historyRow(2000)));
    expect([saved.resultType, saved.isStoredLocally]).toEqual([ResultType.SUCCESS, true]);
    expect(await uploads()).toEqual([[1000], [2000, 1000]]);
    expect(summary(restarted.useCase.getHistories())).toEqual([[1000, false], [2000, false]]);
    expect(await serverTimes(phone.elsewhere)).toEqual([1000, 2000]);
  });

  it('leaves pending a row the upload answer does not name, and names the others', async () => {
    const phone = await phoneOfNewAccount();
    await server.control.addFault({ path: '/v0.1/measure', method: 'POST', status: 503 });
    await phone.useCase.addHistory(newMeasurementMap(historyRow(1000)));
    const answer = { added: [], synced: 5, result: [{ id: 'srv-2', created: 2000 }] };
    await server.control.addFault({ path: '/v0.1/measure', method: 'POST', status: 200, body: JSON.stringify(answer) });
    await phone.useCase.addHistory(newMeasurementMap(historyRow(2000)));
    expect(phone.useCase.getHistories().map((row) => [row.created, row.id])).toEqual([[1000, 'empty'], [2000, 'srv-2']]);
  });

  it('refuses a time already stored with a server id and sends nothing', async () => {
    const phone = await phoneOfNewAccount();
    await phone.useCase.addHistory(newMeasurementMap(historyRow(1000)));
    const again = await phone.useCase.addHistory(newMeasurementMap(historyRow(1000)));
    expect([again.resultType, again.errorCode, phone.useCase.isAlreadyExist(1000)]).toEqual([ResultType.FAIL, ErrorCode.ALREADY_EXIST, true]);
    expect(await uploads()).toEqual([[1000]]);
  });

  it('runs two saves in flight one after the other, so a pending row is uploaded once', async () => {
    const phone = await phoneOfNewAccount();
    await server.control.addFault({ path: '/v0.1/measure', method: 'POST', status: 500 });
    await phone.useCase.addHistory(newMeasurementMap(historyRow(1000)));
    await Promise.all([phone.useCase.addHistory(newMeasurementMap(historyRow(2000))), phone.useCase.addHistory(newMeasurementMap(historyRow(3000)))]);
    expect(await uploads()).toEqual([[1000], [2000, 1000], [3000]]);
    expect(summary(phone.useCase.getHistories())).toEqual([[1000, false], [2000, false], [3000, false]]);
  });

  it('reports a row the store could not write, and the next fetch brings it back once the store works again', async () => {
    const phone = await phoneOfNewAccount();
    phone.files.fault = (operation, name) => (operation === 'append' && name === 'u-1:histories.box' ? {} : undefined);
    const { useCase } = await phone.open();
    const saved = await useCase.addHistory(newMeasurementMap(historyRow(1000)));
    expect([saved.resultType, saved.isStoredLocally]).toEqual([ResultType.FAIL, false]);
    expect(useCase.getHistories()).toEqual([]);
    phone.files.fault = undefined;
    await useCase.fetchHistory();
    expect(summary(useCase.getHistories())).toEqual([[1000, false]]);
  });
});

describe('deleting', () => {
  it('deletes through the server by id, pending rows on the phone only, and never by the id "empty"', async () => {
    const phone = await phoneOfNewAccount();
    await phone.useCase.addHistory(newMeasurementMap(historyRow(1000)));
    await server.control.addFault({ path: '/v0.1/measure', method: 'POST', status: 500 });
    await phone.useCase.addHistory(newMeasurementMap(historyRow(2000)));
    const [uploaded, pending] = phone.useCase.getHistories() as [History, History];

    await phone.useCase.deleteHistory([uploaded.id, 'empty']);
    const deleteBodies = (await server.control.requests()).filter((r) => r.path === '/v0.1/measure/delete').map((r) => r.bodyText);
    expect(deleteBodies).toEqual([expect.stringContaining(`"ids":["${uploaded.id}"]`)]);
    expect(summary(phone.useCase.getHistories())).toEqual([[2000, true]]);
    expect(await serverTimes(phone.elsewhere)).toEqual([]);

    // The fetch carries the pending row as an upload; this answer names no row, so it stays pending.
    await server.control.addFault({ path: '/v0.1/measure', status: 200, body: '{"added":[],"synced":7,"deletedID":["empty"]}' });
    await phone.useCase.fetchHistory();
    expect(summary(phone.useCase.getHistories())).toEqual([[2000, true]]);

    await phone.useCase.deleteHistoryInLocal(pending);
    expect(phone.useCase.getHistories()).toEqual([]);
    expect((await server.control.requests()).filter((r) => r.path === '/v0.1/measure/delete')).toHaveLength(1);
  });

  it('deletes through the server a pending row that a save queued before the deletion uploaded', async () => {
    const phone = await phoneOfNewAccount();
    await server.control.addFault({ path: '/v0.1/measure', method: 'POST', status: 500 });
    await phone.useCase.addHistory(newMeasurementMap(historyRow(1000)));
    const pending = phone.useCase.getHistories()[0]!;
    const save = phone.useCase.addHistory(newMeasurementMap(historyRow(2000)));
    await phone.useCase.deleteHistoryInLocal(pending);
    await save;
    expect(summary(phone.useCase.getHistories())).toEqual([[2000, false]]);
    expect(await serverTimes(phone.elsewhere)).toEqual([2000]);
  });

  it('keeps the rows when the server refuses the deletion', async () => {
    const phone = await phoneOfNewAccount();
    await phone.useCase.addHistory(newMeasurementMap(historyRow(1000)));
    await server.control.addFault({ path: '/v0.1/measure/delete', status: 502 });
    const result = await phone.useCase.deleteHistory([phone.useCase.getHistories()[0]!.id]);
    expect(result.resultType).toBe(ResultType.FAIL);
    expect(summary(phone.useCase.getHistories())).toEqual([[1000, false]]);
  });
});
