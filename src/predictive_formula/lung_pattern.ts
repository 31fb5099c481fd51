import type { SpirometryFigures } from '../measure/domain/vo/spirometry_figures';
import { CalculatedValue, LugDiseaseType, LugState } from './calculated_value';
import type { PredictedFigures } from './predicted_figures';

interface GaugeReading {
  readonly state: LugState;
  readonly position: number;
}

const perPercentBelow80 = 1 / 120;

/** Severity and gauge position from FEV1 in % of predicted. */
function obstructionScale(percent: number): GaugeReading {
  if (percent >= 80) return { state: LugState.MILD, position: 0.75 };
  if (percent >= 50) return { state: LugState.MILD, position: 0.5 + (percent - 50) * perPercentBelow80 };
  if (percent >= 30) return { state: LugState.MODERATE, position: 0.25 + (percent - 30) * 0.0125 };
  return { state: LugState.SEVERE, position: percent * perPercentBelow80 };
}

/** Severity and gauge position from FVC in % of predicted. */
function restrictionScale(percent: number): GaugeReading {
  if (percent >= 80) return { state: LugState.NORMAL, position: 0.75 + (percent - 80) * 0.0125 };
  if (percent >= 60) return { state: LugState.MILD, position: 0.5 + (percent - 60) * 0.0125 };
  if (percent >= 50) return { state: LugState.MODERATE, position: 0.25 + (percent - 50) * 0.025 };
  return { state: LugState.SEVERE, position: percent * 0.005 };
}

// Predictions of a profile without a height are zero or negative, so the percentages can be
// negative, infinite or NaN; a gauge only ever gets a finite position from 0 to 1.
function gaugePosition(position: number): number {
  if (Number.isNaN(position)) return 0;
  return Math.min(1, Math.max(0, position));
}

/** Pattern, severity and gauge positions of one trial against the person's predicted values. */
export function classifyLungPattern(
  figures: SpirometryFigures | undefined,
  predicted: Pick<PredictedFigures, 'fev1' | 'fvc'>,
): CalculatedValue {
  if (!figures) return CalculatedValue.empty;
  const ratio = figures.fev1PerfvcRounded;
  const fvcShare = figures.fvcInDouble / predicted.fvc;
  const obstruction = (): GaugeReading => obstructionScale((figures.fev1InDouble / predicted.fev1) * 100);
  const restriction = (): GaugeReading => restrictionScale(fvcShare * 100);

  if (ratio < 70 && fvcShare > 0.8) {
    const { state, position } = obstruction();
    return new CalculatedValue(LugDiseaseType.OBSTRUCT, state, gaugePosition(position), 0);
  }
  if (ratio < 70) {
    const o = obstruction();
    const r = restriction();
    const state = o.position < r.position ? o.state : r.state;
    return new CalculatedValue(LugDiseaseType.COMPLEX, state, gaugePosition(o.position), gaugePosition(r.position));
  }
  const { state, position } = restriction();
  return new CalculatedValue(LugDiseaseType.RESTRICT, state, 0, gaugePosition(position));
}

/** Positions as the two gauges show them: a position in the normal band lifts the other one to it. */
export function mergeGaugePositions(value: CalculatedValue): CalculatedValue {
  let { obstructive, restrictive } = value;
  if (obstructive > 0.75) restrictive = obstructive;
  if (restrictive > 0.75) obstructive = restrictive;
  return value.copyWith(obstructive, restrictive);
}
