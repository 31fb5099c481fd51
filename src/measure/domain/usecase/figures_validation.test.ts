/*
 * Checks which source validateFigures picks for each half of a trial, the device record or the
 * app's own calculation. The integrated volumes are passed in by hand and need not match the
 * samples, so each case can set the disagreement freely while the replacement figures stay the
 * same.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../../base/logger';
import { sampleOf } from '../../test_fixtures/sample_values';
import { FlowValueState } from '../vo/flow_value';
import { MeasureMethod } from '../vo/measure_method';
import { SpirometryFigures } from '../vo/spirometry_figures';
import { validateFigures } from './figures_validation';

setLogSink(() => {}, false);

// Own figures of these samples: FVC 4000 mL, FEV1 4000, PEF 2000; FIVC 3000, FIV1 3000, PIF 2000.
const flowData = [
  sampleOf(120, { volume: 4 }),
  sampleOf(-120, { volume: -3, state: FlowValueState.INHALE }),
];
/**
 * Every field differs from its own counterpart below, so a matched value shows which source it
 * came from.
 */
const device = SpirometryFigures.fromFields({ fvc: 3000, fev1: 2500, pef: 6000, fivc: 2800, fiv1: 2100, pif: 5000, fev1Perfvc: 83.33 });
const deviceExhale = { fvc: 3000, fev1: 2500, pef: 6000, fev1Perfvc: 83.33 };
const deviceInhale = { fivc: 2800, fiv1: 2100, pif: 5000 };
const ownExhale = { fvc: 4000, fev1: 4000, pef: 2000, fev1Perfvc: 100 };
const ownInhale = { fivc: 3000, fiv1: 3000, pif: 2000 };

describe('validateFigures', () => {
  // The device FVC is 3.0 L, so 3.49 differs by 0.49 and passes, while 3.51 and 2.49 differ by
  // 0.51 and fail. In the last two rows the difference is 0, so only the least-volume rule rejects
  // the record.
  it.each([
    { name: 'an integration 0.49 L above is kept', figures: device, exhale: 3.49, expected: { ...deviceExhale, ...deviceInhale } },
    { name: 'an integration 0.51 L above is replaced', figures: device, exhale: 3.51, expected: { ...ownExhale, fivc: 0, fiv1: 0, pif: 0 } },
    { name: 'an integration 0.51 L below is replaced', figures: device, exhale: 2.49, expected: ownExhale },
    {
      name: 'a device FVC of 0.50 L is replaced',
      figures: SpirometryFigures.fromFields({ fvc: 500, fev1: 400 }),
      exhale: 0.5,
      expected: ownExhale,
    },
    { name: 'an empty record is replaced', figures: SpirometryFigures.zero, exhale: 0, expected: ownExhale },
  ])('exhale method: $name', ({ figures, exhale, expected }) => {
    // An inhaled volume of 0 is far from the device's 2.8 L, yet the first row keeps the device
    // figures: this method judges the exhale alone.
    const result = validateFigures(figures, { method: MeasureMethod.EXHALE, flowData, accExhaleVolume: exhale, accInhaleVolume: 0 });
    expect(result.toMap()).toMatchObject(expected);
  });

  // Inhaled volumes are compared by magnitude: −2.5 against 2.8 L differs by 0.3 and passes, −3.4
  // by 0.6 and fails.
  it.each([
    { name: 'both halves agreeing keep the device figures', exhale: 3.2, inhale: -2.5, expected: { ...deviceExhale, ...deviceInhale } },
    { name: 'a bad inhale half takes only the own inhale figures', exhale: 3.2, inhale: -3.4, expected: { ...deviceExhale, ...ownInhale } },
    { name: 'a bad exhale half takes only the own exhale figures', exhale: 3.6, inhale: -2.5, expected: { ...ownExhale, ...deviceInhale } },
    { name: 'two bad halves take all own figures', exhale: 1, inhale: -1, expected: { ...ownExhale, ...ownInhale } },
  ])('exhale-and-inhale method: $name', ({ exhale, inhale, expected }) => {
    const trial = { method: MeasureMethod.EXINHALE, flowData, accExhaleVolume: exhale, accInhaleVolume: inhale };
    const result = validateFigures(device, trial);
    expect(result.toMap()).toMatchObject(expected);
  });

  it('rejects a device FIVC of 0.50 L and an empty record in the exhale-and-inhale method', () => {
    const smallInhale = SpirometryFigures.fromFields({ ...deviceExhale, fivc: 500, fiv1: 400, pif: 900 });
    const trial = { method: MeasureMethod.EXINHALE, flowData, accExhaleVolume: 3, accInhaleVolume: -0.5 };
    expect(validateFigures(smallInhale, trial).toMap()).toMatchObject({ ...deviceExhale, ...ownInhale });
    // The exhale fails by its 3 L difference; the inhale differs by exactly 0.5 L, which is still
    // tolerated, and fails on the least volume.
    expect(validateFigures(SpirometryFigures.zero, trial).toMap()).toMatchObject({ ...ownExhale, ...ownInhale });
  });
});
