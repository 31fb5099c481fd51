/*
 * Builds a history in memory and renders the detail page on it for tests. Rows become `History`
 * objects held by a fake server, a real `HistoryProvider` fetches them, and the other state
 * objects are made around that provider. The fetch has to finish before the day is chosen and the
 * selection reset, and both happen before the pages are rendered. A test gets the state objects,
 * the server and the recording browser back, so it can change the first and inspect what reached
 * the others.
 */
import { act } from '@testing-library/react';
import type { IAuthStorage } from '../../../../auth_storage/i_auth_storage';
import type { AppLocalizations } from '../../../../languages/l10n/app_localizations';
import { DirectHistoryAggregator } from '../../../../history/domain/usecase/history_aggregator';
import { History } from '../../../../history/domain/vo/history';
import { historyToWire } from '../../../../history/domain/vo/history_wire_record';
import { measureDeletePath, measurePath } from '../../../../history/repository/history_data_repository';
import { storedTrials, type TrialFigures } from '../../../../history/testing/history_fixtures';
import type { IAPIClient } from '../../../../network/common/api_client';
import type { APIRequestData } from '../../../../network/common/api_request_data';
import { ErrorCode } from '../../../../network/common/error_code';
import { NetworkResponseData } from '../../../../network/common/network_response_data';
import { MemoryFiles } from '../../../../platform/files/memory';
import { RecordingExternalBrowser } from '../../../../platform/external_browser/memory';
import { MemorySecureStorage } from '../../../../platform/secure_storage/memory';
import { Hiver } from '../../../../storage/hiver';
import { LocalStore } from '../../../../storage/local_store';
import type { AppRootServices } from '../../../main/app_contexts';
import { HistoryDetailRoutePath, NoticeRoutePath } from '../../../route/app_route_path';
import { HistoryDraggableProvider } from '../../../state/history_draggable_provider';
import { HistoryProvider } from '../../../state/history_provider';
import { ChosenProfile } from '../../../state/testing/chosen_profile';
import { LugFigureProvider } from '../../../state/lug_figure_provider';
import { ResultProvider } from '../../../state/result_provider';
import { Urls } from '../../../utils/urls';
import { renderPages } from '../../testing/page_harness';

/**
 * The address the rig registers for citations, which a test can compare with what the recording
 * browser was asked to open.
 */
export const citationsUrl = 'https://citations.test/pft-review';

/** A stored measurement of profile "p-1" at a local time of January 2024, with a comparison when given one. */
export interface RigRow {
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly best: TrialFigures;
  /**
   * Left out, the measurement is stored with the trials `storedTrials()` gives for no figures.
   */
  readonly compare?: TrialFigures;
}

/** Kim's history: an exhale on 29 January, a morning and an evening on the 30th, a comparison on the 31st. */
export const kimRows: readonly RigRow[] = [
  { day: 29, hour: 8, minute: 10, best: { fvc: 4000, fev1: 3200, pef: 7500 } },
  { day: 30, hour: 9, minute: 15, best: { fvc: 3800, fev1: 3000, pef: 6000 } },
  { day: 30, hour: 19, minute: 40, best: { fvc: 4100, fev1: 3300, pef: 8200 } },
  { day: 31, hour: 14, minute: 5, best: { fvc: 3900, fev1: 3100, pef: 7000 }, compare: { fvc: 4200, fev1: 3400, pef: 7800 } },
];

/**
 * Months count from 0, so 0 is January. The time is built in the zone of the machine running the
 * test, so `localTime(30, 9, 15)` reads 09:15 there whatever the zone is; without hour and minute
 * it is midnight.
 */
export const localTime = (day: number, hour = 0, minute = 0) => new Date(2024, 0, day, hour, minute).getTime();

/** The server side of the history: the rows it sends on a fetch, and its answers to deletions, recorded. */
class HistoryServer implements IAPIClient {
  /**
   * One entry per deletion request, holding the ids it carried; refused requests are recorded as
   * well.
   */
  readonly deleted: string[][] = [];
  /**
   * Set by a test to make the following deletions fail with status 500 while the rows stay on the
   * server.
   */
  refusesDeletion = false;

  constructor(private rows: History[]) {}

  /**
   * Sends the whole current list on each fetch, with no regard to what was sent before. Another
   * path gets an error, so a wrong request does not pass for an empty history.
   */
  async get(path: string): Promise<NetworkResponseData> {
    if (path !== measurePath) return NetworkResponseData.error(ErrorCode.UNKNOWN_ERROR);
    // The id is added beside the wire fields; deletions name rows by it.
    return new NetworkResponseData(200, ErrorCode.NONE, { added: this.rows.map((row) => ({ ...historyToWire(row), id: row.id })), synced: 1, deletedID: [] });
  }

  async post(data: APIRequestData | null, path: string): Promise<NetworkResponseData> {
    if (path !== measureDeletePath || !data) return NetworkResponseData.error(ErrorCode.UNKNOWN_ERROR);
    const ids = data.getData().ids as string[];
    // Recorded before the refusal is checked, so a test can see that the request arrived even when
    // it failed.
    this.deleted.push(ids);
    if (this.refusesDeletion) return new NetworkResponseData(500, ErrorCode.INTERNAL_DB, { errCode: 'INTERNAL_DB' });
    // Removed here too, so that a later fetch does not bring the deleted rows back.
    this.rows = this.rows.filter((row) => !ids.includes(row.id));
    return new NetworkResponseData(200, ErrorCode.NONE, { added: [], synced: 2, deletedID: ids });
  }

  /**
   * Neither `put` nor `delete` has a role in this history, so both answer with an error instead of
   * seeming to succeed.
   */
  async put(): Promise<NetworkResponseData> {
    return NetworkResponseData.error(ErrorCode.UNKNOWN_ERROR);
  }

  async delete(): Promise<NetworkResponseData> {
    return NetworkResponseData.error(ErrorCode.UNKNOWN_ERROR);
  }

  async healthCheck(): Promise<boolean> {
    return true;
  }
}

/** The history state of a signed-in phone whose current profile is "p-1", fetched from a server holding `rows`. */
async function fetchedHistory(rows: readonly RigRow[]) {
  // Ids follow the order of the rows, starting at 1: in Kim's history `h-2` is the morning of the
  // 30th and `h-4` the comparison on the 31st. Reordering the rows renames them.
  const histories = rows.map(
    (row, index) => new History(localTime(row.day, row.hour, row.minute), `h-${index + 1}`, 'p-1', storedTrials(row.best), row.compare ? storedTrials(row.compare) : storedTrials(), 'exhale'),
  );
  const server = new HistoryServer(histories);
  // Files and secure storage are new and in memory on each call, so no test finds what another has
  // stored.
  const hiver = new Hiver(new LocalStore(new MemoryFiles()), new MemorySecureStorage());
  // Answers just these two questions, and the cast hides that from the type checker: code that
  // calls another method of the storage fails at run time. The user id is the one given to
  // `ChosenProfile` below.
  const auth = { isValidateAuthToken: async () => true, userId: async () => 'u-1' } as unknown as IAuthStorage;
  const currentProfile = new ChosenProfile('u-1');
  // Chosen before the provider starts, and equal to the profile id written into each row above.
  currentProfile.select('p-1');
  const history = new HistoryProvider({ hiver, authStorage: auth, apiClient: server, aggregator: new DirectHistoryAggregator(), currentProfile });
  await history.init();
  await history.fetchHistories();
  return { history, server };
}

/**
 * The detail page over another page (a plain one: the main page needs the whole app) as the history sheet opens it: Kim's rows fetched, `selectedDay` chosen, the
 * selection reset. Its state objects are real; predicted values are none, so the digest classifies nothing.
 */
export async function openDetailPage({ rows = kimRows, selectedDay, language }: { rows?: readonly RigRow[]; selectedDay: Date; language?: AppLocalizations }) {
  const { history, server } = await fetchedHistory(rows);
  const draggable = new HistoryDraggableProvider();
  draggable.selectedDay = selectedDay;
  // Comes after the fetch, so the reset works on the loaded rows.
  history.initSelectedIndex();
  const results = new ResultProvider(history, { text: () => '' });
  // Serves as both sources of predicted values for the figures below and has none to give.
  const noPrediction = { getPredicatedFigures: () => undefined };
  const lungFigures = new LugFigureProvider(noPrediction, results, noPrediction, { text: () => '' });
  const browser = new RecordingExternalBrowser();
  // `Urls.instance` is shared by the whole process, so this sets the addresses for other code in
  // the same run as well. The citation line reads its address at the tap.
  Urls.instance.init('https://web.test', citationsUrl);
  // Holds the browser alone; a page that uses another root service finds it undefined.
  const root = { externalBrowser: browser } as unknown as AppRootServices;
  // The notice page lies under the detail page, so going back has somewhere to go.
  const view = await renderPages([new NoticeRoutePath(), new HistoryDetailRoutePath()], [history, draggable, results, lungFigures], language, { root });
  // Lets promise callbacks already queued by the first render run inside `act`, so their state
  // updates are applied before the test looks at the page.
  await act(() => Promise.resolve());
  return { ...view, history, draggable, results, server, browser };
}
