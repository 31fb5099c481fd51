/** Where the history bottom sheet of the main page stands. */
export enum HistoryDragSheetState {
  OPEN = 'OPEN',
  CLOSE = 'CLOSE',
}
