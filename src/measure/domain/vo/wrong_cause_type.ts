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
