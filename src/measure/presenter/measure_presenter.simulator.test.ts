import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { knownFigures, type BlowScriptName, type DeviceFigures, type KnownBlowName } from '../../../dev/spirometer/blow_scripts';
import { offsetFigures } from '../../../dev/spirometer/device_figures';
import type { SpirometerSettings } from '../../../dev/spirometer/simulated_spirometer';
import { blowOnRig, connectedSimulatedRig } from '../../../dev/spirometer/test_rig';
import { flowResultCharacter } from '../../bluetooth/vorn_service/gatt';
import { DeviceCipher } from '../../encrypt/src/device_cipher';
import { setLogSink } from '../../base/logger';
import { MeasureMethod } from '../domain/vo/measure_method';
import { WrongCauseType } from '../domain/vo/wrong_cause_type';
import { MeasurePresenter } from './measure_presenter';

const { EXHALE, EXINHALE } = MeasureMethod;

let restoreLog: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  restoreLog = setLogSink(() => {}, false);
});
afterEach(() => {
  restoreLog();
  vi.useRealTimers();
});

/** The real device object, connected to a simulated spirometer, under the measurement pipeline. */
async function simulatedPipeline(settings: Partial<SpirometerSettings> = {}) {
  const rig = await connectedSimulatedRig(settings);
  const reads = vi.spyOn(rig.central, 'readCharacteristic');
  let ends = 0;
  const presenter = new MeasurePresenter(
    { onEnd: () => ends++, onRun: () => {}, start: () => {} },
    { device: rig.device, cipher: new DeviceCipher(rig.cipherParams) },
  );
  return {
    presenter,
    resultReads: () => reads.mock.calls.filter(([characteristic]) => characteristic.characteristicId === flowResultCharacter).length,
    /** Blows the script as one trial of the method and waits until its figures are handed over. */
    async blowTrial(method: MeasureMethod, script: BlowScriptName): Promise<void> {
      await presenter.listen(method);
      await blowOnRig(rig, script, () => expect(ends).toBe(1));
    },
  };
}

// The own calculation of the known blows by hand: FVC, PEF and their inhale twins as the record has
// them; FEV1 by the slope method, whose steepest stride ends at the first sample after the step at
// 480 ms (488 ms, 2.408 L on a line of 5 mL/ms), so the blow starts at 6.4 ms and FEV1 is read at
// 1008 ms: 2.4 L + 0.528 L. FIV1 likewise: 1.92 L + 0.528 L. The weak blow's 6 L/min tail lies
// below the 10 L/min threshold, so its FVC and FEV1 are the 0.4 L of its first 800 ms.
const ownByHand: Record<KnownBlowName, DeviceFigures> = {
  knownFigures: { ...knownFigures.knownFigures, fev1: 2928 },
  knownFiguresWithInhale: { ...knownFigures.knownFiguresWithInhale, fev1: 2928, fiv1: 2448 },
  knownWeakFigures: { ...knownFigures.knownWeakFigures, fvc: 400, fev1: 400 },
  knownWeakFiguresWithInhale: { ...knownFigures.knownWeakFiguresWithInhale, fvc: 400, fev1: 400, fiv1: 2448 },
};

const exhaleFields = ['fvc', 'fev1', 'pef'] as const;
const inhaleFields = ['fivc', 'fiv1', 'pif'] as const;
const pick = (figures: DeviceFigures, fields: readonly (keyof DeviceFigures)[]) =>
  Object.fromEntries(fields.map((field) => [field, figures[field]]));

/** Every number the measuring and result screens read of a finished trial. */
function numbersOf(presenter: MeasurePresenter): number[] {
  return [
    ...Object.values(presenter.spirometryFigures!.toMap()),
    ...presenter.points.flatMap((point) => [point.x, point.y]),
    ...presenter.volumePoints.flatMap((point) => [point.x, point.y]),
    ...presenter.flowData.flatMap((sample) => [sample.flow, sample.flowPerSec, sample.volume, sample.timeStamp]),
    presenter.accExhaleVolume,
    presenter.accInhaleVolume,
  ];
}

/** The known blow of each method, at full strength or weak. */
const knownBlow: Record<MeasureMethod, Record<'full' | 'weak', KnownBlowName>> = {
  [EXHALE]: { full: 'knownFigures', weak: 'knownWeakFigures' },
  [EXINHALE]: { full: 'knownFiguresWithInhale', weak: 'knownWeakFiguresWithInhale' },
};

/** Where the trial's figures come from: the device's record, the own calculation, or one half from each. */
type Source = 'device' | 'own' | 'own exhale' | 'own inhale';

describe('a trial blown on the simulated spirometer', () => {
  it.each<{
    method: MeasureMethod;
    name: string;
    blow?: 'full' | 'weak';
    settings?: Partial<SpirometerSettings>;
    reads: number;
    source: Source;
  }>([
    { method: EXHALE, name: 'a record that agrees', reads: 1, source: 'device' },
    { method: EXHALE, name: 'a record 0.4 L off', settings: { recordOffset: { fvc: 400 } }, reads: 1, source: 'device' },
    { method: EXHALE, name: 'a record written late, read again', settings: { resultRecord: 'late' }, reads: 2, source: 'device' },
    { method: EXHALE, name: 'a missing record', settings: { resultRecord: 'empty' }, reads: 2, source: 'own' },
    { method: EXHALE, name: 'a record that does not open', settings: { resultRecord: 'corrupt' }, reads: 1, source: 'own' },
    { method: EXHALE, name: 'a record 0.6 L off', settings: { recordOffset: { fvc: 600 } }, reads: 1, source: 'own' },
    { method: EXHALE, name: 'a record of 0.5 L', blow: 'weak', reads: 1, source: 'own' },
    { method: EXINHALE, name: 'a record that agrees', reads: 1, source: 'device' },
    { method: EXINHALE, name: 'a record written late, read again', settings: { resultRecord: 'late' }, reads: 2, source: 'device' },
    { method: EXINHALE, name: 'a missing record', settings: { resultRecord: 'empty' }, reads: 2, source: 'own' },
    { method: EXINHALE, name: 'an exhale 0.6 L off', settings: { recordOffset: { fvc: -600 } }, reads: 1, source: 'own exhale' },
    { method: EXINHALE, name: 'an inhale 0.6 L off', settings: { recordOffset: { fivc: 600 } }, reads: 1, source: 'own inhale' },
    { method: EXINHALE, name: 'a record of 0.5 L', blow: 'weak', reads: 1, source: 'own exhale' },
  ])('$method, $name: $source figures', async ({ method, blow = 'full', settings = {}, reads, source }) => {
    const script = knownBlow[method][blow];
    const { presenter, resultReads, blowTrial } = await simulatedPipeline(settings);
    await blowTrial(method, script);

    expect(resultReads()).toBe(reads);
    const figures = presenter.spirometryFigures!.toMap();
    const record = offsetFigures(knownFigures[script], settings.recordOffset ?? {});
    const own = ownByHand[script];
    const exhaleSource = source === 'own' || source === 'own exhale' ? own : record;
    // In the exhale method the own figures have no inhale.
    const inhaleSource = source === 'device' || source === 'own exhale' ? record : own;
    expect(figures).toMatchObject({ ...pick(exhaleSource, exhaleFields), ...pick(inhaleSource, inhaleFields) });
    expect(figures.fev1Perfvc).toBeCloseTo((100 * figures.fev1) / figures.fvc, 2);
    // The flow falls as the blow goes on: mid-exhale flows in order, the mean flow among them.
    expect(figures.mef25).toBeGreaterThan(0);
    expect(figures.mef25).toBeLessThanOrEqual(figures.mef50);
    expect(figures.mef50).toBeLessThanOrEqual(figures.mef75);
    expect(figures.fef2575).toBeGreaterThanOrEqual(figures.mef25);
    expect(figures.fef2575).toBeLessThanOrEqual(figures.mef75);
    expect(numbersOf(presenter).every(Number.isFinite)).toBe(true);
  });
});

/** The raw flow's highest sample after the dip that follows the trial's peak flow. */
function secondPeakIndex(flows: readonly number[]): number {
  const first = flows.indexOf(Math.max(...flows));
  let trough = first;
  while (flows[trough + 1]! <= flows[trough]!) trough++;
  const rest = flows.slice(trough);
  return trough + rest.indexOf(Math.max(...rest));
}

const lastIndex = (flows: readonly number[]) => flows.length - 1;

describe('the wrong-trial checks of a blow on the simulated spirometer', () => {
  it.each<{ script: BlowScriptName; method: MeasureMethod; cause: WrongCauseType; wrongIndex: (flows: number[]) => number }>([
    // The early-end check points at the last sample whether it flags the trial or not.
    { script: 'normalExhale', method: EXHALE, cause: WrongCauseType.UNKNOWN, wrongIndex: lastIndex },
    { script: 'slowStart', method: EXHALE, cause: WrongCauseType.SLOW_START, wrongIndex: () => -1 },
    { script: 'twoPeaks', method: EXHALE, cause: WrongCauseType.PEEK_TWICE, wrongIndex: secondPeakIndex },
    { script: 'earlyEnd', method: EXHALE, cause: WrongCauseType.EARLY_TERMINATION, wrongIndex: lastIndex },
    // Its exhale fades out without a plateau, which only the exhale method counts against it.
    { script: 'exhaleThenInhale', method: EXINHALE, cause: WrongCauseType.UNKNOWN, wrongIndex: () => -1 },
  ])('$method $script: $cause', async ({ script, method, cause, wrongIndex }) => {
    const { presenter, blowTrial } = await simulatedPipeline();
    await blowTrial(method, script);
    expect([presenter.hasWrongMeasured, presenter.wrongType]).toEqual([cause !== WrongCauseType.UNKNOWN, cause]);
    const expectedIndex = wrongIndex(presenter.flowData.map((sample) => sample.flow));
    // The check finds a peak on the two-sample average, at most one sample after the raw one.
    expect(presenter.wrongIndex - expectedIndex).toBeGreaterThanOrEqual(0);
    expect(presenter.wrongIndex - expectedIndex).toBeLessThanOrEqual(1);
  });
});
