import type { HistoryResult } from '../../../history/domain/vo/history_result';
import { historyCompare, historyTries } from '../../../history/presenter/history_trial_sets';
import { MeasureCompareType, MeasureMode } from '../../../measure/domain/vo/measure_mode';
import type { MeasureResultParcel } from '../../../measure/domain/vo/measure_result_parcel';
import { SpirometryFigures } from '../../../measure/domain/vo/spirometry_figures';
import type { ResultProvider } from '../../state/result_provider';

type ResultSets = Pick<ResultProvider, 'clearAll' | 'setCompleteAll' | 'setExhaleMethod' | 'setExInhaleMethod' | 'measureMode' | 'compareType' | 'storeFirst' | 'storeSecond' | 'storeThird'>;

/** Stores the three trials into the set the result sets fill now; a trial without figures stands in with zeros when asked. */
function storeTrials(results: ResultSets, parcel: MeasureResultParcel, zeroForMissing: boolean): void {
  const figures = (stored: SpirometryFigures | undefined) => stored ?? (zeroForMissing ? SpirometryFigures.zero : undefined);
  results.storeFirst(parcel.firstFlows, figures(parcel.firstFigures), parcel.firstPoints, parcel.firstVolumePoints);
  results.storeSecond(parcel.secondFlows, figures(parcel.secondFigures), parcel.secondPoints, parcel.secondVolumePoints);
  results.storeThird(parcel.thirdFlows, figures(parcel.thirdFigures), parcel.thirdPoints, parcel.thirdVolumePoints);
}

/**
 * Puts a stored measurement into the result sets as if it had just been measured, so the result views show it: both
 * sets complete, its method, and the comparison mode when its comparison holds samples. Nothing is told to listeners.
 * The sets are emptied first: a single measurement must not carry the comparison of the row shown before it.
 */
export function loadHistoryResult(results: ResultSets, row: HistoryResult): void {
  results.clearAll();
  results.setCompleteAll();
  if (row.type === 'exhale') results.setExhaleMethod();
  else results.setExInhaleMethod();
  const compare = historyCompare(row);
  const isCompare = compare.bestData.length > 0;
  results.measureMode = isCompare ? MeasureMode.COMPARE : MeasureMode.SINGLE;
  results.compareType = MeasureCompareType.ORIGIN;
  storeTrials(results, historyTries(row), false);
  if (!isCompare) return;
  results.compareType = MeasureCompareType.COMPARE;
  storeTrials(results, compare, true);
}
