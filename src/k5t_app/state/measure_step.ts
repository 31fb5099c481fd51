/** The trial under way or next in a measurement of three. */
export enum MeasureStep {
  FIRST = 'FIRST',
  SECOND = 'SECOND',
  THIRD = 'THIRD',
  COMPLETE = 'COMPLETE',
}

const stepLevels: Readonly<Record<MeasureStep, number>> = {
  [MeasureStep.FIRST]: 1,
  [MeasureStep.SECOND]: 2,
  [MeasureStep.THIRD]: 3,
  [MeasureStep.COMPLETE]: 4,
};

/** 1 to 4 for FIRST to COMPLETE; read on every notice of a trial, so a lookup, not a search. */
export function stepLevelOf(step: MeasureStep): number {
  return stepLevels[step];
}
