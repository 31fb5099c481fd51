import { exhaleStateCode, inhaleStateCode, sampleVolume, storedDeadBand } from '../../../bluetooth/vorn_service/sample_volume';
import { finiteOrZero } from '../../../k5t_app/utils/finite_or_zero';
import { doubleText, roundTwoDecimals } from '../../utils/two_decimals';

export enum FlowValueState {
  IDLE = 'IDLE',
  EXHALE = 'EXHALE',
  INHALE = 'INHALE',
}

/** The state of a device state code: 1 exhale, 2 inhale, anything else idle. */
export function flowValueStateOf(code: number): FlowValueState {
  if (code === exhaleStateCode) return FlowValueState.EXHALE;
  if (code === inhaleStateCode) return FlowValueState.INHALE;
  return FlowValueState.IDLE;
}

export function flowValueStateCode(state: FlowValueState): number {
  return state === FlowValueState.EXHALE ? exhaleStateCode : state === FlowValueState.INHALE ? inhaleStateCode : 0;
}

/** A converted sample, or an entry of the older stored trial form. */
export interface FlowValueMap {
  readonly flow?: unknown;
  readonly timeStamp?: unknown;
  readonly flowPerSec?: unknown;
  readonly volume?: unknown;
  readonly state?: unknown;
}

function wholeNumber(value: unknown): number {
  return Math.trunc(finiteOrZero(value));
}

/** One flow sample: its flow, the time since the previous sample and the volume moved meanwhile. */
export class FlowValue {
  constructor(
    readonly sensor: number,
    /** L/min, positive exhaling, negative inhaling. */
    readonly flow: number,
    /** ms since the previous sample. */
    readonly timeStamp: number,
    /** L/s. */
    readonly flowPerSec: number,
    /** L moved during this sample; 0 inside the dead band. */
    readonly volume: number,
    readonly state: FlowValueState,
  ) {}

  static readonly zero = new FlowValue(0, 0, 0, 0, 0, FlowValueState.IDLE);

  /** From a converted sample map; missing or non-finite numbers read as 0. */
  static fromMap(map: FlowValueMap): FlowValue {
    return new FlowValue(
      0,
      finiteOrZero(map.flow),
      wholeNumber(map.timeStamp),
      finiteOrZero(map.flowPerSec),
      finiteOrZero(map.volume),
      flowValueStateOf(wholeNumber(map.state)),
    );
  }

  /** The stored sample text "flow:timeStep:code", the flow rounded to two decimals. */
  toValueInStorage(): string {
    const flow = roundTwoDecimals(finiteOrZero(this.flow));
    return `${doubleText(flow)}:${this.timeStamp}:${flowValueStateCode(this.state)}`;
  }

  /** A sample read back from its stored text, the volume recomputed with the stored dead band. */
  static fromValueInStorage(text: string): FlowValue {
    const [flowText = '', stepText = '', codeText = ''] = text.split(':');
    const flow = finiteOrZero(Number.parseFloat(flowText));
    const dt = wholeNumber(Number.parseInt(stepText, 10));
    const code = wholeNumber(Number.parseInt(codeText, 10));
    const state = flowValueStateOf(code);
    return new FlowValue(0, flow, dt, flow / 60, sampleVolume(flow, dt, code, storedDeadBand), state);
  }

  toString(): string {
    return `sensor: ${this.sensor}, flow: ${this.flow}, timeStamp: ${this.timeStamp}, flowPerSec: ${this.flowPerSec}, volume: ${this.volume}, state: ${this.state}`;
  }
}
