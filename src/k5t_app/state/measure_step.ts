/** The trial under way or next in a measurement of three. */
export enum MeasureStep {
  FIRST = 'FIRST',
  SECOND = 'SECOND',
  THIRD = 'THIRD',
  COMPLETE = 'COMPLETE',
}

/** 1 to 4 for FIRST to COMPLETE. */
export function stepLevelOf(step: MeasureStep): number {
  return Object.values(MeasureStep).indexOf(step) + 1;
}
