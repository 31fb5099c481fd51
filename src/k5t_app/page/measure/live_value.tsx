import type { ReactNode } from 'react';
import type { MeasureProvider } from '../../state/measure_provider';
import { useMeasureValue } from './use_measure_value';

/**
 * One changing text of the readouts, followed by itself: a trial changes the volumes with every sample and the
 * seconds ten times a second, and each change re-renders this text alone, not the box around it.
 */
export function LiveValue({ select, show }: { select: (measure: MeasureProvider) => string; show: (value: string) => ReactNode }) {
  return show(useMeasureValue(select));
}

/** The readouts' values: litres with two decimals, the inhale positive, and the trial's seconds with one. */
export const exhaledLitres = (measure: MeasureProvider) => measure.accExhaleVolume;
export const inhaledLitres = (measure: MeasureProvider) => measure.accInhaleVolume;
export const seconds = (measure: MeasureProvider) => measure.duration;
