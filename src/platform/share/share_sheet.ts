/** Hands a file of the app documents folder to the user: the system share sheet, or a download in a browser. */
export interface ShareSheet {
  /**
   * Offers the named file (already written through the files adapter); its type follows its extension. True when it
   * was handed over; false, logged, when it could not be (a missing file, a refused sheet); never throws.
   */
  shareFile(name: string): Promise<boolean>;
}
