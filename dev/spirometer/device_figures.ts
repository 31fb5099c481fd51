import { resultRecordLength } from '../../src/bluetooth/vorn_service/gatt';
import { sampleIntervalMs, type BlowScript, type DeviceFigures } from './blow_scripts';

/** The firmware ignores flows this close to zero, as the app's dead band does. */
const exhaleFloor = 2;
const inhaleFloor = -10;
const firstSecondSamples = 1000 / sampleIntervalMs;

const litres = (samples: BlowScript, sign: number) =>
  samples.reduce((sum, sample) => sum + (sign * sample.flow * sampleIntervalMs) / 60000, 0);

/**
 * Volume, volume of the first second and peak flow of one direction of the breath, as positive
 * figures; the first second counts from the direction's first sample.
 */
function directionFigures(blow: BlowScript, state: 1 | 2, counts: (flow: number) => boolean) {
  const sign = state === 1 ? 1 : -1;
  const start = blow.findIndex((sample) => sample.state === state);
  const counted = (samples: BlowScript) => samples.filter((sample) => sample.state === state && counts(sample.flow));
  const direction = counted(blow);
  return {
    volume: Math.round(litres(direction, sign) * 1000),
    firstSecond: start < 0 ? 0 : Math.round(litres(counted(blow.slice(start, start + firstSecondSamples)), sign) * 1000),
    peak: Math.round((Math.max(0, ...direction.map((sample) => sign * sample.flow)) / 60) * 1000),
  };
}

/** The figures the device reports for a blow: volumes in mL, peak flows in mL/s. */
export function figuresOfBlow(blow: BlowScript): DeviceFigures {
  const exhale = directionFigures(blow, 1, (flow) => flow >= exhaleFloor);
  const inhale = directionFigures(blow, 2, (flow) => flow <= inhaleFloor);
  return {
    fvc: exhale.volume,
    fev1: exhale.firstSecond,
    pef: exhale.peak,
    fivc: inhale.volume,
    fiv1: inhale.firstSecond,
    pif: inhale.peak,
  };
}

/** The figures with `offset` added to each one it names. */
export function offsetFigures(figures: DeviceFigures, offset: Partial<DeviceFigures>): DeviceFigures {
  const add = (name: keyof DeviceFigures) => figures[name] + (offset[name] ?? 0);
  return { fvc: add('fvc'), fev1: add('fev1'), pef: add('pef'), fivc: add('fivc'), fiv1: add('fiv1'), pif: add('pif') };
}

/** The 12 plain bytes of the result record: six unsigned 16-bit little-endian figures. */
export function resultRecordOf(figures: DeviceFigures): Uint8Array {
  const record = new Uint8Array(resultRecordLength);
  const view = new DataView(record.buffer);
  [figures.fvc, figures.fev1, figures.pef, figures.fivc, figures.fiv1, figures.pif].forEach((value, index) =>
    view.setUint16(index * 2, Math.min(0xffff, Math.max(0, value)), true),
  );
  return record;
}
