import { expect, it } from 'vitest';
import { MeasureCompareType } from '../../measure/domain/vo/measure_mode';
import { SpirometryFigures } from '../../measure/domain/vo/spirometry_figures';
import type { PredictedFigures } from '../../predictive_formula/predicted_figures';
import type { MeasurementHistory } from '../state/measurement_history';
import { ResultProvider } from '../state/result_provider';
import { compareResultInputs, singleResultInputs } from './figure_detail_inputs';

const trial = (fvc: number) => SpirometryFigures.fromFields({ fvc, fev1: fvc - 500 });
const predicted = { fvc: 4 } as PredictedFigures;

it('reads the trials and bests of the current method, a comparison not yet finished leaving its best missing', () => {
  const results = new ResultProvider({} as MeasurementHistory, { text: () => '' });
  results.setMeasureMethodUp(false, false);
  const [first, third] = [trial(3000), trial(3400)];
  results.storeFirst([], first, [], []);
  results.storeThird([], third, [], []);
  results.originExhaleParcel.cacheFirst([], trial(5000), [], []);
  results.setComplete();
  results.compareType = MeasureCompareType.COMPARE;

  expect(singleResultInputs(results, { predicatedFigures: predicted })).toEqual({
    method: 'EXINHALE',
    trials: [first, undefined, third],
    best: third,
    predicted,
  });
  expect(compareResultInputs(results, { predicatedFigures: undefined })).toEqual({
    method: 'EXINHALE',
    isOriginComplete: true,
    isCompareComplete: false,
    originBest: third,
    compareBest: undefined,
    predicted: undefined,
  });
});
