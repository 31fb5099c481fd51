import { gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blowScripts, type BlowScriptName } from '../../../dev/spirometer/blow_scripts';
import { figuresOfBlow } from '../../../dev/spirometer/device_figures';
import { blowOnRig, connectedSimulatedRig } from '../../../dev/spirometer/test_rig';
import { DeviceCipher } from '../../encrypt/src/device_cipher';
import { FlowValueState } from '../../measure/domain/vo/flow_value';
import { MeasureMethod } from '../../measure/domain/vo/measure_method';
import { MeasureResultParcel } from '../../measure/domain/vo/measure_result_parcel';
import { WrongCauseType } from '../../measure/domain/vo/wrong_cause_type';
import { ManualTickers } from '../../platform/ticker/manual';
import { LugDiseaseType, LugState } from '../../predictive_formula/calculated_value';
import { PredictedFigures } from '../../predictive_formula/predicted_figures';
import { Gender } from '../../profile/domain/vo/gender';
import { setLogSink } from '../../base/logger';
import { LugFigureProvider } from './lug_figure_provider';
import { MeasureGuideState } from './measure_guide_state';
import { MeasureProvider } from './measure_provider';
import { MeasureStep } from './measure_step';
import type { MeasurementHistory } from './measurement_history';
import { PredicatedFigureType } from './predicated_figure_type';
import { ResultProvider } from './result_provider';
import { parcelOfStoredTrials, storedTrialsOf } from '../../measure/domain/vo/stored_parcel';

const noTexts = { text: () => '' };

let restoreLog: () => void;
beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  restoreLog = setLogSink(() => {}, false);
});
afterEach(() => {
  restoreLog();
  vi.useRealTimers();
});

/** A history that records what it is asked to save. */
function recordingHistory() {
  const saved: Array<{ parcel: MeasureResultParcel; isExhale: boolean; time: Date }> = [];
  const history: MeasurementHistory = {
    saveHistory: async (_compare, isExhale, parcel, time) => {
      saved.push({ parcel, isExhale, time });
      return { isStoredLocally: true, isUploaded: true };
    },
    saveCompareOrigin: async () => true,
    readCompareOrigin: async () => undefined,
    deleteCompareOrigin: async () => {},
  };
  return { history, saved };
}

/** The measuring driver and the result sets over the real device object and a simulated spirometer. */
async function simulatedMeasurement() {
  const rig = await connectedSimulatedRig();
  const { history, saved } = recordingHistory();
  const results = new ResultProvider(history, noTexts);
  const driver = new MeasureProvider(results, {
    device: rig.device,
    cipher: new DeviceCipher(rig.cipherParams),
    tickers: new ManualTickers().create,
  });
  return {
    rig,
    results,
    driver,
    saved,
    /** Chooses the method as the measure menu does: the device's mode first, then the result sets. */
    async chooseMethod(method: MeasureMethod): Promise<void> {
      let sent = false;
      void (method === MeasureMethod.EXHALE ? driver.setExhaleMethod() : driver.setExInhaleMethod()).then(() => (sent = true));
      // The command is encrypted off the fake clock and written on it.
      await vi.waitFor(() => expect(sent).toBe(true));
      results.setMeasureMethodUp(method === MeasureMethod.EXHALE, true);
    },
    /** One trial as the measuring screen runs it, until the driver has moved to the next step. */
    async blowTrial(script: BlowScriptName): Promise<void> {
      const step = driver.step;
      driver.changeGuideState(MeasureGuideState.GUIDE);
      await driver.listen();
      await blowOnRig(rig, script, () => expect(driver.step).not.toBe(step));
    },
  };
}

interface StoredPayload {
  flows: string[];
  figures: Record<string, number>;
  version: number;
}

/** A stored trial opened with Node's own base64 and gzip. */
function openedWithZlib(exhaleData: string): StoredPayload {
  return JSON.parse(gunzipSync(Buffer.from(exhaleData, 'base64')).toString('utf8')) as StoredPayload;
}

/** The device's state codes, as the stored sample texts end. */
const stateCodes: Record<FlowValueState, string> = {
  [FlowValueState.IDLE]: '0',
  [FlowValueState.EXHALE]: '1',
  [FlowValueState.INHALE]: '2',
};

describe('a measurement of three trials blown on the simulated spirometer', () => {
  it.each<{
    method: MeasureMethod;
    command: string;
    scripts: [BlowScriptName, BlowScriptName, BlowScriptName];
    best: 'first' | 'second' | 'third';
    wrong?: { step: MeasureStep; cause: WrongCauseType };
  }>([
    // FVC + FEV1: 6.52 L, then 8.04 L twice; of equal trials the earlier is the best.
    { method: MeasureMethod.EXHALE, command: 'E', scripts: ['knownFigures', 'normalExhale', 'normalExhale'], best: 'second' },
    // 9.04 L for the slow start, flagged as the first wrong trial; the early end after it is not recorded.
    {
      method: MeasureMethod.EXHALE,
      command: 'E',
      scripts: ['slowStart', 'normalExhale', 'earlyEnd'],
      best: 'first',
      wrong: { step: MeasureStep.FIRST, cause: WrongCauseType.SLOW_START },
    },
    {
      method: MeasureMethod.EXINHALE,
      command: 'C',
      scripts: ['knownFiguresWithInhale', 'exhaleThenInhale', 'exhaleThenInhale'],
      best: 'second',
    },
  ])('$method $scripts: one parcel, best trial $best', async ({ method, command, scripts, best, wrong }) => {
    const { rig, results, driver, blowTrial, chooseMethod } = await simulatedMeasurement();
    await chooseMethod(method);
    expect(rig.spirometer.lastCommand).toBe(command);
    for (const script of scripts) await blowTrial(script);

    expect(driver.step).toBe(MeasureStep.COMPLETE);
    const parcel = results.originParcel;
    const trials = [parcel.firstFigures, parcel.secondFigures, parcel.thirdFigures];
    expect(trials.map((figures) => figures?.tag)).toEqual(['first', 'second', 'third']);
    // Each trial keeps the figures of the device's record.
    trials.forEach((figures, i) => expect(figures).toMatchObject(figuresOfBlow(blowScripts[scripts[i]!])));
    expect(results.bestFigures).toBe(trials[['first', 'second', 'third'].indexOf(best)]);
    expect([results.hasWrongMeasure, results.wrongStep, results.wrongCause]).toEqual(
      wrong ? [true, wrong.step, wrong.cause] : [false, MeasureStep.FIRST, WrongCauseType.UNKNOWN],
    );

    const stored = storedTrialsOf(parcel);
    const flows = [parcel.firstFlows, parcel.secondFlows, parcel.thirdFlows];
    stored.forEach((entry, i) => {
      expect(entry.inhaleData).toBe('');
      const payload = openedWithZlib(entry.exhaleData);
      expect(Object.keys(payload)).toEqual(['flows', 'figures', 'version']);
      expect(payload.version).toBe(1);
      expect(payload.figures).toEqual(trials[i]!.toMap());
      expect(payload.flows).toHaveLength(flows[i]!.length);
      payload.flows.forEach((text, k) => {
        const [flow, step, code] = text.split(':');
        const sample = flows[i]![k]!;
        expect(Math.abs(Number(flow) - sample.flow)).toBeLessThanOrEqual(0.005);
        expect([Number(step), code]).toEqual([sample.timeStamp, stateCodes[sample.state]]);
      });
    });
    const readBack = parcelOfStoredTrials(stored);
    expect(readBack.bestFigures?.tag).toBe(best);
    expect(readBack.bestFigures?.toMap()).toEqual(results.bestFigures?.toMap());
  });
});

describe('the result sets of a measurement blown on the simulated spirometer', () => {
  it('give the best trial, the predicted values, the pattern, its severity and the gauge positions', async () => {
    const { results, blowTrial, chooseMethod, saved } = await simulatedMeasurement();
    const user = { getPredicatedFigures: () => new PredictedFigures(40, Gender.MALE, 193, 90) };
    // A guest who entered no height nor weight: every prediction is zero or negative.
    const guest = { getPredicatedFigures: () => new PredictedFigures(30, Gender.FEMALE, 0, 0) };
    const lung = new LugFigureProvider(guest, results, user, noTexts);
    let lungNotifications = 0;
    lung.addListener(() => lungNotifications++);
    await chooseMethod(MeasureMethod.EXHALE);
    for (const script of ['normalExhale', 'slowStart', 'twoPeaks'] as const) await blowTrial(script);
    const endTime = results.timeStamp;
    await vi.advanceTimersByTimeAsync(5_000);
    results.setComplete();
    expect(lungNotifications).toBe(1);

    // FVC + FEV1: 8.04 L, 9.04 L and 7.17 L, so the slow start is the best trial.
    expect(results.bestFigures?.tag).toBe('second');
    expect(results.bestFigures).toMatchObject({ fvc: 6885, fev1: 2160, pef: 6000 });
    expect(results.bestPoint).toBe(results.originParcel.secondPoints);
    expect(results.bestVolumePoints).toBe(results.originParcel.secondVolumePoints);
    expect([results.hasWrongMeasure, results.wrongStep, results.wrongCause]).toEqual([true, MeasureStep.SECOND, WrongCauseType.SLOW_START]);

    // The men's column for 40 years, 193 cm (76.0 in) and 90 kg.
    const predicted = lung.predicatedFigures!;
    expect(predicted.fev1).toBeCloseTo(5.0249, 4);
    expect(predicted.fvc).toBeCloseTo(6.2175, 4);
    expect(predicted.fev1per).toBeCloseTo(79.82, 4);
    expect(predicted.pef).toBeCloseTo(10.7444, 4);
    expect(predicted.fef2575).toBeCloseTo(4.2507, 4);
    expect(predicted.predicatedPoints).toEqual([{ x: 0, y: 0 }, { x: 0.5, y: predicted.pef }, { x: predicted.fvc, y: 0 }]);

    // FEV1/FVC 31.37 % with FVC at 111 % of predicted is obstructive; FEV1 at 42.99 % of predicted
    // is moderate, at 0.25 + 12.99 × 0.0125 on its gauge.
    lung.calc();
    const origin = lung.getOriginPosition();
    expect([origin.type, origin.state, lung.state]).toEqual([LugDiseaseType.OBSTRUCT, LugState.MODERATE, LugState.MODERATE]);
    expect(origin.obstructive).toBeCloseTo(0.4123, 4);
    expect(origin.restrictive).toBe(0);

    // Negative predictions make both percentages negative: both patterns, severe, both gauges at 0.
    lung.predicatedFigureType = PredicatedFigureType.GUEST;
    lung.calc();
    const guestOrigin = lung.getOriginPosition();
    expect([guestOrigin.type, guestOrigin.state, guestOrigin.obstructive, guestOrigin.restrictive]).toEqual([
      LugDiseaseType.COMPLEX,
      LugState.SEVERE,
      0,
      0,
    ]);

    const shown = [
      ...Object.values(results.bestFigures!.toMap()),
      ...[...results.bestPoint, ...results.bestVolumePoints, ...predicted.predicatedPoints].flatMap((point) => [point.x, point.y]),
    ];
    expect(shown.every(Number.isFinite)).toBe(true);

    await results.saveHistory();
    expect(saved).toEqual([{ parcel: results.originParcel, isExhale: true, time: endTime }]);
    expect(endTime.getTime()).toBeLessThan(Date.now());
    lung.dispose();
  });
});
