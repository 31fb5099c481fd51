import { log } from '../../../base/logger';
import { MeasureResultParcel } from './measure_result_parcel';
import { decodeStoredTrial, encodeStoredTrial, type StoredTrialFormat } from './stored_trial_format';

// Apart from the parcel, so the screens that only show a parcel load no gzip code: only saving and reading back do.

/** The stored form of a parcel: first, second and third trial. */
export function storedTrialsOf(parcel: MeasureResultParcel): StoredTrialFormat[] {
  return [
    encodeStoredTrial(parcel.firstFlows, parcel.firstFigures),
    encodeStoredTrial(parcel.secondFlows, parcel.secondFigures),
    encodeStoredTrial(parcel.thirdFlows, parcel.thirdFigures),
  ];
}

/**
 * A parcel from a stored list. An entry that cannot be read, or is missing from a short
 * list, leaves its trial empty; the other entries are still read.
 */
export function parcelOfStoredTrials(list: readonly unknown[]): MeasureResultParcel {
  const parcel = new MeasureResultParcel();
  const caches = [parcel.cacheFirst, parcel.cacheSecond, parcel.cacheThird];
  caches.forEach((cache, index) => {
    if (index >= list.length) return;
    const trial = decodeStoredTrial(list[index]);
    if ('fault' in trial) {
      log.error(`stored trial ${index + 1} of ${list.length} unreadable: ${trial.fault}`);
      return;
    }
    cache.call(parcel, trial.flows, trial.figures, trial.points, trial.volumePoints);
  });
  return parcel;
}
