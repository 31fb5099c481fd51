/*
 * Plays faults against a running test server, such as lost or refused answers, damaged store files
 * and senseless feeds, and checks that no row is lost or comes back. A reset and a fresh account
 * precede each test, and its phones sign in as that one user, so they share one history. A fault
 * is set before the call meant to meet it. The cases then restart and synchronise their phones and
 * compare them with the server.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clientOfFreshAccount } from '../../../../dev/server/fresh_account';
import { testApiClient } from '../../../../dev/server/test_client';
import { startTestServer, type TestServer } from '../../../../dev/server/test_server';
import { ResultType } from '../../../base/entity/return_type';
import { otherKey } from '../../../storage/testing/store_fixture';
import { historyToWire } from '../vo/history_wire_record';
import type { History } from '../vo/history';
import { expectedRows, historyPhones, type HistoryPhone } from '../../testing/history_phones';

let server: TestServer;
let phones: ReturnType<typeof historyPhones>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.control.reset();
  const { uid } = await clientOfFreshAccount(server, 'faults-user');
  phones = historyPhones({
    async signedInClient(timeLimitMs) {
      const client = testApiClient(server, timeLimitMs === undefined ? {} : { timeLimitMs });
      await client.signIn(uid);
      return client;
    },
    addFault: (fault) => server.control.addFault(fault),
  });
});
afterEach(() => phones.removeFolders());

/** After everything settled: the server and both phones, started again and synchronised, hold exactly these rows. */
async function expectEverywhere(expected: string[], ...held: HistoryPhone[]) {
  // The phones go one after another, so a change that a later phone's fetch makes is not fetched
  // again by an earlier one; a case has to exchange such changes itself before it ends here.
  for (const phone of held) {
    await phone.restart();
    await phone.useCase.fetchHistory();
  }
  expect(await phones.serverRows(), 'the server').toEqual(expected);
  for (const [index, phone] of held.entries()) expect(phone.rows(), `phone ${index + 1}`).toEqual(expected);
}

describe('deleted stays deleted', () => {
  it.each<[string, (a: HistoryPhone, b: HistoryPhone) => Promise<void>, number[]]>([
    [
      'a row whose upload answer was lost, deleted on the same phone',
      async (a) => {
        await phones.loseNextUploadAnswer();
        await a.save(1000);
        // With its answer lost, the phone cannot tell whether the row arrived, so the server is
        // asked. The deletion must come while the server holds the row and the phone still has it
        // pending.
        await phones.waitUntilServerHolds(1);
        await a.useCase.deleteHistoryInLocal(a.row(1000));
        expect(a.rows()).toEqual([]);
        // The deletion left a trace without an id. This fetch gives the trace the server's id, and
        // the same run then deletes the row on the server.
        await a.useCase.fetchHistory();
        expect(a.rows(), 'not shown again when the feed brings it').toEqual([]);
      },
      [],
    ],
    [
      'a row deleted on one phone while the other held it pending',
      async (a, b) => {
        await phones.loseNextUploadAnswer();
        await b.save(1000);
        await phones.waitUntilServerHolds(1);
        await a.useCase.fetchHistory();
        await a.useCase.deleteHistory([a.row(1000).id]);
        // The row of 1000 is still pending on b, so this save uploads it again beside 2000. The
        // next fetch of a matches it to its trace and deletes it once more, and b's fetch then
        // hears of that.
        await b.save(2000);
        await a.useCase.fetchHistory();
        await b.useCase.fetchHistory();
      },
      [2000],
    ],
    [
      'a row left pending by a refused upload, with no save after it',
      async (a) => {
        await server.control.addFault({ path: '/v0.1/measure', method: 'POST', status: 500 });
        await a.save(1000);
        await a.restart();
        await a.useCase.fetchHistory();
        expect(await phones.serverRows(), 'sent by the fetch of the next start').toEqual(expectedRows([[1000]]));
      },
      [1000],
    ],
  ])('%s', async (_, play, expected) => {
    const [a, b] = [await phones.phone(), await phones.phone()];
    await play(a, b);
    await expectEverywhere(expectedRows(expected.map((created) => [created])), a, b);
  });
});

describe('damage loses only what is damaged', () => {
  const saved = Array.from({ length: 62 }, (_, index) => 1000 * (index + 1));

  // The number is a lower limit, not an exact count: one flipped bit may cost one of the 62 rows,
  // so 61 must remain before any fetch.
  it.each<[string, (file: Buffer) => Buffer, number]>([
    ['a bit flipped near the start', (file) => flipBit(file, 20), 61],
    ['a bit flipped in the middle', (file) => flipBit(file, file.length >> 1), 61],
    ['the file cut in half', (file) => file.subarray(0, file.length >> 1), 25],
    ['bytes overwritten', (file) => Buffer.from(file).fill(0, file.length / 3, file.length / 3 + 200), 55],
    ['a new store key', (file) => file, 0],
  ])('%s: keeps the undamaged rows and gets the rest back from the server', async (name, damage, keptAtLeast) => {
    const a = await phones.phone();
    for (const created of saved) await a.save(created);
    await writeFile(a.historyFile, damage(await readFile(a.historyFile)));
    // The case's title picks the key, so it must match the table's text exactly. Reopening a
    // damaged store queues the cursor's removal ahead of the fetch below, which therefore asks
    // from the first position.
    await a.restart(name === 'a new store key' ? otherKey : undefined);
    expect(a.rows().length).toBeGreaterThanOrEqual(keptAtLeast);
    await a.useCase.fetchHistory();
    await expectEverywhere(expectedRows(saved.map((created) => [created])), a);
  });
});

function flipBit(file: Buffer, at: number): Buffer {
  // Works on a copy, so the caller's buffer stays as read. The XOR changes a single bit: 0x41
  // becomes 0x51.
  const damaged = Buffer.from(file);
  damaged[at] = damaged[at]! ^ 0x10;
  return damaged;
}

/** A stored row as an answer carries it. */
function answerRecord(row: History) {
  return { ...historyToWire(row), id: row.id };
}

describe('a feed that makes no sense is refused', () => {
  it.each<[string, (known: ReturnType<typeof answerRecord>) => unknown]>([
    ['a negative position', () => ({ added: [], synced: -5, deletedID: [] })],
    // The phone's access token runs out within the hour; the server answers no call after that.
    ['a position far ahead of the server\'s clock', () => ({ added: [], synced: Date.now() + 10 * 24 * 3600_000, deletedID: [] })],
    ['two rows of one id', (known) => ({ added: [known, { ...known, created: 5000 }], synced: Date.now() })],
    ['a known row sent again without its trials', (known) => ({ added: [{ ...known, tries: [] }], synced: Date.now() })],
  ])('%s: keeps the rows and the position', async (_, answer) => {
    const a = await phones.phone();
    await a.save(1000);
    const position = a.syncBox.get('synced');
    const known = answerRecord(a.row(1000));
    // Only a phone without pending rows fetches by GET; the save above must have got its id, or
    // the fetch would upload instead and miss this answer.
    await server.control.addFault({ path: '/v0.1/measure', method: 'GET', status: 200, body: JSON.stringify(answer(known)) });
    const result = await a.useCase.fetchHistory();
    expect(result.resultType).toBe(ResultType.FAIL);
    expect([a.rows(), a.syncBox.get('synced')]).toEqual([expectedRows([[1000]]), position]);
    await expectEverywhere(expectedRows([[1000]]), a);
  });
});

describe('two measurements at the same millisecond', () => {
  it.each<[string, (a: HistoryPhone) => Promise<void>]>([
    [
      'both uploaded at once',
      async (a) => {
        await a.save(1000, 'p-1');
        await a.save(1000, 'p-2');
      },
    ],
    [
      'both left pending, then sent by one fetch',
      async (a) => {
        // One refusal for each save, as the second save sends the first row along. The fetch then
        // uploads both, and each takes its own one of the two ids answered for time 1000.
        await server.control.addFault({ path: '/v0.1/measure', method: 'POST', status: 503, times: 2 });
        await a.save(1000, 'p-1');
        await a.save(1000, 'p-2');
        expect(a.rows()).toHaveLength(2);
        await a.useCase.fetchHistory();
      },
    ],
  ])('for two profiles are both kept, %s', async (_, play) => {
    const [a, b] = [await phones.phone(), await phones.phone()];
    await play(a);
    // Checked before the final synchronisation, whose fetch would upload a row still pending and
    // so hide that it had got no id.
    expect(a.useCase.getHistories().every((row) => !row.isPending)).toBe(true);
    await expectEverywhere(expectedRows([[1000, 'p-1'], [1000, 'p-2']]), a, b);
  });

});
