import { MeasureMethod } from '../../measure/domain/vo/measure_method';
import { MeasureCompareType, MeasureMode } from '../../measure/domain/vo/measure_mode';
import { MeasureResultParcel } from '../../measure/domain/vo/measure_result_parcel';
import type { Point } from '../../measure/domain/vo/point';
import type { SpirometryFigures } from '../../measure/domain/vo/spirometry_figures';
import { WrongCauseType } from '../../measure/domain/vo/wrong_cause_type';
import { ChangeNotifier } from '../utils/change_notifier';
import { log } from '../../base/logger';
import type { TextSource } from '../utils/text_source';
import type { MeasureResultHolder, StoreTrial } from './measure_result_holder';
import { MeasureStep } from './measure_step';
import type { MeasurementHistory } from './measurement_history';

/**
 * The results of the measurement in progress, or of a stored one opened for display: per method an
 * origin (or single) set and a compare set of three trials. Only `setComplete` and a notifying
 * `clearAll` tell listeners; everything else is read at the screens' next rebuild.
 */
export class ResultProvider extends ChangeNotifier implements MeasureResultHolder {
  originExhaleParcel = new MeasureResultParcel();
  originExInhaleParcel = new MeasureResultParcel();
  compareExhaleParcel = new MeasureResultParcel();
  compareExInhaleParcel = new MeasureResultParcel();
  isOriginComplete = false;
  isCompareComplete = false;
  measureMethod = MeasureMethod.EXHALE;
  measureMode = MeasureMode.SINGLE;
  compareType = MeasureCompareType.ORIGIN;
  private endTime: Date | undefined;
  wrongStep = MeasureStep.FIRST;
  wrongCause = WrongCauseType.UNKNOWN;
  hasWrongMeasure = false;
  wrongIndex = -1;

  constructor(
    private readonly history: MeasurementHistory,
    private readonly texts: TextSource,
  ) {
    super();
  }

  private get isExhale(): boolean {
    return this.measureMethod === MeasureMethod.EXHALE;
  }

  /** The origin (or single) set of the current method. */
  get originParcel(): MeasureResultParcel {
    return this.isExhale ? this.originExhaleParcel : this.originExInhaleParcel;
  }

  /** The compare set of the current method. */
  get compareParcel(): MeasureResultParcel {
    return this.isExhale ? this.compareExhaleParcel : this.compareExInhaleParcel;
  }

  /** The set the trials of the running measurement go into. */
  get fillingParcel(): MeasureResultParcel {
    const fillsCompare = this.measureMode === MeasureMode.COMPARE && this.compareType === MeasureCompareType.COMPARE;
    return fillsCompare ? this.compareParcel : this.originParcel;
  }

  storeFirst(...trial: Parameters<StoreTrial>): void {
    this.fillingParcel.cacheFirst(...trial);
  }

  storeSecond(...trial: Parameters<StoreTrial>): void {
    this.fillingParcel.cacheSecond(...trial);
  }

  storeThird(...trial: Parameters<StoreTrial>): void {
    this.fillingParcel.cacheThird(...trial);
  }

  storeWrongMeasure(points: readonly Point[]): void {
    this.fillingParcel.cacheWrongMeasure(points);
  }

  /** Marks now as the end of the measurement. */
  setTimeStamp(): void {
    this.endTime = new Date();
  }

  /** The end of the measurement, or now while it has none. */
  get timeStamp(): Date {
    return this.endTime ?? new Date();
  }

  setMeasureMethodUp(isExhale: boolean, isSingle: boolean): void {
    this.measureMethod = isExhale ? MeasureMethod.EXHALE : MeasureMethod.EXINHALE;
    this.measureMode = isSingle ? MeasureMode.SINGLE : MeasureMode.COMPARE;
    this.clear();
  }

  setExhaleMethod(): void {
    this.measureMethod = MeasureMethod.EXHALE;
  }

  setExInhaleMethod(): void {
    this.measureMethod = MeasureMethod.EXINHALE;
  }

  /**
   * Empties the sets the next measurement fills. A single measurement also drops any compare
   * trials left from an earlier comparison, which would otherwise be saved and shown with it.
   */
  clear(): void {
    if (this.measureMode === MeasureMode.SINGLE) {
      this.clearOrigin();
      this.clearCompare();
      this.isCompareComplete = false;
      this.compareType = MeasureCompareType.ORIGIN;
    } else if (this.compareType === MeasureCompareType.ORIGIN) {
      this.clearOrigin();
      this.isOriginComplete = false;
    } else {
      this.clearCompare();
      this.isCompareComplete = false;
    }
    this.endTime = undefined;
    this.clearWrongData();
  }

  clearWrongData(): void {
    this.wrongIndex = -1;
    this.hasWrongMeasure = false;
  }

  /** Both sets count as complete, as for a stored measurement. */
  setCompleteAll(): void {
    this.isOriginComplete = true;
    this.isCompareComplete = true;
  }

  setComplete(): void {
    if (this.compareType === MeasureCompareType.ORIGIN) this.isOriginComplete = true;
    else this.isCompareComplete = true;
    this.notifyListeners();
  }

  clearAll(isNotifying = false): void {
    this.clearOrigin();
    this.clearCompare();
    this.isOriginComplete = false;
    this.isCompareComplete = false;
    this.endTime = undefined;
    this.clearWrongData();
    if (isNotifying) this.notifyListeners();
  }

  // Fresh sets rather than emptied ones: a history save still in flight keeps the trials it was given.
  private clearOrigin(): void {
    this.originExhaleParcel = new MeasureResultParcel();
    this.originExInhaleParcel = new MeasureResultParcel();
  }

  private clearCompare(): void {
    this.compareExhaleParcel = new MeasureResultParcel();
    this.compareExInhaleParcel = new MeasureResultParcel();
  }

  /** The origin's best FEV1/FVC beats the compare's, both rounded; a missing best counts 0. */
  get isBetterThanCompare(): boolean {
    const origin = this.originParcel.bestFigures?.fev1PerfvcRounded ?? 0;
    const compare = this.compareParcel.bestFigures?.fev1PerfvcRounded ?? 0;
    return origin > compare;
  }

  /** The set holding the best result: the compare set once a comparison is done and the origin is not better. */
  private get bestParcel(): MeasureResultParcel {
    const compareWins =
      this.measureMode === MeasureMode.COMPARE && this.isCompareComplete && !this.isBetterThanCompare;
    return compareWins ? this.compareParcel : this.originParcel;
  }

  get bestFigures(): SpirometryFigures | undefined {
    return this.bestParcel.bestFigures;
  }

  get bestPoint(): Point[] {
    return this.bestParcel.best;
  }

  get bestVolumePoints(): Point[] {
    return this.bestParcel.bestVolumePoints;
  }

  get wrongPoint(): Point[] {
    return this.bestParcel.wrongPoints;
  }

  get mainTitle(): string {
    const method = this.texts.text(this.isExhale ? 'exhale' : 'exInhale');
    const compare = this.measureMode === MeasureMode.COMPARE ? this.texts.text('compare') : '';
    return `${method} ${compare}${this.texts.text('measureComplete')}`;
  }

  get subDescription(): string {
    if (this.measureMode === MeasureMode.SINGLE) return this.texts.text('saveMeasureResult');
    if (!this.isOriginComplete) return '';
    return this.texts.text(this.isCompareComplete ? 'saveMeasureResult' : 'saveCompareMeasureResult');
  }

  /**
   * Saves the measurement of the current method and tells, as soon as it is known and without waiting for the
   * upload, whether the phone holds it. A measurement without an end time is saved with the time of saving, since
   * the time is what identifies it.
   */
  saveHistory(): Promise<boolean> {
    this.endTime ??= new Date();
    let reportStored: (isStored: boolean) => void = () => {};
    const stored = new Promise<boolean>((resolve) => (reportStored = resolve));
    // The outcome settles the answer too, for a history that fails before its local write is reached.
    void this.history
      .saveHistory(this.compareParcel, this.isExhale, this.originParcel, this.endTime, (isStored) => reportStored(isStored))
      .catch((error: unknown) => {
        log.error('saving the measurement failed:', error);
        return { isStoredLocally: false, isUploaded: false };
      })
      .then((outcome) => reportStored(outcome.isStoredLocally));
    return stored;
  }

  /** Keeps the origin of the current method on the phone until the compare is saved; false when it could not. */
  storeCompareOrigin(): Promise<boolean> {
    return this.history.saveCompareOrigin(this.isExhale, this.originParcel).catch((error: unknown) => {
      log.error('keeping the comparison origin failed:', error);
      return false;
    });
  }

  /** Takes the kept origin of the current method, when there is one, as the origin set. */
  async loadOriginDataIfExist(): Promise<void> {
    const isExhale = this.isExhale;
    const origin = await this.history.readCompareOrigin(isExhale);
    this.isOriginComplete = origin !== undefined;
    if (!origin) return;
    if (isExhale) this.originExhaleParcel = origin;
    else this.originExInhaleParcel = origin;
  }

  deleteOriginData(): void {
    this.history
      .deleteCompareOrigin(this.isExhale)
      .catch((error: unknown) => log.error('deleting the comparison origin failed:', error));
  }
}
