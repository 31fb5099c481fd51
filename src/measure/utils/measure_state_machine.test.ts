import { describe, expect, it } from 'vitest';
import { FlowValue, FlowValueState } from '../domain/vo/flow_value';
import { MeasureMethod } from '../domain/vo/measure_method';
import { MeasureSemanticState as S, MeasureType } from '../domain/vo/measure_semantic_state';
import { MeasureStateMachine } from './measure_state_machine';

const sampleStates = { ex: FlowValueState.EXHALE, id: FlowValueState.IDLE, in: FlowValueState.INHALE } as const;

function sample(word: keyof typeof sampleStates): FlowValue {
  return new FlowValue(0, 0, 8, 0, 0, sampleStates[word]);
}

/** The states reported after `ready()` while the samples, given as words, are added. */
function run(method: MeasureMethod, samples: string): { reported: S[]; machine: MeasureStateMachine } {
  const reported: S[] = [];
  const machine = new MeasureStateMachine((state) => reported.push(state));
  machine.method = method;
  machine.ready();
  reported.length = 0;
  for (const word of samples.split(' ').filter(Boolean)) machine.add(sample(word as keyof typeof sampleStates));
  return { reported, machine };
}

describe('MeasureStateMachine', () => {
  it.each([
    ['idle and inhale samples while ready change nothing', 'id id in', [], MeasureType.EXHALE],
    ['the first exhale sample starts the exhale', 'id ex', [S.EXHALE_RUN], MeasureType.EXHALE],
    ['an idle sample stops the exhale', 'ex ex id', [S.EXHALE_RUN, S.EXHALE_STOP], MeasureType.EXHALE],
    ['an exhale sample after the pause ends the trial', 'ex id ex', [S.EXHALE_RUN, S.EXHALE_STOP, S.STOP], MeasureType.EXHALE],
    ['an inhale sample after the pause ends the trial', 'ex id in', [S.EXHALE_RUN, S.EXHALE_STOP, S.STOP], MeasureType.EXHALE],
    ['an inhale sample while exhaling changes nothing', 'ex in in', [S.EXHALE_RUN], MeasureType.EXHALE],
    ['nothing changes after the end', 'ex id id ex id', [S.EXHALE_RUN, S.EXHALE_STOP, S.STOP], MeasureType.EXHALE],
    ['a user who keeps exhaling stays in the exhale', 'ex '.repeat(500), [S.EXHALE_RUN], MeasureType.EXHALE],
  ])('exhale method: %s', (_, samples, reported, measureType) => {
    const result = run(MeasureMethod.EXHALE, samples);
    expect(result.reported).toEqual(reported);
    expect(result.machine.state).toBe(reported.at(-1) ?? S.READY);
    expect(result.machine.measureType).toBe(measureType);
  });

  it.each([
    ['idle and inhale samples while ready change nothing', 'id in id', [], MeasureType.EXHALE],
    ['exhale and idle samples after the pause keep it paused', 'ex id ex id ex', [S.EXHALE_RUN, S.EXHALE_STOP], MeasureType.EXHALE],
    ['an inhale sample after the pause starts the inhale', 'ex id in', [S.EXHALE_RUN, S.EXHALE_STOP, S.INHALE_RUN], MeasureType.INHALE],
    ['an inhale sample while exhaling starts the inhale at once', 'ex in', [S.EXHALE_RUN, S.INHALE_RUN], MeasureType.INHALE],
    ['an idle sample stops the inhale', 'ex in in id', [S.EXHALE_RUN, S.INHALE_RUN, S.INHALE_STOP], MeasureType.INHALE],
    ['an exhale sample stops the inhale', 'ex in ex', [S.EXHALE_RUN, S.INHALE_RUN, S.INHALE_STOP], MeasureType.INHALE],
    [
      'after the inhale only an idle sample ends the trial',
      'ex in id ex in id ex',
      [S.EXHALE_RUN, S.INHALE_RUN, S.INHALE_STOP, S.STOP],
      MeasureType.INHALE,
    ],
  ])('exhale-and-inhale method: %s', (_, samples, reported, measureType) => {
    const result = run(MeasureMethod.EXINHALE, samples);
    expect(result.reported).toEqual(reported);
    expect(result.machine.state).toBe(reported.at(-1) ?? S.READY);
    expect(result.machine.measureType).toBe(measureType);
  });

  it('reports READY on ready() and ignores samples before it', () => {
    const reported: S[] = [];
    const machine = new MeasureStateMachine((state) => reported.push(state));
    machine.add(sample('ex'));
    machine.ready();
    expect(reported).toEqual([S.READY]);
  });

  it('clears to STOP and the exhale phase from any state without a callback', () => {
    const { reported, machine } = run(MeasureMethod.EXINHALE, 'ex in');
    reported.length = 0;
    machine.clear();
    machine.add(sample('ex'));
    expect([machine.state, machine.measureType, reported]).toEqual([S.STOP, MeasureType.EXHALE, []]);
  });
});
