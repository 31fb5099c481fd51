import type { IAuthStorage } from '../../auth_storage/i_auth_storage';
import type { HistoryAggregator } from '../../history/domain/usecase/history_aggregator';
import type { ServerClockBound } from '../../history/domain/usecase/history_feed_check';
import type { DateIndexer } from '../../history/domain/vo/date_indexer';
import { FigureType } from '../../history/domain/vo/figure_type';
import { noProfileId, pendingHistoryId, type History, type HistoryType } from '../../history/domain/vo/history';
import type { HistoryResult } from '../../history/domain/vo/history_result';
import { SimpleHistoryResult } from '../../history/domain/vo/simple_history_result';
import { HistoryDayViews, type DayBestMap } from '../../history/presenter/history_day_views';
import type { CompareOriginRecord } from '../../history/repository/compare_origin_store';
import { historyBoxName, historyBoxSuffix } from '../../history/repository/history_box_names';
import { HistoryAdapter, MeasureResultAdapter } from '../../history/repository/history_record_codecs';
import type { MeasureResultParcel } from '../../measure/domain/vo/measure_result_parcel';
import type { IAPIClient } from '../../network/common/api_client';
import type { Box } from '../../storage/box';
import type { Hiver } from '../../storage/hiver';
import type { StoreResult } from '../../storage/store_result';
import { ChangeNotifier } from '../utils/change_notifier';
import { Generation } from '../utils/generation';
import { log } from '../../base/logger';
import { isSamePerson, type CurrentProfileSource, type MeasuredPerson } from './current_profile_source';
import type { HistorySaveOutcome, MeasurementHistory } from './measurement_history';
import type { UserHistory } from './user_history';

export interface HistoryProviderParts {
  readonly hiver: Hiver;
  readonly authStorage: IAuthStorage;
  readonly apiClient: IAPIClient;
  readonly aggregator: HistoryAggregator;
  /** Who is measured now: the display rows follow it. */
  readonly currentProfile: CurrentProfileSource;
  readonly clock?: () => number;
  /** A bound on the server's clock, against which answers are checked; none when absent. */
  readonly serverClockBound?: ServerClockBound;
}

function typeOf(isExhale: boolean): HistoryType {
  return isExhale ? 'exhale' : 'exinhale';
}

function opened<T>(result: StoreResult<{ box: Box<T> }>, name: string): Box<T> | undefined {
  if (result.ok) return result.value.box;
  log.error(`history: box ${name} did not open:`, result.error.kind, result.error.message);
  return undefined;
}

/**
 * The measurement history of the current profile: its stored rows and their synchronisation, the display rows and
 * day bests of the last rebuild, the selection of the detail page, and the kept origin of a comparison. It notifies
 * after every rebuild and selection change; the fields the screens hand each other never notify. The display rows
 * are only ever the current profile's: another profile or user empties them at once and rebuilds.
 */
export class HistoryProvider extends ChangeNotifier implements MeasurementHistory {
  /** Scroll start of the trend graphs, written by the graph and read by the share picture. */
  startPosition = 0;
  /** Figure chosen in the share pop-up. */
  shareFigureType = FigureType.FVC;
  /** Index into the display rows; −1 for none. */
  selectedPosition = 0;
  private selectedCreated = 0;
  private views = HistoryDayViews.empty;
  /** The boxes of the signed-in user, open once `init` ran with a valid sign-in. */
  private user: UserHistory | undefined;
  /** The person whose rows the display rows are, or are being rebuilt from. */
  private shown: MeasuredPerson | undefined;
  private rebuilding = false;
  private openFailed = false;
  private readonly rebuilds = new Generation();
  private readonly starts = new Generation();
  private readonly clock: () => number;
  private readonly followCurrentProfile = () => this.follow();

  constructor(private readonly parts: HistoryProviderParts) {
    super();
    this.clock = parts.clock ?? Date.now;
    parts.currentProfile.addListener(this.followCurrentProfile);
  }

  override dispose(): void {
    this.parts.currentProfile.removeListener(this.followCurrentProfile);
    super.dispose();
  }

  /**
   * Opens the signed-in user's history boxes; without a valid sign-in nothing is opened. Run again for the same
   * user it keeps what is open, so every history operation of that user stays in one queue. Another user's start
   * first lets go of the previous user's boxes and rows; false when the new user's boxes could not be opened, and
   * then nothing is open.
   */
  async init(): Promise<boolean> {
    const { hiver, authStorage, apiClient } = this.parts;
    hiver.registerAdaptor(HistoryAdapter);
    hiver.registerAdaptor(MeasureResultAdapter);
    if (!(await authStorage.isValidateAuthToken())) return true;
    const userId = await authStorage.userId();
    if (this.user?.userId === userId) return true;
    const isLatest = this.starts.next();
    this.user = undefined;
    this.openFailed = false;
    this.follow();
    // Started beside the boxes' opening, so a signed-in start waits for the code no longer than for its boxes.
    const userHistory = import('./user_history');
    const key = await hiver.getEncryptKey();
    if (!key.ok) {
      log.error('history: no store key:', key.error.kind, key.error.message);
      return this.failOpening(isLatest);
    }
    const name = (suffix: Parameters<typeof historyBoxName>[1]) => historyBoxName(userId, suffix);
    const histories = opened(await hiver.get<History>(name(historyBoxSuffix.histories), key.value), 'histories');
    const origins = opened(await hiver.get<CompareOriginRecord>(name(historyBoxSuffix.origins), key.value), 'origins');
    const synced = opened(await hiver.get<number>(name(historyBoxSuffix.synced)), 'historySynced');
    const trialFigures = opened(await hiver.get<unknown>(name(historyBoxSuffix.trialFigures), key.value), 'trialFigures');
    if (!histories || !origins || !synced) return this.failOpening(isLatest);
    const { openUserHistory } = await userHistory;
    // A later start (another sign-in) came in while the boxes opened: it owns the history now.
    if (!isLatest()) return true;
    const { aggregator, serverClockBound } = this.parts;
    this.user = openUserHistory(userId, { histories, origins, synced, trialFigures }, { apiClient, aggregator, serverClockBound });
    this.follow();
    return true;
  }

  private failOpening(isLatest: () => boolean): boolean {
    if (!isLatest()) return true;
    this.openFailed = true;
    this.notifyListeners();
    return false;
  }

  /** The last start of a user could not open the history; nothing of any user is open. */
  get isOpenFailed(): boolean {
    return this.openFailed;
  }

  /** The current profile's display rows are being rebuilt after a change of profile or user; none are shown meanwhile. */
  get isRebuilding(): boolean {
    return this.rebuilding;
  }

  /** The current person when the history open is theirs. */
  private get person(): MeasuredPerson | undefined {
    const person = this.parts.currentProfile.currentPerson;
    return person && person.userId === this.user?.userId ? person : undefined;
  }

  /** The server id of the current profile; absent without one. */
  private get currentProfileId(): string | undefined {
    return this.person?.profileID;
  }

  /** On a change of profile or user: no rows of the one before, the selection reset, and a rebuild of the new one's. */
  private follow(): void {
    const person = this.person;
    if (isSamePerson(person, this.shown)) return;
    this.shown = person;
    this.views = HistoryDayViews.empty;
    this.selectedPosition = 0;
    this.selectedCreated = 0;
    this.rebuilding = person !== undefined;
    this.notifyListeners();
    if (person) void this.rebuild();
    // A rebuild still running for the one before must not bring its rows back.
    else this.rebuilds.next();
  }

  /** The current profile's stored rows, by time. */
  private profileRows(): History[] {
    const profileID = this.currentProfileId;
    if (!this.user || profileID === undefined) return [];
    return this.user.presenter
      .getHistories()
      .filter((row) => row.profileID === profileID)
      .sort((a, b) => a.created - b.created);
  }

  /** Synchronises with the server, whatever the outcome, then rebuilds. */
  async fetchHistories(): Promise<void> {
    const result = await this.user?.presenter.fetchStories();
    if (result && !result.isSuccess) log.error('history: fetch failed:', result.errorCode);
    await this.rebuild();
  }

  /**
   * Replaces the display rows and day bests with those of the current profile's stored rows and notifies, also
   * when there is no current profile, so no screen keeps another profile's rows. Of overlapping rebuilds the one
   * started last wins.
   */
  private async rebuild(): Promise<void> {
    const isLatest = this.rebuilds.next();
    const rows = this.profileRows();
    const views = rows.length === 0 || !this.user ? HistoryDayViews.empty : await this.user.rebuilder.run(rows);
    if (!isLatest()) return;
    this.rebuilding = false;
    if (!views) {
      log.error('history: the rebuild failed; the rows stay as they were');
      // Tells the screens the loading state is over.
      this.notifyListeners();
      return;
    }
    this.views = views;
    const count = views.rows.length;
    if (count === 0) this.selectedPosition = 0;
    if (this.selectedPosition >= count) this.selectedPosition = count - 1;
    this.notifyListeners();
  }

  /**
   * Saves a finished measurement of the current profile (profile "empty" without one) and rebuilds. A measurement
   * without an end time takes the time of saving: its time is its identity, and 0 would merge two such measurements.
   */
  async saveHistory(
    compareParcel: MeasureResultParcel,
    isExhale: boolean,
    parcel: MeasureResultParcel,
    time: Date | undefined,
    onStoredLocally?: (isStored: boolean) => void,
  ): Promise<HistorySaveOutcome> {
    if (!this.user) {
      log.error('history: a measurement was saved before the history was opened');
      onStoredLocally?.(false);
      return { isStoredLocally: false, isUploaded: false };
    }
    const { presenter, storedTrialsOf } = this.user;
    const created = time && Number.isFinite(time.getTime()) ? time.getTime() : this.clock();
    const map = {
      created,
      id: pendingHistoryId,
      profileID: this.currentProfileId ?? noProfileId,
      tries: storedTrialsOf(parcel),
      triesCompare: storedTrialsOf(compareParcel),
      type: typeOf(isExhale),
    };
    const result = await presenter.storeHistory(map, onStoredLocally);
    if (!result.isSuccess) log.error('history: upload of the measurement failed:', result.errorCode);
    await this.rebuild();
    return { isStoredLocally: result.isStoredLocally, isUploaded: result.isSuccess };
  }

  /**
   * Deletes the current profile's measurement of that time and settles with the outcome once the rows are rebuilt, so
   * a page can tell a refused deletion from a done one. The row is found by its time and profile, never by a position
   * that a rebuild since may have moved. Pending rows go on the phone only; a time without a row is nothing to delete.
   */
  async deleteHistoryByTimeStamp(created: number): Promise<SimpleHistoryResult> {
    const row = this.profileRows().find((history) => history.created === created);
    if (!row || !this.user) return SimpleHistoryResult.success;
    const { presenter } = this.user;
    const result = await (row.isPending ? presenter.deleteHistoryInLocal(row) : presenter.deleteHistory([row.id]));
    if (!result.isSuccess) log.error('history: deletion failed:', result.errorCode);
    await this.rebuild();
    return result;
  }

  get selectedIndex(): number {
    return this.selectedCreated;
  }

  /** Selects the display row of that time (none when there is none) and notifies. */
  set selectedIndex(created: number) {
    this.selectedCreated = created;
    this.selectedPosition = this.views.rows.findIndex((row) => row.created === created);
    this.notifyListeners();
  }

  initSelectedIndex(): void {
    this.selectedPosition = 0;
    this.selectedCreated = 0;
    this.notifyListeners();
  }

  getSelected(): HistoryResult | undefined {
    return this.selectedPosition < 0 ? undefined : this.views.rows[this.selectedPosition];
  }

  /** The stored row of the selected display row, found by its time and the current profile. */
  getHistory(): History | undefined {
    const selected = this.getSelected();
    return selected && this.profileRows().find((row) => row.created === selected.created);
  }

  getCurrentDateTime(): Date | undefined {
    const row = this.getHistory();
    return row && new Date(row.created);
  }

  get isEmptyHistory(): boolean {
    return this.views.rows.length === 0;
  }

  /** The newest display row's time, or now when there is none. */
  get lastDateTime(): Date {
    const rows = this.views.rows;
    return new Date(rows.length === 0 ? this.clock() : rows[rows.length - 1]!.created);
  }

  /** The display rows of the last rebuild, oldest first. */
  get historyResults(): readonly HistoryResult[] {
    return this.views.rows;
  }

  get dayBests(): DayBestMap {
    return this.views.dayBests;
  }

  get dateIndexer(): DateIndexer[] {
    return this.views.dateIndexer;
  }

  getWeeklyAPMData(figure: FigureType): Map<string, number> {
    return this.views.getWeeklyAPMData(figure);
  }

  getWeeklyAMData(figure: FigureType): Map<string, number> {
    return this.views.getWeeklyAMData(figure);
  }

  getBestResultOfDay(date: Date): HistoryResult | undefined {
    return this.views.getBestResultOfDay(date);
  }

  getDateIndexerPage(date: Date | undefined): number {
    return this.views.getDateIndexerPage(date);
  }

  /** The newest stored row of that profile as a display row, converted here. */
  getLatestHistoryResult(profileID: string): HistoryResult | undefined {
    const rows = this.user?.presenter.getHistories().filter((row) => row.profileID === profileID) ?? [];
    const latest = rows.reduce<History | undefined>((newest, row) => (!newest || row.created > newest.created ? row : newest), undefined);
    return latest && this.user?.displayRowOf(latest);
  }

  /** Keeps the origin under the current profile's server id, the id it is read back under; replaces an earlier one. */
  async saveCompareOrigin(isExhale: boolean, parcel: MeasureResultParcel): Promise<boolean> {
    if (!this.user) return false;
    const { origins, storedTrialsOf } = this.user;
    const saved = await origins.save(this.currentProfileId ?? noProfileId, typeOf(isExhale), storedTrialsOf(parcel));
    if (!saved.ok) log.error('history: the comparison origin could not be kept:', saved.error.kind, saved.error.message);
    return saved.ok;
  }

  async readCompareOrigin(isExhale: boolean): Promise<MeasureResultParcel | undefined> {
    const profileID = this.currentProfileId;
    if (!this.user || profileID === undefined) return undefined;
    const tries = this.user.origins.read(profileID, typeOf(isExhale));
    return tries && this.user.parcelOfStoredTrials(tries);
  }

  async deleteCompareOrigin(isExhale: boolean): Promise<void> {
    const profileID = this.currentProfileId;
    if (!this.user || profileID === undefined) return;
    const deleted = await this.user.origins.delete(profileID, typeOf(isExhale));
    if (!deleted.ok) log.error('history: the comparison origin could not be deleted:', deleted.error.kind, deleted.error.message);
  }
}
