import { log } from '../../../base/logger';
import type { FlowValue } from '../vo/flow_value';
import { MeasureMethod } from '../vo/measure_method';
import type { SpirometryFigures } from '../vo/spirometry_figures';
import { calculateFigures } from './figures_calculation';

/** How far, in L, the device's volume may lie from the app's own integration; also the least volume trusted. */
const tolerance = 0.5;

/** What the validation compares the device's figures with. */
export interface IntegratedTrial {
  readonly method: MeasureMethod;
  readonly flowData: readonly FlowValue[];
  /** L exhaled, by the pipeline's running sum. */
  readonly accExhaleVolume: number;
  /** L inhaled (negative), by the pipeline's running sum. */
  readonly accInhaleVolume: number;
}

function exhaleFails(device: SpirometryFigures, trial: IntegratedTrial): boolean {
  const fvc = device.fvcInDouble;
  return Math.abs(trial.accExhaleVolume - fvc) > tolerance || fvc <= tolerance;
}

function inhaleFails(device: SpirometryFigures, trial: IntegratedTrial): boolean {
  const fivc = device.fivcInDouble;
  return Math.abs(Math.abs(trial.accInhaleVolume) - Math.abs(fivc)) > tolerance || Math.abs(fivc) <= tolerance;
}

/**
 * The trial's figures: the device's where its volumes agree with the app's own integration,
 * the app's own calculation where they do not (an empty record never agrees). In the
 * exhale-and-inhale method each half is judged and replaced on its own.
 */
export function validateFigures(device: SpirometryFigures, trial: IntegratedTrial): SpirometryFigures {
  const badExhale = exhaleFails(device, trial);
  if (trial.method === MeasureMethod.EXHALE) {
    log.info(`exhale figures ${badExhale ? 'replaced' : 'kept'}: device FVC ${device.fvcInDouble} L, integrated ${trial.accExhaleVolume} L`);
    return badExhale ? calculateFigures(MeasureMethod.EXHALE, trial.flowData) : device;
  }
  const badInhale = inhaleFails(device, trial);
  log.info(
    `exhale figures ${badExhale ? 'replaced' : 'kept'}: device FVC ${device.fvcInDouble} L, integrated ${trial.accExhaleVolume} L;`,
    `inhale figures ${badInhale ? 'replaced' : 'kept'}: device FIVC ${device.fivcInDouble} L, integrated ${trial.accInhaleVolume} L`,
  );
  if (!badExhale && !badInhale) return device;
  const own = calculateFigures(MeasureMethod.EXINHALE, trial.flowData);
  let figures = device;
  if (badExhale) figures = figures.copyExhaleFigures(own);
  if (badInhale) figures = figures.copyInhaleFigures(own);
  return figures;
}
