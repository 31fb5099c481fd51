/** Why a trial was flagged as a bad blow. */
export enum WrongCauseType {
  EARLY_TERMINATION = 'EARLY_TERMINATION',
  PEEK_TWICE = 'PEEK_TWICE',
  SLOW_START = 'SLOW_START',
  UNKNOWN = 'UNKNOWN',
}
