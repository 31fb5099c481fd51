/** Why a trial was flagged as a bad blow. */
export enum WrongCauseType {
  /** The blow ended too early. */
  EARLY_TERMINATION = 'EARLY_TERMINATION',
  /** Two peaks: a double breath or a cough. */
  PEEK_TWICE = 'PEEK_TWICE',
  /** The peak flow came too late. */
  SLOW_START = 'SLOW_START',
  UNKNOWN = 'UNKNOWN',
}

/** The message key of the text the wrong-result page shows for each cause. */
export const wrongCauseMessageKeys = {
  [WrongCauseType.EARLY_TERMINATION]: 'wrongCauseEarlyTermination',
  [WrongCauseType.PEEK_TWICE]: 'wrongCausePeekTwice',
  [WrongCauseType.SLOW_START]: 'wrongCauseSlowStart',
  [WrongCauseType.UNKNOWN]: 'wrongCauseUnknown',
} as const satisfies Record<WrongCauseType, string>;
