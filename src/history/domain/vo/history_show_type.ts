/** The window of the history trend graphs. */
export enum HistoryShowType {
  WEEKLY = 'WEEKLY',
  MONTHLY = 'MONTHLY',
}
