import { MeasureMethod } from '../../measure/domain/vo/measure_method';
import type { SpirometryFigures } from '../../measure/domain/vo/spirometry_figures';
import type { PredictedFigures } from '../../predictive_formula/predicted_figures';
import type { FigureUnit } from './figure_number_forms';

/** One figure row of the predicted and the compare table. */
export interface FigureRow {
  /** The row label; a line break shows it on two lines. */
  readonly label: string;
  readonly unit: FigureUnit;
  /** The measured figure as its getter gives it, already rounded to two decimals. */
  readonly measured: (figures: SpirometryFigures) => number;
  /** The predicted figure, for the rows that have one. */
  readonly predicted?: (predicted: PredictedFigures) => number;
  /** The FEV1/FVC row, whose measured value the first columns show with two fixed decimals. */
  readonly isRatio?: true;
}

const exhaleRows: readonly FigureRow[] = [
  { label: 'FVC', unit: 'L', measured: (f) => f.fvcInDouble, predicted: (p) => p.fvc },
  { label: 'FEV1', unit: 'L', measured: (f) => f.fev1InDouble, predicted: (p) => p.fev1 },
  { label: 'FEV1%', unit: '%', measured: (f) => f.fev1PerfvcRounded, predicted: (p) => p.fev1per, isRatio: true },
  { label: 'FEF\n25%~75%', unit: 'L/s', measured: (f) => f.fef2575, predicted: (p) => p.fef2575 },
  { label: 'PEF', unit: 'L/s', measured: (f) => f.pefInDouble, predicted: (p) => p.pef },
  { label: 'MEF\n25%', unit: 'L/s', measured: (f) => f.mef25Rounded },
  { label: 'MEF\n50%', unit: 'L/s', measured: (f) => f.mef50Rounded },
  { label: 'MEF\n75%', unit: 'L/s', measured: (f) => f.mef75Rounded },
];

const inhaleRows: readonly FigureRow[] = [
  { label: 'FIVC', unit: 'L', measured: (f) => f.fivcInDouble },
  { label: 'FIV1', unit: 'L', measured: (f) => f.fiv1InDouble },
  { label: 'PIF', unit: 'L/s', measured: (f) => f.pifInDouble },
];

/** The rows of a method: eight exhale rows, and the three inhale rows after them for exhale-and-inhale. */
export function figureRows(method: MeasureMethod): readonly FigureRow[] {
  return method === MeasureMethod.EXHALE ? exhaleRows : [...exhaleRows, ...inhaleRows];
}

/** A row's measured figure; a missing trial counts as 0. */
export function measuredOf(row: FigureRow, figures: SpirometryFigures | undefined): number {
  return figures ? row.measured(figures) : 0;
}

/** A row's predicted figure, or undefined for rows without one and for a person without predicted values. */
export function predictedOf(row: FigureRow, predicted: PredictedFigures | undefined): number | undefined {
  return predicted && row.predicted ? row.predicted(predicted) : undefined;
}
