import type { PredictedFigures } from './predicted_figures';

/** A state object that hands out the predicted values of its person. */
export interface IPredicatedFigures {
  /** A new `PredictedFigures` from the person's current data; undefined when that data cannot give meaningful ones. */
  getPredicatedFigures(): PredictedFigures | undefined;
}
