/*
 * Runs the presenter with the project's own domain code and cipher against a fake device, so
 * breaths go in as flow entries and figures come out at the far end. A typical test builds a fresh
 * pipeline, awaits `listen`, pushes a synthetic breath, and then waits for the end callback or
 * lets pending work settle. That order matters because a trial ends asynchronously: the flow
 * subscription is cancelled and the result record read before figures exist. Later groups
 * interrupt this path with `clear`, `stop` or another `listen` and check that late results reach
 * no trial they don't belong to.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceCipher } from '../../encrypt/src/device_cipher';
import { setLogSink } from '../../base/logger';
import { calculateFigures } from '../domain/usecase/figures_calculation';
import { fillMidExhaleFlows } from '../domain/usecase/mef_calculation';
import type { WrongTrialChecks } from '../domain/usecase/wrong_trial_checks';
import { FlowValueState } from '../domain/vo/flow_value';
import { MeasureMethod } from '../domain/vo/measure_method';
import { MeasureSemanticState as S } from '../domain/vo/measure_semantic_state';
import { WrongCauseType } from '../domain/vo/wrong_cause_type';
import { FakeK5TDevice } from '../test_fixtures/fake_k5t_device';
import { sealedResultFrame, testCipherParams, type RecordFigures } from '../test_fixtures/result_frames';
import { breathEntries, decayingFlow, exhaleCode, inhaleCode, pause } from '../test_fixtures/synthetic_breaths';
import { MeasurePresenter } from './measure_presenter';

/**
 * Logging is silenced before the first test. After each one the sink is restored and a new silent
 * one installed, so `restoreLog` holds the undo function for the current sink.
 */
let restoreLog = setLogSink(() => {}, false);
afterEach(() => {
  restoreLog();
  restoreLog = setLogSink(() => {}, false);
});

/** Lets the cipher and every pending continuation run. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Hands out a promise together with its resolver. The promise executor runs synchronously, so
 * `resolve` is already assigned when the function returns.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Builds an independent presenter and device per test, so no trial state carries over. Without
 * `wrongTrialChecks` the presenter falls back to its default checks.
 */
function pipeline(wrongTrialChecks?: WrongTrialChecks) {
  const device = new FakeK5TDevice();
  const calls: string[] = [];
  // Replaced after every awaited `end()`, so a later trial gets a fresh promise. A trial that ends
  // before `end()` is called is not missed, since its promise is already resolved.
  let ended = deferred<void>();
  const presenter = new MeasurePresenter(
    {
      onEnd: () => {
        calls.push('end');
        ended.resolve();
      },
      onRun: () => calls.push('run'),
      start: () => calls.push('start'),
    },
    { device, cipher: new DeviceCipher(testCipherParams), wrongTrialChecks },
  );
  return {
    device,
    presenter,
    calls,
    /** Resolves when the trial's figures are handed over. */
    end: () => ended.promise.then(() => (ended = deferred<void>())),
  };
}

// A 6 L/s exhale decaying with τ 0.6 s moves about 3.6 L; the inhale of 4 L/s about 2.4 L. The device
// clock wraps at 65536 during the blow and the steps jitter between 7 and 9 ms.
const recorded = { startClock: 65000, stepMs: (i: number) => 7 + (i % 3) };
/**
 * The steps average 8 ms, so the clock passes 65536 after about 536 ms, roughly 0.34 s into the
 * exhale.
 */
const exhaleTrial = breathEntries([pause(0.2), decayingFlow(exhaleCode, 6, 0.6, 4), pause(0.1)], recorded);
const exinhaleTrial = breathEntries(
  [pause(0.2), decayingFlow(exhaleCode, 6, 0.6, 4), pause(0.05), decayingFlow(inhaleCode, -4, 0.6, 3), pause(0.1)],
  recorded,
);
/**
 * 0.8 L/s × 0.5 s gives about 0.4 L, under the 0.5 L limit below which a device record is not
 * used.
 */
const weakTrial = breathEntries([decayingFlow(exhaleCode, 0.8, 0.5, 3), pause(0.1)]);

/**
 * Volumes are in mL. 3500 and 2300 lie within 500 of what the breaths above integrate to, so this
 * record passes the agreement check for both methods.
 */
const goodRecord: RecordFigures = { fvc: 3500, fev1: 2900, pef: 5900, fivc: 2300, fiv1: 1900, pif: 3800 };
/**
 * Flips one bit inside the encrypted part, so the GCM tag no longer matches and opening the frame
 * fails.
 */
const corrupt = sealedResultFrame(goodRecord).map((byte, i) => (i === 3 ? byte ^ 1 : byte));
const empty = new Uint8Array(0);

type Source = 'device' | 'own';

describe('a whole trial through the pipeline', () => {
  // Only an empty read is repeated, and only once: the corrupt frame has a `readCount` of 1, a
  // missing record 2. The disagreeing rows clear the 0.5 L limit by a margin: own FVC is between
  // 3400 and 3600, so 2900 is at least 500 too low and 4200 at least 600 too high. In an
  // exhale-and-inhale trial the two halves are judged separately.
  it.each([
    { name: 'a record that agrees is taken', method: MeasureMethod.EXHALE, reads: [sealedResultFrame(goodRecord)], readCount: 1, exhale: 'device' },
    { name: 'an empty first read is read again', method: MeasureMethod.EXHALE, reads: [empty, sealedResultFrame(goodRecord)], readCount: 2, exhale: 'device' },
    { name: 'a missing record gives own figures', method: MeasureMethod.EXHALE, reads: [], readCount: 2, exhale: 'own' },
    { name: 'a record that does not open gives own figures', method: MeasureMethod.EXHALE, reads: [corrupt], readCount: 1, exhale: 'own' },
    {
      name: 'a record off by more than 0.5 L gives own figures',
      method: MeasureMethod.EXHALE,
      reads: [sealedResultFrame({ ...goodRecord, fvc: 2900 })],
      readCount: 1,
      exhale: 'own',
    },
    { name: 'a record that agrees is taken', method: MeasureMethod.EXINHALE, reads: [sealedResultFrame(goodRecord)], readCount: 1, exhale: 'device', inhale: 'device' },
    { name: 'an empty first read is read again', method: MeasureMethod.EXINHALE, reads: [empty, sealedResultFrame(goodRecord)], readCount: 2, exhale: 'device', inhale: 'device' },
    { name: 'a missing record gives own figures', method: MeasureMethod.EXINHALE, reads: [empty, empty], readCount: 2, exhale: 'own', inhale: 'own' },
    {
      name: 'an inhale off by more than 0.5 L gives own inhale figures only',
      method: MeasureMethod.EXINHALE,
      reads: [sealedResultFrame({ ...goodRecord, fivc: 1700 })],
      readCount: 1,
      exhale: 'device',
      inhale: 'own',
    },
    {
      name: 'an exhale off by more than 0.5 L gives own exhale figures only',
      method: MeasureMethod.EXINHALE,
      reads: [sealedResultFrame({ ...goodRecord, fvc: 4200 })],
      readCount: 1,
      exhale: 'own',
      inhale: 'device',
    },
  ] as Array<{ name: string; method: MeasureMethod; reads: Uint8Array[]; readCount: number; exhale: Source; inhale?: Source }>)(
    '$method: $name',
    async ({ method, reads, readCount, exhale, inhale }) => {
      const { device, presenter, calls, end } = pipeline();
      // The fake device takes reads off the front of its array, so it gets a copy and the table
      // row stays whole.
      device.resultReads = [...reads];
      // Must finish before the blow, because the flow subscription is made only after `listen` has
      // awaited the previous cancel.
      await presenter.listen(method);
      device.blow(method === MeasureMethod.EXHALE ? exhaleTrial : exinhaleTrial);
      await end();

      expect(device.resultReadCount).toBe(readCount);
      // There is one `run` per recorded sample, so those are filtered out to check that the trial
      // started and ended exactly once, in that order.
      expect(calls.filter((call) => call !== 'run')).toEqual(['start', 'end']);
      // The breath opens with a `null` entry and a 0.2 s idle pause; neither is kept, so recording
      // begins with the exhale.
      expect(presenter.flowData[0]!.state).toBe(FlowValueState.EXHALE);
      // Recomputed from the recorded samples as the reference for every figure that should not
      // come from the device.
      const own = calculateFigures(method, presenter.flowData);
      const figures = presenter.spirometryFigures!;
      const exhaleSource = exhale === 'device' ? goodRecord : own;
      expect(figures.toMap()).toMatchObject({ fvc: exhaleSource.fvc, fev1: exhaleSource.fev1, pef: exhaleSource.pef });
      if (inhale) {
        const inhaleSource = inhale === 'device' ? goodRecord : own;
        expect(figures.toMap()).toMatchObject({ fivc: inhaleSource.fivc, fiv1: inhaleSource.fiv1, pif: inhaleSource.pif });
      }
      // The own integration of this blow lies near its closed form, 3.6 L and 2.4 L less the cut tails.
      expect(own.fvc).toBeGreaterThan(3400);
      expect(own.fvc).toBeLessThan(3600);
      if (method === MeasureMethod.EXINHALE) expect(own.fivc).toBeGreaterThan(2200);
      // The device record has no mid-exhale flows, so even when it is accepted this figure has to
      // be derived from the samples.
      expect(figures.fef2575).toBeGreaterThan(0);
      expect(Object.values(figures.toMap()).every(Number.isFinite)).toBe(true);
    },
  );

  it('replaces a record of 0.5 L or less even when it agrees with the integration', async () => {
    const { device, presenter, end } = pipeline();
    // 450 mL is only about 50 mL from the integrated 400 mL, so disagreement cannot be what
    // rejects this record; its small size is.
    device.resultReads = [sealedResultFrame({ fvc: 450, fev1: 380, pef: 790 })];
    await presenter.listen(MeasureMethod.EXHALE);
    device.blow(weakTrial);
    await end();
    // Accumulated volume is in litres, unlike the figures; one decimal allows a deviation of less
    // than 0.05 L.
    expect(presenter.accExhaleVolume).toBeCloseTo(0.4, 1);
    const own = calculateFigures(MeasureMethod.EXHALE, presenter.flowData);
    // Fills the mid-exhale flows into `own` in place; without this step the comparison of the
    // whole map would miss them.
    fillMidExhaleFlows(own, presenter.flowData);
    expect(presenter.spirometryFigures!.toMap()).toEqual(own.toMap());
  });

  it('ends the trial at STOP with the flow subscription cancelled, ignoring later samples', async () => {
    const { device, presenter, end } = pipeline();
    await presenter.listen(MeasureMethod.EXHALE);
    device.blow(exhaleTrial);
    await end();
    const recorded = presenter.flowData.length;
    // A second full breath after the end must add nothing: the listener is gone, and the sample
    // count and STOP state stay as they were.
    device.blow(exhaleTrial);
    expect([device.flows.listenerCount, presenter.flowData.length, presenter.measureSemanticState]).toEqual([0, recorded, S.STOP]);
  });

  it('hands the finished trial to the wrong-trial checks and exposes their outcome', async () => {
    const seen: Array<{ method: MeasureMethod; samples: number; fvc: number }> = [];
    // The injected checks record what they receive. An `fvc` of 3500 shows they run after the
    // device record has been adopted, not on the integrated value.
    const { device, presenter, end } = pipeline((trial) => {
      seen.push({ method: trial.method, samples: trial.flowData.length, fvc: trial.spirometryFigures.fvc });
      return { slowStart: false, peekTwice: true, earlyTermination: false, wrongIndex: 12 };
    });
    device.resultReads = [sealedResultFrame(goodRecord)];
    await presenter.listen(MeasureMethod.EXINHALE);
    device.blow(exinhaleTrial);
    await end();
    expect(seen).toEqual([{ method: MeasureMethod.EXINHALE, samples: presenter.flowData.length, fvc: 3500 }]);
    expect([presenter.hasWrongMeasured, presenter.wrongType, presenter.wrongIndex]).toEqual([true, WrongCauseType.PEEK_TWICE, 12]);
    // Clearing also resets the outcome of the checks, with -1 as the index when nothing is marked.
    presenter.clear();
    expect([presenter.hasWrongMeasured, presenter.wrongType, presenter.wrongIndex]).toEqual([false, WrongCauseType.UNKNOWN, -1]);
  });
});

describe('a trial left while its end waits on the device', () => {
  // Each row leaves the trial by a different route while its result read is still pending.
  it.each([
    { name: 'cleared', leave: (presenter: MeasurePresenter) => presenter.clear() },
    { name: 'stopped and cleared', leave: async (presenter: MeasurePresenter) => { await presenter.stop(); presenter.clear(); } },
    { name: 'restarted', leave: (presenter: MeasurePresenter) => presenter.listen(MeasureMethod.EXHALE) },
  ])('stores and computes nothing once $name', async ({ leave }) => {
    const { device, presenter, calls } = pipeline();
    const read = deferred<Uint8Array>();
    device.resultReads = [read.promise];
    await presenter.listen(MeasureMethod.EXHALE);
    device.blow(exhaleTrial);
    // Gives the end of the trial time to cancel the flow and issue its read. The count of 1 below
    // proves that the trial is left during the read, not before it.
    await settle();
    expect(device.resultReadCount).toBe(1);
    await leave(presenter);
    // The record arrives late and is valid, so only the trial having been left can keep it from
    // being stored.
    read.resolve(sealedResultFrame(goodRecord));
    await settle();
    expect(calls).not.toContain('end');
    expect(presenter.spirometryFigures).toBeUndefined();
    expect(device.resultReadCount).toBe(1);
  });

  it('lets the restarted trial run to its own end', async () => {
    const { device, presenter, end } = pipeline();
    const read = deferred<Uint8Array>();
    device.resultReads = [read.promise, sealedResultFrame(goodRecord)];
    await presenter.listen(MeasureMethod.EXHALE);
    device.blow(exhaleTrial);
    await settle();
    await presenter.listen(MeasureMethod.EXHALE);
    // The old trial's record of 3300 would also agree with the integration, so the agreement check
    // could not filter it out. Only the final value of 3500 shows that the second trial used its
    // own read.
    read.resolve(sealedResultFrame({ ...goodRecord, fvc: 3300 }));
    device.blow(exhaleTrial);
    await end();
    expect(presenter.spirometryFigures!.fvc).toBe(3500);
  });
});

describe('MeasurePresenter', () => {
  it('sends mode commands to the device', async () => {
    const { device, presenter } = pipeline();
    await presenter.changeMode('E');
    await presenter.changeMode('C');
    expect(device.sent).toEqual(['E', 'C']);
  });

  it('keeps one flow and one result subscription however often it listens', async () => {
    const { device, presenter } = pipeline();
    // Both calls overlap: the second raises the request number while the first awaits its cancel,
    // so the first returns without subscribing. The third call then replaces an existing
    // subscription.
    await Promise.all([presenter.listen(MeasureMethod.EXHALE), presenter.listen(MeasureMethod.EXINHALE)]);
    await presenter.listen(MeasureMethod.EXHALE);
    expect([device.flows.listenerCount, device.results.listenerCount]).toEqual([1, 1]);
  });

  it('stays ready without a flow stream', async () => {
    const { device, presenter, calls } = pipeline();
    // The device now returns `undefined` for its flow stream, which `listen` must accept without
    // throwing.
    device.hasFlowStream = false;
    await presenter.listen(MeasureMethod.EXHALE);
    device.blow(exhaleTrial);
    expect([presenter.measureSemanticState, calls]).toEqual([S.READY, []]);
  });

  it('stop() during the exhale keeps the trial as it is until the next listen', async () => {
    const { device, presenter } = pipeline();
    await presenter.listen(MeasureMethod.EXHALE);
    // The first 60 entries are the `null`, 25 idle samples and 34 exhale samples, so the stop
    // falls about 0.27 s into the blow.
    device.blow(exhaleTrial.slice(0, 60));
    await presenter.stop();
    device.blow(exhaleTrial.slice(60));
    expect([presenter.measureSemanticState, device.flows.listenerCount]).toEqual([S.EXHALE_RUN, 0]);
    await presenter.listen(MeasureMethod.EXHALE);
    expect([presenter.measureSemanticState, presenter.flowData]).toEqual([S.READY, []]);
  });

  it('does not subscribe when stopped while a listen waits on a cancel', async () => {
    const { device, presenter } = pipeline();
    await presenter.listen(MeasureMethod.EXHALE);
    // Deliberately not awaited: it runs up to its cancel and pauses there, so `stop` can overtake
    // it and make its request number stale.
    const listening = presenter.listen(MeasureMethod.EXHALE);
    await presenter.stop();
    // Without this wait the count could be checked before the paused `listen` had its chance to
    // subscribe.
    await listening;
    expect(device.flows.listenerCount).toBe(0);
  });
});
