import { gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FlowSampleMap } from '../../bluetooth/vorn_service/sample_conversion';
import { MeasureMethod } from '../../measure/domain/vo/measure_method';
import { MeasureResultParcel } from '../../measure/domain/vo/measure_result_parcel';
import type { Point } from '../../measure/domain/vo/point';
import { WrongCauseType } from '../../measure/domain/vo/wrong_cause_type';
import { FakeK5TDevice } from '../../measure/test_fixtures/fake_k5t_device';
import {
  breathEntries,
  decayingFlow,
  exhaleCode,
  inhaleCode,
  pause,
} from '../../measure/test_fixtures/synthetic_breaths';
import { ManualTickers } from '../../platform/ticker/manual';
import { MeasureGuideState, MeasureGuideTextState } from './measure_guide_state';
import { MeasureProvider } from './measure_provider';
import type { MeasureResultHolder, StoreTrial } from './measure_result_holder';
import { MeasureStep } from './measure_step';
import { parcelOfStoredTrials, storedTrialsOf } from '../../measure/domain/vo/stored_parcel';

/** A result holder that fills one parcel and records the order of the calls. */
class RecordingHolder implements MeasureResultHolder {
  readonly parcel = new MeasureResultParcel();
  readonly calls: string[] = [];
  hasWrongMeasure = false;
  wrongStep = MeasureStep.FIRST;
  wrongCause = WrongCauseType.UNKNOWN;
  wrongIndex = -1;
  timeStamp: number | undefined;

  storeFirst: StoreTrial = (...trial) => {
    this.calls.push('first');
    this.parcel.cacheFirst(...trial);
  };
  storeSecond: StoreTrial = (...trial) => {
    this.calls.push('second');
    this.parcel.cacheSecond(...trial);
  };
  storeThird: StoreTrial = (...trial) => {
    this.calls.push('third');
    this.parcel.cacheThird(...trial);
  };
  storeWrongMeasure(points: readonly Point[]): void {
    this.calls.push('wrong');
    this.parcel.cacheWrongMeasure(points);
  }
  setTimeStamp(): void {
    this.calls.push('timeStamp');
    this.timeStamp = Date.now();
  }
}

// Every pending promise of the pipeline settles before the next macrotask.
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** A good blow of the exhale method: a fast decay to almost nothing, then the idle samples that end it. */
const goodBlow = (q0 = 4): Array<FlowSampleMap | null> =>
  breathEntries([decayingFlow(exhaleCode, q0, 0.3, 3), pause(0.1)]);
/** A blow cut off while the user still blows hard: the early-end check flags it. */
const cutOffBlow = (): Array<FlowSampleMap | null> => breathEntries([decayingFlow(exhaleCode, 4, 1, 0.5), pause(0.1)]);
/** Exhale, then inhale, then rest. */
const exInhaleBlow = (): Array<FlowSampleMap | null> =>
  breathEntries([decayingFlow(exhaleCode, 4, 0.3, 2), pause(0.05), decayingFlow(inhaleCode, -3, 0.3, 2), pause(0.1)]);
/** An exhale that has not ended. */
const startOfBlow = (): Array<FlowSampleMap | null> => breathEntries([decayingFlow(exhaleCode, 4, 0.3, 0.2)]);

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

let device: FakeK5TDevice;
let tickers: ManualTickers;
let holder: RecordingHolder;
let provider: MeasureProvider;
let notifications: number;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_000 });
  device = new FakeK5TDevice();
  tickers = new ManualTickers();
  holder = new RecordingHolder();
  provider = new MeasureProvider(holder, {
    device,
    cipher: { decryptDeviceResultByte: async () => new Uint8Array(0) },
    tickers: tickers.create,
  });
  notifications = 0;
  provider.addListener(() => (notifications += 1));
});

afterEach(() => {
  provider.release();
  vi.useRealTimers();
});

async function blowTrial(entries: ReadonlyArray<FlowSampleMap | null>): Promise<void> {
  await provider.listen();
  device.blow(entries);
  await settle();
}

describe('MeasureProvider', () => {
  it.each([
    [MeasureMethod.EXHALE, 'E'],
    [MeasureMethod.EXINHALE, 'C'],
  ])('sets the %s method with the mode command %s, then notifies', async (method, command) => {
    const setting = method === MeasureMethod.EXHALE ? provider.setExhaleMethod() : provider.setExInhaleMethod();
    expect(provider.method).toBe(method);
    expect(notifications).toBe(0);
    await setting;
    expect(device.sent).toEqual([command]);
    expect(notifications).toBe(1);
  });

  it('turns the guide text to EXHALE on the first frame after 850 ms, not at 850 ms', async () => {
    await provider.listen();
    device.blow(startOfBlow());
    const started = provider.startTime;
    expect(started).toBe(Date.now());
    vi.setSystemTime(started + 850);
    tickers.frame();
    expect(provider.elapsedTime).toBe(850);
    expect(provider.guideTextState).toBe(MeasureGuideTextState.START);
    vi.setSystemTime(started + 851);
    const before = notifications;
    tickers.frame();
    expect(provider.guideTextState).toBe(MeasureGuideTextState.EXHALE);
    expect(notifications).toBe(before + 1);
    expect(provider.duration).toBe('0.9');
  });

  it('notifies once per recorded sample while the trial runs', async () => {
    await provider.listen();
    device.blow(startOfBlow());
    expect(notifications).toBe(provider.flowData.length);
    expect(provider.points.length).toBeGreaterThan(provider.flowData.length);
    expect(Number(provider.accExhaleVolume)).toBeGreaterThan(0.1);
  });

  it.each([
    [MeasureMethod.EXINHALE, MeasureGuideTextState.INHALE],
    [MeasureMethod.EXHALE, MeasureGuideTextState.EXHALE],
  ])('in the %s method the guide text becomes %s when the exhale stops', async (method, text) => {
    await (method === MeasureMethod.EXHALE ? provider.setExhaleMethod() : provider.setExInhaleMethod());
    await provider.listen();
    const entries = method === MeasureMethod.EXHALE ? goodBlow() : exInhaleBlow();
    // Up to the first idle sample after the exhale, which stops it.
    const exhaleEnd = entries.findIndex((entry, i) => i > 1 && entry?.state === 0);
    device.blow(entries.slice(0, exhaleEnd - 100));
    vi.setSystemTime(provider.startTime + 851);
    tickers.frame();
    expect(provider.guideTextState).toBe(MeasureGuideTextState.EXHALE);
    device.blow(entries.slice(exhaleEnd - 100, exhaleEnd + 3));
    expect(provider.guideTextState).toBe(text);
  });

  it('walks three trials to COMPLETE, storing each and emptying the live state', async () => {
    const storedFigures = [];
    for (const [step, q0] of [[MeasureStep.SECOND, 4], [MeasureStep.THIRD, 5], [MeasureStep.COMPLETE, 3]] as const) {
      provider.changeGuideState(MeasureGuideState.GUIDE);
      await blowTrial(goodBlow(q0));
      expect(provider.step).toBe(step);
      storedFigures.push(provider.spirometryFigures);
    }
    expect(holder.calls).toEqual(['first', 'second', 'third', 'timeStamp']);
    expect(holder.timeStamp).toBe(Date.now());
    expect(holder.hasWrongMeasure).toBe(false);
    expect(provider.stepLevel).toBe(4);
    expect(provider.guideState).toBe(MeasureGuideState.STEP);
    expect(provider.guideTextState).toBe(MeasureGuideTextState.START);
    expect([provider.flowData, provider.points, provider.volumePoints]).toEqual([[], [], []]);
    expect([provider.exhaleVolume, provider.inhaleVolume, provider.startTime, provider.elapsedTime]).toEqual([0, 0, 0, 0]);
    expect(tickers.runningCount).toBe(0);
    expect(provider.spirometryFigures).toBe(storedFigures[2]);
    expect(storedFigures.map((figures) => figures?.tag)).toEqual(['first', 'second', 'third']);

    // The parcel the trials went into is stored in a form another tool reads, and reads back.
    const payloads = storedTrialsOf(holder.parcel).map(
      (entry) => JSON.parse(gunzipSync(Buffer.from(entry.exhaleData, 'base64')).toString('utf8')) as { flows: string[]; version: number },
    );
    expect(payloads.map((payload) => payload.flows.length)).toEqual([
      holder.parcel.firstFlows.length,
      holder.parcel.secondFlows.length,
      holder.parcel.thirdFlows.length,
    ]);
    expect(payloads.every((payload) => payload.version === 1 && payload.flows.length > 300)).toBe(true);
    const read = parcelOfStoredTrials(storedTrialsOf(holder.parcel));
    expect(read.bestFigures?.tag).toBe('second');
    expect(read.bestFigures?.toMap()).toEqual(storedFigures[1]?.toMap());

    // A trial after COMPLETE changes nothing.
    await blowTrial(goodBlow());
    expect(holder.calls).toHaveLength(4);
    expect(provider.step).toBe(MeasureStep.COMPLETE);
  });

  it('records only the first flagged trial, with its step, cause and index', async () => {
    await blowTrial(goodBlow());
    await blowTrial(cutOffBlow());
    const { wrongIndex } = holder;
    await blowTrial(cutOffBlow());
    expect(holder.calls).toEqual(['first', 'second', 'wrong', 'third', 'timeStamp']);
    expect(holder.wrongStep).toBe(MeasureStep.SECOND);
    expect(holder.wrongCause).toBe(WrongCauseType.EARLY_TERMINATION);
    expect(wrongIndex).toBe(holder.parcel.secondFlows.length - 1);
    expect(holder.wrongIndex).toBe(wrongIndex);
    expect(holder.parcel.wrongPoints).toEqual(holder.parcel.secondPoints);
  });

  it('ignores a trial that ends after the measuring page left', async () => {
    const read = deferred<Uint8Array>();
    device.resultReads = [read.promise];
    await provider.listen();
    device.blow(goodBlow());
    await settle();
    expect(device.resultReadCount).toBe(1);
    provider.release();
    read.resolve(new Uint8Array(0));
    await settle();
    expect(holder.calls).toEqual([]);
    expect(provider.step).toBe(MeasureStep.FIRST);
    expect(tickers.runningCount).toBe(0);
  });

  it('ignores a trial restarted while its end waits, and stores the repeated one once', async () => {
    await blowTrial(goodBlow());
    const read = deferred<Uint8Array>();
    device.resultReads = [read.promise];
    await provider.listen();
    device.blow(goodBlow());
    await settle();
    const before = notifications;
    provider.refreshStep();
    expect(notifications).toBe(before + 1);
    expect(provider.step).toBe(MeasureStep.SECOND);
    read.resolve(new Uint8Array(0));
    await settle();
    expect(holder.calls).toEqual(['first']);
    await blowTrial(goodBlow());
    expect(holder.calls).toEqual(['first', 'second']);
    expect(provider.step).toBe(MeasureStep.THIRD);
  });

  it('keeps calls made while the pipeline is still on its way in their order: a stop after a listen ends it', async () => {
    const listening = provider.listen();
    await Promise.all([listening, provider.stop()]);
    device.blow(goodBlow());
    await settle();
    expect(provider.startTime).toBe(0);
    expect(holder.calls).toEqual([]);
    // The pipeline is in now; the next listen starts a trial as ever.
    await blowTrial(goodBlow());
    expect(holder.calls).toEqual(['first']);
  });

  it('does nothing on refreshStep before the first trial ends or after the last', async () => {
    await provider.listen();
    device.blow(startOfBlow());
    const before = notifications;
    provider.refreshStep();
    expect(notifications).toBe(before);
    expect(provider.flowData.length).toBeGreaterThan(0);
    provider.step = MeasureStep.COMPLETE;
    provider.refreshStep();
    expect(notifications).toBe(before);
  });

  it('clean returns to the first step without notifying and stops the clock', async () => {
    await blowTrial(goodBlow());
    await provider.listen();
    device.blow(startOfBlow());
    provider.changeGuideState(MeasureGuideState.GUIDE);
    const before = notifications;
    provider.clean();
    expect(notifications).toBe(before);
    expect([provider.step, provider.guideState, provider.guideTextState]).toEqual([
      MeasureStep.FIRST,
      MeasureGuideState.STEP,
      MeasureGuideTextState.START,
    ]);
    expect(provider.flowData).toEqual([]);
    expect(tickers.runningCount).toBe(0);
  });

  it('writes volumes with two decimals and the clock with one', () => {
    provider.elapsedTime = 12340;
    provider.inhaleVolume = -1.234;
    provider.exhaleVolume = 3.456;
    expect([provider.duration, provider.accInhaleVolume, provider.accExhaleVolume]).toEqual(['12.3', '1.23', '3.46']);
  });
});
