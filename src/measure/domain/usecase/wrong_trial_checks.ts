import type { FlowValue } from '../vo/flow_value';
import type { MeasureMethod } from '../vo/measure_method';
import type { SpirometryFigures } from '../vo/spirometry_figures';
import { WrongCauseType } from '../vo/wrong_cause_type';

/** What the wrong-trial checks read of a trial whose figures are final. */
export interface FinishedTrial {
  readonly method: MeasureMethod;
  readonly flowData: readonly FlowValue[];
  readonly inhaleStartIndex: number;
  readonly spirometryFigures: SpirometryFigures;
}

/** The outcome of the checks; a check that was not run leaves its flag false. */
export interface WrongTrialFlags {
  readonly slowStart: boolean;
  readonly peekTwice: boolean;
  readonly earlyTermination: boolean;
  /** The sample index the positive check points at, or −1. */
  readonly wrongIndex: number;
}

/** The slow-start, two-peak and early-end checks, run once the trial's figures are final. */
export type WrongTrialChecks = (trial: FinishedTrial) => WrongTrialFlags;

/** The cause shown for the flags, the early end first. */
export function wrongCauseOf(flags: WrongTrialFlags): WrongCauseType {
  if (flags.earlyTermination) return WrongCauseType.EARLY_TERMINATION;
  if (flags.slowStart) return WrongCauseType.SLOW_START;
  if (flags.peekTwice) return WrongCauseType.PEEK_TWICE;
  return WrongCauseType.UNKNOWN;
}
