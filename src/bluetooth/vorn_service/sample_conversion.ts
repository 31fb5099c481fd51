import { log } from '../../base/logger';
import type { RawSampleMap } from './vorn_data';
import { calibrationDeadBand, liveDeadBand, sampleVolume } from './sample_volume';

/** One measurement sample with its interval and volume. */
export interface FlowSampleMap {
  readonly type: 0 | 1;
  readonly temperature: number;
  readonly state: number;
  readonly flowPerSec: number;
  /** Interval in ms since the previous sample (not the device clock). */
  readonly timeStamp: number;
  /** L/min. */
  readonly flow: number;
  /** L moved during this interval. */
  readonly volume: number;
}

/** One calibration sample with its interval and volume. */
export interface CalibrationSampleMap {
  readonly state: number;
  readonly flowPerSec: number;
  readonly timeStamp: number;
  readonly flow: number;
  readonly volume: number;
}

/**
 * What a converter gives for one record: a sample; `null` for the record that only sets the
 * time reference; `undefined` for a record that is not a sample at all (a temperature tail).
 */
export type Converted<T> = T | null | undefined;

const clockPeriod = 65536;
/** A gap longer than this is a lost stretch of the stream, counted as one nominal interval. */
const longestMeasurementStep = 50;
const nominalMeasurementStep = 4;

function clockStep(current: number, previous: number): number {
  const dt = current - previous;
  return dt <= 0 ? dt + clockPeriod : dt;
}

/**
 * The measurement conversion of one flow subscription. Temperature records are skipped and keep
 * the previous time stamp: taking their zero clock as the reference would corrupt the next interval.
 */
export function createFlowConverter(): (record: RawSampleMap) => Converted<FlowSampleMap> {
  let previous: RawSampleMap | undefined;
  return (record) => {
    if (record.type === 1) return undefined;
    if (!previous) {
      previous = record;
      return null;
    }
    let dt = clockStep(record.timestemp, previous.timestemp);
    if (dt > longestMeasurementStep) dt = nominalMeasurementStep;
    previous = record;
    const volume = sampleVolume(record.flow, dt, record.state, liveDeadBand);
    log.debug('flow sample', record.state, record.flow, volume);
    return {
      type: record.type,
      temperature: record.temperature,
      state: record.state,
      flowPerSec: record.flowPerSec,
      timeStamp: dt,
      flow: record.flow,
      volume,
    };
  };
}

/**
 * The calibration conversion of one calibration subscription (no cap on the interval). A temperature
 * record counts as a zero-flow sample once a reference is set, as the calibration expects, but its
 * zero clock never becomes the reference.
 */
export function createCalibrationConverter(): (record: RawSampleMap) => Converted<CalibrationSampleMap> {
  let previous: RawSampleMap | undefined;
  return (record) => {
    if (record.type === 1) return previous ? { state: 0, flowPerSec: 0, timeStamp: 0, flow: 0, volume: 0 } : null;
    if (!previous) {
      // A zero clock at the start is no reference yet.
      if (record.timestemp !== 0) previous = record;
      return null;
    }
    const dt = clockStep(record.timestemp, previous.timestemp);
    previous = record;
    const volume = sampleVolume(record.flow, dt, record.state, calibrationDeadBand);
    return { state: record.state, flowPerSec: record.flowPerSec, timeStamp: dt, flow: record.flow, volume };
  };
}
