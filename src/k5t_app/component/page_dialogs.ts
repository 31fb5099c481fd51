/** The two dialogs the main page shows, as the page base's dialog operations offer them. */
export interface PageDialogs {
  showConfirmDialog(message: string): void;
  /** `onNo` is always given, so CANCEL only closes the dialog and never leaves the page. */
  showYesOrNoDialog(message: string, onYes: () => void, onNo: () => void): void;
}

/** CANCEL of a yes-or-no dialog that stays on the page. */
export const stayOnPage = (): void => undefined;
