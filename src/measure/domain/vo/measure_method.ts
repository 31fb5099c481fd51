/** How a trial is blown; chosen before the trial and fixed for it. */
export enum MeasureMethod {
  /** Exhale only. */
  EXHALE = 'EXHALE',
  /** Exhale, then inhale. */
  EXINHALE = 'EXINHALE',
}
