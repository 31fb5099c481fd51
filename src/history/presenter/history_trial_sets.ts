import type { MeasureResultParcel } from '../../measure/domain/vo/measure_result_parcel';
import { parcelOfStoredTrials } from '../../measure/domain/vo/stored_parcel';
import type { MeasureResult } from '../domain/vo/measure_result';
import type { HistoryResult } from '../domain/vo/history_result';

// Decoding a trial set reads every sample, so each display row's sets are decoded once, when a screen first shows them.
const triesOfRow = new WeakMap<HistoryResult, MeasureResultParcel>();
const compareOfRow = new WeakMap<HistoryResult, MeasureResultParcel>();

function decodedOnce(cache: WeakMap<HistoryResult, MeasureResultParcel>, row: HistoryResult, trials: readonly MeasureResult[]): MeasureResultParcel {
  let parcel = cache.get(row);
  if (!parcel) {
    parcel = parcelOfStoredTrials(trials.map((trial) => trial.toMap()));
    cache.set(row, parcel);
  }
  return parcel;
}

/** The row's three trials, decoded. */
export function historyTries(row: HistoryResult): MeasureResultParcel {
  return decodedOnce(triesOfRow, row, row.history.tries);
}

/** The row's comparison trials, decoded; without samples when the row holds no comparison. */
export function historyCompare(row: HistoryResult): MeasureResultParcel {
  return decodedOnce(compareOfRow, row, row.history.triesCompare);
}
