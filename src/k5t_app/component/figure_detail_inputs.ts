import type { LugFigureProvider } from '../state/lug_figure_provider';
import type { ResultProvider } from '../state/result_provider';
import type { FigureCompareTableProps } from './figure_compare_table';
import type { SingleResultFiguresProps } from './result_figures';

type Results = Pick<ResultProvider, 'measureMethod' | 'originParcel' | 'compareParcel' | 'bestFigures' | 'isOriginComplete' | 'isCompareComplete'>;
type Predictions = Pick<LugFigureProvider, 'predicatedFigures'>;

/** What the figure detail of a single measurement shows, read once from the state objects. */
export function singleResultInputs(results: Results, lungFigures: Predictions): SingleResultFiguresProps {
  const origin = results.originParcel;
  return {
    method: results.measureMethod,
    trials: [origin.firstFigures, origin.secondFigures, origin.thirdFigures],
    best: results.bestFigures,
    predicted: lungFigures.predicatedFigures,
  };
}

/** What the figure detail of a comparison shows, read once from the state objects. */
export function compareResultInputs(results: Results, lungFigures: Predictions): FigureCompareTableProps {
  return {
    method: results.measureMethod,
    isOriginComplete: results.isOriginComplete,
    isCompareComplete: results.isCompareComplete,
    originBest: results.originParcel.bestFigures,
    compareBest: results.compareParcel.bestFigures,
    predicted: lungFigures.predicatedFigures,
  };
}
