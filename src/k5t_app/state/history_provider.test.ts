/*
 * Exercises the history state against a local test server and in-memory storage, from saving a
 * measurement to the display rows the screens read. A test starts the app on a signed-in phone,
 * chooses a profile, and then acts either through the provider or through a presenter over the
 * same boxes. The provider rebuilds its display rows asynchronously, so tests start listening for
 * the notification before they trigger the change. Rows stored through the presenter do not reach
 * the provider's display until a fetch or another rebuild. Server faults delay or refuse an
 * answer, to hold the state between storing on the phone and the server's reply.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testApiClient } from '../../../dev/server/test_client';
import { startTestServer, type TestServer } from '../../../dev/server/test_server';
import type { IAuthStorage } from '../../auth_storage/i_auth_storage';
import { DirectHistoryAggregator } from '../../history/domain/usecase/history_aggregator';
import { clientOfFreshAccount } from '../../../dev/server/fresh_account';
import { historyRow, measuredParcel, newMeasurementMap } from '../../history/testing/history_fixtures';
import { pendingHistoryId } from '../../history/domain/vo/history';
import { HistoryDataPresenter } from '../../history/presenter/history_data_presenter';
import { historyTries } from '../../history/presenter/history_trial_sets';
import { MeasureResultParcel } from '../../measure/domain/vo/measure_result_parcel';
import { ErrorCode } from '../../network/common/error_code';
import { SpirometryFigures } from '../../measure/domain/vo/spirometry_figures';
import { MemoryFiles } from '../../platform/files/memory';
import { MemorySecureStorage } from '../../platform/secure_storage/memory';
import { Hiver } from '../../storage/hiver';
import { LocalStore } from '../../storage/local_store';
import { RecordTypeId, type RecordCodec } from '../../storage/record_codec';
import { unwrap } from '../../storage/testing/store_fixture';
import { HistoryProvider } from './history_provider';
import { ChosenProfile } from './testing/chosen_profile';
import { ResultProvider } from './result_provider';

/**
 * Shared by the tests of this file; they stay apart because a signed-in phone gets its own fresh
 * account.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Tests add faults and read the request list through this control, so it is reset before the next
// one starts.
beforeEach(() => server.control.reset());

/** A signed-in phone of a fresh account; `start` builds the history state as a start of the app does. */
async function signedInPhone() {
  const { uid, client } = await clientOfFreshAccount(server, 'provider-user');
  // Created outside `start`, like the secure storage below, so that a second start finds what the
  // first one wrote.
  const files = new MemoryFiles();
  const secure = new MemorySecureStorage();
  // Has just the two members that `init` calls; the cast covers the rest of the interface.
  const auth = { isValidateAuthToken: async () => true, userId: async () => uid } as unknown as IAuthStorage;
  // The choice of profile outlives a start of the app, as the profile state's store does.
  const chosen = new ChosenProfile(uid);
  const start = async (clock: () => number = Date.now) => {
    const hiver = new Hiver(new LocalStore(new MemoryFiles(files.files)), secure);
    const history = new HistoryProvider({ hiver, authStorage: auth, apiClient: client.apiClient, aggregator: new DirectHistoryAggregator(), currentProfile: chosen, clock });
    // Has to come before the box reads below: `init` registers the record adapters and opens the
    // user's boxes.
    await history.init();
    const key = unwrap(await hiver.getEncryptKey());
    const select = (profileID: string | undefined) => chosen.select(profileID);
    // The names must match those the provider opens for this user. This box is opened without a
    // key and the histories with one, as `init` does.
    const synced = unwrap(await hiver.get<number>(`${uid}:historySynced`)).box;
    const stored = unwrap(await hiver.get<never>(`${uid}:histories`, key)).box;
    // The presenter over the same open boxes, to store rows as earlier saves would have.
    const presenter = new HistoryDataPresenter(client.apiClient, stored, synced);
    return { history, select, presenter, stored };
  };
  return { uid, start };
}

/** Resolves at the provider's next notification. */
function notified(history: HistoryProvider): Promise<void> {
  // Call it before the action whose notification is awaited, and after earlier changes have
  // settled: a selection change or a change of profile resolves it just as a rebuild does. The
  // listener removes itself, so one call catches one notification.
  return new Promise((resolve) => {
    const listener = () => {
      history.removeListener(listener);
      resolve();
    };
    history.addListener(listener);
  });
}

/** The ids of the rows the phone keeps: the server's, or the pending mark before an upload has answered. */
function storedIds(stored: { values(): { id: string }[] }): string[] {
  return stored.values().map((row) => row.id);
}

/**
 * Times of the display rows, oldest first because the rebuild works on rows sorted by `created`.
 * They can lag behind the stored rows.
 */
function times(history: HistoryProvider): number[] {
  return history.historyResults.map((row) => row.created);
}

describe('HistoryProvider', () => {
  it('saves a measurement from the result sets to the stand-in and shows it after the rebuild', async () => {
    const phone = await signedInPhone();
    const { history, select, stored } = await phone.start();
    // Nothing is stored yet, so the rebuild this sets off meets no `await` and notifies at once,
    // before the test starts listening.
    await select('p-1');
    const results = new ResultProvider(history, { text: () => '' });
    results.storeFirst([], SpirometryFigures.fromFields({ fvc: 4000, fev1: 3200 }), [], []);
    // The best of the three trials sits in the middle, so 4400 below cannot come from simply
    // taking the first or last.
    results.storeSecond([], SpirometryFigures.fromFields({ fvc: 4400, fev1: 3500 }), [], []);
    results.storeThird([], SpirometryFigures.fromFields({ fvc: 4200, fev1: 3300 }), [], []);
    results.setTimeStamp();
    const rebuilt = notified(history);
    await results.saveHistory();
    // The provider notifies after the upload has answered and the rows are rebuilt, so the
    // server's id and the display row can both be checked from here.
    await rebuilt;
    // Kept on the phone under the id the server gave it: stored and uploaded.
    expect(storedIds(stored)).toEqual([expect.not.stringMatching(`^${pendingHistoryId}$`)]);
    const [row] = history.historyResults;
    expect([row?.created, row?.bestFigures?.fvc, row && historyTries(row).bestFigures?.fvc]).toEqual([results.timeStamp.getTime(), 4400, 4400]);
    const [upload] = (await server.control.requests()).filter((request) => request.path === '/v0.1/measure');
    const sent = JSON.parse(upload!.bodyText!) as { measures: { created: number; profileID: string; type: string }[] };
    expect(sent.measures).toEqual([expect.objectContaining({ created: results.timeStamp.getTime(), profileID: 'p-1', type: 'exhale' })]);
  });

  it('tells the result sets the phone keeps a measurement while its upload is still on the way', async () => {
    const phone = await signedInPhone();
    const { history, select, stored } = await phone.start();
    await select('p-1');
    // Holds the answer back for 400 ms, leaving a gap in which the row is stored but still has the
    // pending id.
    await server.control.addFault({ path: '/v0.1/measure', method: 'POST', delayMs: 400 });
    const results = new ResultProvider(history, { text: () => '' });
    results.storeFirst([], SpirometryFigures.fromFields({ fvc: 4000, fev1: 3200 }), [], []);
    const rebuilt = notified(history);
    // The provider's own save settles after the upload and the rebuild, so a `true` this early
    // comes from its `onStoredLocally` callback.
    expect(await results.saveHistory()).toBe(true);
    // Still without a server id: the upload has not answered yet.
    expect(storedIds(stored)).toEqual([pendingHistoryId]);
    await rebuilt;
    expect(storedIds(stored)).toEqual([expect.not.stringMatching(`^${pendingHistoryId}$`)]);
  });

  it('saves a measurement without an end time at the time of saving, never at 0', async () => {
    const phone = await signedInPhone();
    // A fixed clock makes the time of saving an exact value to compare with.
    const { history, select, stored } = await phone.start(() => 1_714_550_400_000);
    await select('p-1');
    // An undefined end time makes `saveHistory` ask the clock; an invalid date would take the same
    // path.
    const outcome = await history.saveHistory(new MeasureResultParcel(), true, measuredParcel(4000), undefined);
    expect(outcome.isStoredLocally).toBe(true);
    expect(stored.values().map((row: { created: number }) => row.created)).toEqual([1_714_550_400_000]);
  });

  it('reports a save before the history was opened as not kept', async () => {
    const unopened = new HistoryProvider({
      hiver: new Hiver(new LocalStore(new MemoryFiles()), new MemorySecureStorage()),
      authStorage: { isValidateAuthToken: async () => false } as unknown as IAuthStorage,
      apiClient: testApiClient(server).apiClient,
      aggregator: new DirectHistoryAggregator(),
      currentProfile: new ChosenProfile('nobody'),
    });
    // Returns before asking for the user id, as the token is not valid, so no boxes are open when
    // the save below is tried.
    await unopened.init();
    expect(await unopened.saveHistory(new MeasureResultParcel(), true, measuredParcel(4000), new Date())).toEqual({ isStoredLocally: false, isUploaded: false });
  });

  it('shows only the current profile\'s rows, and without a current profile notifies with no rows', async () => {
    const phone = await signedInPhone();
    const { history, select, presenter } = await phone.start();
    await presenter.storeHistory(newMeasurementMap(historyRow(1000, { profileID: 'p-1' })));
    await presenter.storeHistory(newMeasurementMap(historyRow(2000, { profileID: 'p-2' })));
    await select('p-2');
    // The rows went in through the presenter, past the provider. The fetch synchronises and
    // rebuilds, and the filter on `p-2` leaves out the row at 1000.
    await history.fetchHistories();
    expect(times(history)).toEqual([2000]);
    await select(undefined);
    // Listens after the profile was cleared, so the notification of that change is not mistaken
    // for the one the fetch must send.
    const cleared = notified(history);
    await history.fetchHistories();
    await cleared;
    // The change of profile sets the position to 0; the rebuild then finds 0 >= 0 rows and sets it
    // to 0 - 1 = -1, which `getSelected` reads as no selection.
    expect([times(history), history.selectedPosition, history.isEmptyHistory, history.getSelected()]).toEqual([[], -1, true, undefined]);
  });

  it('deletes the chosen measurement by its time even when a save in flight moves the positions', async () => {
    const phone = await signedInPhone();
    const { history, select, presenter, stored } = await phone.start();
    await select('p-1');
    for (const created of [2000, 3000, 4000]) await presenter.storeHistory(newMeasurementMap(historyRow(created)));
    await history.fetchHistories();
    // The earlier measurement is on the phone, its upload still on the way: the display rows are one behind.
    await server.control.addFault({ path: '/v0.1/measure', method: 'POST', delayMs: 300 });
    // Not awaited, so the deletion below is asked for while this upload is still waiting.
    const save = history.saveHistory(new MeasureResultParcel(), true, measuredParcel(4000), new Date(1000));
    // Four rows are stored while three are displayed. The row at 3000 has display position 1, but
    // by time the stored row at position 1 is now the one at 2000, so deleting by position would
    // take the wrong measurement.
    await vi.waitFor(() => expect(stored.length).toBe(4));
    expect(times(history)).toEqual([2000, 3000, 4000]);
    history.deleteHistoryByTimeStamp(3000);
    await save;
    await vi.waitFor(() => expect(times(history)).toEqual([1000, 2000, 4000]));
    // Synchronises first and reads the rows afterwards, to show that the deleted row does not come
    // back from the server.
    const fetched = (await presenter.fetchStories(), presenter.getHistories().map((row) => row.created));
    // The default sort compares as text, which gives the numeric order here because the times have
    // four digits each.
    expect(fetched.sort()).toEqual([1000, 2000, 4000]);
  });

  it('deletes a pending row on the phone only; deleting the only row leaves nothing selected', async () => {
    const phone = await signedInPhone();
    const { history, select } = await phone.start();
    await select('p-1');
    // The failed upload leaves the row on the phone with its pending id, which is what sends the
    // deletion down the local path.
    await server.control.addFault({ path: '/v0.1/measure', method: 'POST', status: 500 });
    await history.saveHistory(new MeasureResultParcel(), true, measuredParcel(4000), new Date(1000));
    expect(times(history)).toEqual([1000]);
    const rebuilt = notified(history);
    history.deleteHistoryByTimeStamp(1000);
    await rebuilt;
    // With no rows left the position becomes -1, and the selected row, its stored row and its date
    // follow from that as undefined.
    expect([times(history), history.selectedPosition, history.getSelected(), history.getHistory(), history.getCurrentDateTime()]).toEqual([
      [],
      -1,
      undefined,
      undefined,
      undefined,
    ]);
    // The server has no id for a pending row, so no deletion request may go out.
    expect((await server.control.requests()).filter((request) => request.path === '/v0.1/measure/delete')).toEqual([]);
  });

  it('settles a deletion with its outcome after the rebuild: a refused one keeps the row, a done one removes it', async () => {
    const phone = await signedInPhone();
    const { history, select, presenter } = await phone.start();
    await select('p-1');
    for (const created of [2000, 3000]) await presenter.storeHistory(newMeasurementMap(historyRow(created)));
    await history.fetchHistories();
    await server.control.addFault({ path: '/v0.1/measure/delete', method: 'POST', status: 500, body: JSON.stringify({ errCode: 'INTERNAL_DB' }) });
    const refused = await history.deleteHistoryByTimeStamp(3000);
    // The deletion settles after its rebuild, so the rows can be read without waiting for a
    // notification.
    expect([refused.isSuccess, refused.errorCode, times(history)]).toEqual([false, ErrorCode.INTERNAL_DB, [2000, 3000]]);
    // The same call again, now answered normally: the refused attempt left the row in place to be
    // found once more.
    const done = await history.deleteHistoryByTimeStamp(3000);
    expect([done.isSuccess, times(history)]).toEqual([true, [2000]]);
    // No row has this time, so the provider reports success without a request or a rebuild.
    expect((await history.deleteHistoryByTimeStamp(9000)).isSuccess).toBe(true);
  });

  it('moves the selection from the deleted last row of five to the new last one', async () => {
    const phone = await signedInPhone();
    const { history, select, presenter } = await phone.start();
    await select('p-1');
    for (const created of [1000, 2000, 3000, 4000, 5000]) await presenter.storeHistory(newMeasurementMap(historyRow(created)));
    await history.fetchHistories();
    // Takes a measurement's time, not a position: 5000 is looked up among the display rows and
    // found at position 4.
    history.selectedIndex = 5000;
    expect([history.selectedPosition, history.getHistory()?.created, history.getCurrentDateTime()?.getTime()]).toEqual([4, 5000, 5000]);
    // The setter above notifies synchronously, so listening starts after it.
    const rebuilt = notified(history);
    history.deleteHistoryByTimeStamp(5000);
    await rebuilt;
    // Four rows remain, so position 4 is past the end and is pulled back to 4 - 1 = 3, the row at
    // 4000.
    expect([history.selectedPosition, history.getSelected()?.created, history.lastDateTime.getTime()]).toEqual([3, 4000, 4000]);
    history.initSelectedIndex();
    expect([history.selectedPosition, history.selectedIndex]).toEqual([0, 0]);
  });

  it('finds the comparison origin after a reload under the profile id; a new one of the same method replaces it', async () => {
    const phone = await signedInPhone();
    const first = await phone.start();
    await first.select('p-1');
    await first.history.saveCompareOrigin(true, measuredParcel(3000));
    // No profile is chosen again: the choice is kept outside the start, so the new provider finds
    // `p-1` by itself.
    const reloaded = await phone.start();
    expect((await reloaded.history.readCompareOrigin(true))?.bestFigures?.fvc).toBe(3000);
    // Origins are kept per profile and method, so the one saved for exhale does not answer for the
    // other method.
    expect(await reloaded.history.readCompareOrigin(false)).toBeUndefined();
    await reloaded.history.saveCompareOrigin(true, measuredParcel(3500));
    expect((await reloaded.history.readCompareOrigin(true))?.bestFigures?.fvc).toBe(3500);
    // Another profile has no origin of its own, and going back to `p-1` below finds that profile's
    // again for the deletion.
    await reloaded.select('p-2');
    expect(await reloaded.history.readCompareOrigin(true)).toBeUndefined();
    await reloaded.select('p-1');
    await reloaded.history.deleteCompareOrigin(true);
    expect(await reloaded.history.readCompareOrigin(true)).toBeUndefined();
  });

  it('gives the newest row of a profile as a display row and now as the last time of an empty history', async () => {
    const phone = await signedInPhone();
    const { history, presenter } = await phone.start(() => 42_000);
    await presenter.storeHistory(newMeasurementMap(historyRow(3000, { profileID: 'p-9', best: { fvc: 3900, fev1: 3100 } })));
    // The older row is stored last, so the newest has to be found by its time and not by the order
    // of storing.
    await presenter.storeHistory(newMeasurementMap(historyRow(1000, { profileID: 'p-9' })));
    expect(history.getLatestHistoryResult('p-9')?.bestFigures?.fvc).toBe(3900);
    expect(history.getLatestHistoryResult('p-0')).toBeUndefined();
    // Rows are stored, but no rebuild has put them on display, so the time comes from the clock.
    expect(history.lastDateTime.getTime()).toBe(42_000);
  });
});
