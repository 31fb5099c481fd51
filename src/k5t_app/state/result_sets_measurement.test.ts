import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FlowSampleMap } from '../../bluetooth/vorn_service/sample_conversion';
import { MeasureCompareType } from '../../measure/domain/vo/measure_mode';
import type { MeasureResultParcel } from '../../measure/domain/vo/measure_result_parcel';
import { WrongCauseType } from '../../measure/domain/vo/wrong_cause_type';
import { FakeK5TDevice } from '../../measure/test_fixtures/fake_k5t_device';
import { breathEntries, decayingFlow, exhaleCode, pause } from '../../measure/test_fixtures/synthetic_breaths';
import { ManualTickers } from '../../platform/ticker/manual';
import { PredictedFigures } from '../../predictive_formula/predicted_figures';
import { Gender } from '../../profile/domain/vo/gender';
import { LugFigureProvider } from './lug_figure_provider';
import { MeasureProvider } from './measure_provider';
import { MeasureStep } from './measure_step';
import type { MeasurementHistory } from './measurement_history';
import { ResultProvider } from './result_provider';

const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
const goodBlow = (q0: number): Array<FlowSampleMap | null> =>
  breathEntries([decayingFlow(exhaleCode, q0, 0.3, 3), pause(0.1)]);
const cutOffBlow = (): Array<FlowSampleMap | null> => breathEntries([decayingFlow(exhaleCode, 4, 1, 0.5), pause(0.1)]);

const idleHistory: MeasurementHistory = {
  saveHistory: async () => ({ isStoredLocally: true, isUploaded: true }),
  saveCompareOrigin: async () => true,
  readCompareOrigin: async (): Promise<MeasureResultParcel | undefined> => undefined,
  deleteCompareOrigin: async () => {},
};

describe('a measurement blown through the driver', () => {
  let device: FakeK5TDevice;
  let results: ResultProvider;
  let driver: MeasureProvider;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_000 });
    device = new FakeK5TDevice();
    results = new ResultProvider(idleHistory, { text: () => '' });
    driver = new MeasureProvider(results, {
      device,
      cipher: { decryptDeviceResultByte: async () => new Uint8Array(0) },
      tickers: new ManualTickers().create,
    });
  });

  afterEach(() => {
    driver.release();
    vi.useRealTimers();
  });

  async function blow(entries: ReadonlyArray<FlowSampleMap | null>): Promise<void> {
    await driver.listen();
    device.blow(entries);
    await settle();
  }

  it('fills the compare set with its three trials, the flagged one and the end time', async () => {
    results.setMeasureMethodUp(true, false);
    results.compareType = MeasureCompareType.COMPARE;
    await blow(goodBlow(4));
    await blow(cutOffBlow());
    await blow(goodBlow(5));
    results.setComplete();

    const parcel = results.compareExhaleParcel;
    expect([parcel.firstFigures?.tag, parcel.secondFigures?.tag, parcel.thirdFigures?.tag]).toEqual([
      'first',
      'second',
      'third',
    ]);
    expect(results.originExhaleParcel.bestFigures).toBeUndefined();
    expect(results.bestFigures).toBe(parcel.bestFigures);
    expect([results.hasWrongMeasure, results.wrongStep, results.wrongCause]).toEqual([
      true,
      MeasureStep.SECOND,
      WrongCauseType.EARLY_TERMINATION,
    ]);
    expect(results.wrongPoint).toEqual(parcel.secondPoints);
    expect(results.timeStamp.getTime()).toBe(Date.now());
  });

  it.each([0, 120, 175])('gives finite gauge positions from 0 to 1 for a profile %i cm tall', async (height) => {
    const profile = { getPredicatedFigures: () => new PredictedFigures(40, Gender.MALE, height, 70) };
    const lung = new LugFigureProvider(profile, results, profile, { text: () => '' });
    for (const q0 of [4, 5, 3]) await blow(goodBlow(q0));
    lung.calc();
    const origin = lung.getOriginPosition();
    expect(results.bestFigures?.fvc).toBeGreaterThan(0);
    for (const position of [origin.obstructive, origin.restrictive]) {
      expect(Number.isFinite(position) && position >= 0 && position <= 1).toBe(true);
    }
    lung.dispose();
  });
});
