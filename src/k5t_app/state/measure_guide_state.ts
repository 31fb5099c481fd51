/** The overlay of the measuring screen. */
export enum MeasureGuideState {
  /** The step card of the current step with its start button. */
  STEP = 'STEP',
  /** The 3-2-1 countdown. */
  READY = 'READY',
  /** The breathing guide text over the live graph. */
  GUIDE = 'GUIDE',
}

/** The breathing guide text shown in GUIDE. */
export enum MeasureGuideTextState {
  START = 'START',
  EXHALE = 'EXHALE',
  INHALE = 'INHALE',
}

/** The message key of each guide text. */
export const measureGuideTextMessageKeys = {
  [MeasureGuideTextState.START]: 'exhaleFullyOnlyOne',
  [MeasureGuideTextState.EXHALE]: 'exhaleFully',
  [MeasureGuideTextState.INHALE]: 'inhaleFully',
} as const satisfies Record<MeasureGuideTextState, string>;
