/** A single measurement, or a before-and-after comparison of two. */
export enum MeasureMode {
  SINGLE = 'SINGLE',
  COMPARE = 'COMPARE',
}

/** In a comparison, which of the two measurements is being made. */
export enum MeasureCompareType {
  ORIGIN = 'ORIGIN',
  COMPARE = 'COMPARE',
}
