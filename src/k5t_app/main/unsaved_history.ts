import type { MeasureResultParcel } from '../../measure/domain/vo/measure_result_parcel';
import type { MeasurementHistory } from '../state/measurement_history';
import { log } from '../utils/logger';

/**
 * Stands in for the history state until it joins the root: a finished measurement is not stored, and says so
 * on the console rather than pretending it was.
 */
export class UnsavedHistory implements MeasurementHistory {
  private readonly origins = new Map<boolean, MeasureResultParcel>();

  async init(): Promise<void> {}

  async saveHistory(): Promise<void> {
    log.error('measurement not stored: the history is not part of this build yet');
  }

  async saveCompareOrigin(isExhale: boolean, parcel: MeasureResultParcel): Promise<void> {
    this.origins.set(isExhale, parcel);
  }

  async readCompareOrigin(isExhale: boolean): Promise<MeasureResultParcel | undefined> {
    return this.origins.get(isExhale);
  }

  async deleteCompareOrigin(isExhale: boolean): Promise<void> {
    this.origins.delete(isExhale);
  }
}
