import type { FlowValue } from '../domain/vo/flow_value';
import { FlowValueState } from '../domain/vo/flow_value';
import { MeasureMethod } from '../domain/vo/measure_method';
import { MeasureSemanticState as S, MeasureType } from '../domain/vo/measure_semantic_state';

interface Transition {
  readonly from: readonly S[];
  readonly sample: readonly FlowValueState[];
  readonly to: S;
  readonly measureType?: MeasureType;
}

const anySample = [FlowValueState.IDLE, FlowValueState.EXHALE, FlowValueState.INHALE];

// Rows are tested in order; the first match wins.
const exhaleTransitions: readonly Transition[] = [
  { from: [S.READY], sample: [FlowValueState.EXHALE], to: S.EXHALE_RUN, measureType: MeasureType.EXHALE },
  { from: [S.EXHALE_RUN], sample: [FlowValueState.IDLE], to: S.EXHALE_STOP },
  { from: [S.EXHALE_STOP], sample: anySample, to: S.STOP },
];

const exinhaleTransitions: readonly Transition[] = [
  { from: [S.READY], sample: [FlowValueState.EXHALE], to: S.EXHALE_RUN, measureType: MeasureType.EXHALE },
  { from: [S.EXHALE_RUN], sample: [FlowValueState.IDLE], to: S.EXHALE_STOP },
  {
    from: [S.EXHALE_RUN, S.EXHALE_STOP],
    sample: [FlowValueState.INHALE],
    to: S.INHALE_RUN,
    measureType: MeasureType.INHALE,
  },
  { from: [S.INHALE_RUN], sample: [FlowValueState.IDLE, FlowValueState.EXHALE], to: S.INHALE_STOP },
  { from: [S.INHALE_STOP], sample: [FlowValueState.IDLE], to: S.STOP },
];

/**
 * Turns the device's per-sample states into the phases of one trial. Every change of `state`
 * except `clear()` is reported to `onChanged`, synchronously, before `add` returns.
 */
export class MeasureStateMachine {
  method = MeasureMethod.EXHALE;
  measureType = MeasureType.EXHALE;
  private current = S.STOP;

  constructor(private readonly onChanged: (state: S) => void) {}

  get state(): S {
    return this.current;
  }

  private set state(next: S) {
    this.current = next;
    this.onChanged(next);
  }

  ready(): void {
    this.state = S.READY;
  }

  /** Applies the first transition of the method's table that matches; other samples change nothing. */
  add(value: FlowValue): void {
    const table = this.method === MeasureMethod.EXINHALE ? exinhaleTransitions : exhaleTransitions;
    const row = table.find((t) => t.from.includes(this.current) && t.sample.includes(value.state));
    if (!row) return;
    if (row.measureType) this.measureType = row.measureType;
    this.state = row.to;
  }

  /** Back to STOP without a reaction: the owner is clearing the trial itself. */
  clear(): void {
    this.measureType = MeasureType.EXHALE;
    this.current = S.STOP;
  }
}
