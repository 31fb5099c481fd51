import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../../base/logger';
import { sampleOf } from '../../test_fixtures/sample_values';
import { FlowValue, FlowValueState } from '../vo/flow_value';
import { MeasureMethod } from '../vo/measure_method';
import { MeasureSemanticState as S } from '../vo/measure_semantic_state';
import { CalculateUseCase } from './calculate_usecase';
import { checkWrongTrial } from './wrong_trial_checks';
import type { IMeasureRepository } from '../../repository/measure_repository';

setLogSink(() => {}, false);

const { EXHALE: ex, INHALE: inh, IDLE: idle } = FlowValueState;
const noDevice: IMeasureRepository = {
  sendData: async () => {},
  measureResultFuture: async () => new Uint8Array(0),
  measureResultStream: () => undefined,
  reactiveFlowData: () => undefined,
};
const noCipher = { decryptDeviceResultByte: async () => new Uint8Array(0) };

function trial(method: MeasureMethod) {
  const calls: string[] = [];
  const useCase = new CalculateUseCase(noDevice, noCipher, {
    onRun: () => calls.push(`run ${useCase.flowData.length}`),
    onStart: () => calls.push(`start ${useCase.isRecording}`),
    onEnd: () => calls.push('end'),
  }, checkWrongTrial);
  useCase.readyToSubscribe(method);
  return { useCase, calls, feed: (...values: FlowValue[]) => values.forEach((value) => useCase.running(value)) };
}

describe('CalculateUseCase.running', () => {
  it('records from the exhale sample that starts the trial, with both curves from the origin', () => {
    const { useCase, calls, feed } = trial(MeasureMethod.EXHALE);
    feed(FlowValue.zero, sampleOf(1, { state: idle }), sampleOf(120, { volume: 0.25, timeStamp: 10 }));
    expect(calls).toEqual(['start false', 'run 1']);
    expect(useCase.points).toEqual([{ x: 0, y: 0 }, { x: 0.25, y: 2 }]);
    expect(useCase.volumePoints).toEqual([{ x: 0, y: 0 }, { x: 0.01, y: 0.25 }]);
    expect(useCase.accExhaleVolume).toBe(0.25);
  });

  it('records the idle sample that stops the exhale without a volume-time point or volume, then ends at the next', () => {
    const { useCase, calls, feed } = trial(MeasureMethod.EXHALE);
    feed(sampleOf(120, { volume: 0.25 }), sampleOf(0, { volume: 0.5, state: idle }), sampleOf(60, { volume: 0.125 }));
    expect(useCase.flowData).toHaveLength(2);
    expect(useCase.points.map((p) => p.x)).toEqual([0, 0.25, 0.75]);
    expect(useCase.volumePoints).toHaveLength(2);
    expect(useCase.accExhaleVolume).toBe(0.25);
    expect([useCase.measureSemanticState, useCase.isRecording, calls.at(-1)]).toEqual([S.STOP, false, 'end']);
  });

  it.each([
    ['a negative flow', -30],
    ['a flow of −0', -0],
  ])('drops %s in the exhale method before the machine sees it', (_, flow) => {
    const { useCase, feed } = trial(MeasureMethod.EXHALE);
    feed(sampleOf(120), sampleOf(flow, { state: idle }));
    expect([useCase.measureSemanticState, useCase.flowData.length]).toEqual([S.EXHALE_RUN, 1]);
  });

  it('switches the curves to the inhale, counting the last exhale-phase sample in the inhaled volume', () => {
    const { useCase, feed } = trial(MeasureMethod.EXINHALE);
    feed(sampleOf(120, { volume: 0.5 }), sampleOf(60, { volume: 0.25 }), sampleOf(-60, { volume: -0.125, state: inh }));
    expect(useCase.inhaleStartIndex).toBe(1);
    // The last exhale-phase sample appears twice, the second time going back by its volume.
    expect(useCase.points).toEqual([
      { x: 0, y: 0 },
      { x: 0.5, y: 2 },
      { x: 0.75, y: 1 },
      { x: 0.5, y: 1 },
      { x: 0.375, y: -1 },
    ]);
    expect(useCase.volumePoints).toHaveLength(3);
    expect([useCase.accExhaleVolume, useCase.accInhaleVolume]).toEqual([0.75, 0.125]);
  });

  it('drops positive flows while inhaling, and stops recording at the sample that ends the inhale', () => {
    const { useCase, calls, feed } = trial(MeasureMethod.EXINHALE);
    feed(sampleOf(120), sampleOf(-60, { volume: -0.25, state: inh }), sampleOf(30, { state: ex }));
    expect(useCase.measureSemanticState).toBe(S.INHALE_RUN);
    feed(sampleOf(-30, { volume: 0, state: idle }), sampleOf(0, { state: idle }));
    expect(useCase.flowData.map((value) => value.flow)).toEqual([120, -60]);
    expect([useCase.measureSemanticState, calls.at(-1)]).toEqual([S.STOP, 'end']);
  });

  it('clears every trace of the trial', () => {
    const { useCase, feed } = trial(MeasureMethod.EXINHALE);
    feed(sampleOf(120), sampleOf(-60, { state: inh }));
    const generation = useCase.generation;
    useCase.clear();
    expect(useCase).toMatchObject({
      flowData: [],
      points: [],
      volumePoints: [],
      spirometryFigures: undefined,
      measureSemanticState: S.STOP,
      accExhaleVolume: 0,
      accInhaleVolume: 0,
      wrongIndex: -1,
      isRecording: false,
    });
    expect(useCase.generation).not.toBe(generation);
  });
});
