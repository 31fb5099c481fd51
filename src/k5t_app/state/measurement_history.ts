import type { MeasureResultParcel } from '../../measure/domain/vo/measure_result_parcel';

/** How a save ended: whether the phone holds the measurement, and whether the server has it too. */
export interface HistorySaveOutcome {
  readonly isStoredLocally: boolean;
  readonly isUploaded: boolean;
}

/** What the result sets ask of the measurement history of the current profile. */
export interface MeasurementHistory {
  /**
   * Uploads and stores a finished measurement ended at `time`; settles once the history is rebuilt.
   * `onStoredLocally` hears, before the upload ends, whether the phone holds the measurement.
   */
  saveHistory(
    compareParcel: MeasureResultParcel,
    isExhale: boolean,
    parcel: MeasureResultParcel,
    time: Date,
    onStoredLocally?: (isStored: boolean) => void,
  ): Promise<HistorySaveOutcome>;
  /** Keeps the first measurement of a comparison on the phone until the compare is saved; false when it could not. */
  saveCompareOrigin(isExhale: boolean, parcel: MeasureResultParcel): Promise<boolean>;
  /** The kept first measurement of a comparison of this method, if any. */
  readCompareOrigin(isExhale: boolean): Promise<MeasureResultParcel | undefined>;
  deleteCompareOrigin(isExhale: boolean): Promise<void>;
}
