/** The phase of a trial that the live curves and volumes follow. */
export enum MeasureType {
  EXHALE = 'EXHALE',
  INHALE = 'INHALE',
}

/** Where one trial stands, as the breath state machine reads it from the sample states. */
export enum MeasureSemanticState {
  /** The exhale is under way; samples are recorded. */
  EXHALE_RUN = 'EXHALE_RUN',
  /** The device reported an idle sample after the exhale. */
  EXHALE_STOP = 'EXHALE_STOP',
  /** The inhale is under way (exhale-and-inhale method only). */
  INHALE_RUN = 'INHALE_RUN',
  /** The inhale has ended; recording has stopped. */
  INHALE_STOP = 'INHALE_STOP',
  /** No trial: not yet listening, cleared, or ended. */
  STOP = 'STOP',
  /** Listening, waiting for the first exhale sample. */
  READY = 'READY',
}
