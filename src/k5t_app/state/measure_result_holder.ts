import type { FlowValue } from '../../measure/domain/vo/flow_value';
import type { Point } from '../../measure/domain/vo/point';
import type { SpirometryFigures } from '../../measure/domain/vo/spirometry_figures';
import type { WrongCauseType } from '../../measure/domain/vo/wrong_cause_type';
import type { MeasureStep } from './measure_step';

/** Stores one trial: its samples, figures, flow-volume and volume-time curve (the holder copies the lists). */
export type StoreTrial = (
  flows: readonly FlowValue[],
  figures: SpirometryFigures | undefined,
  points: readonly Point[],
  volumePoints: readonly Point[],
) => void;

/**
 * What the measuring driver fills of the result holder: the three trials into the parcel
 * being filled, and the first trial flagged as wrong.
 */
export interface MeasureResultHolder {
  storeFirst: StoreTrial;
  storeSecond: StoreTrial;
  storeThird: StoreTrial;
  /** The flagged trial's flow-volume curve. */
  storeWrongMeasure(points: readonly Point[]): void;
  /** The end of the measurement becomes now. */
  setTimeStamp(): void;
  /** A flagged trial is recorded; the four wrong-trial fields are written only while it is false. */
  hasWrongMeasure: boolean;
  wrongStep: MeasureStep;
  wrongCause: WrongCauseType;
  wrongIndex: number;
}
