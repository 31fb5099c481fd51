import type { TDocumentDefinitions } from 'pdfmake/interfaces';

/** Turns a report's document definition into PDF bytes off the UI thread. */
export interface ReportPdfMaker {
  /** The PDF bytes of the definition (a copy is taken); rejects when the report cannot be made. */
  makePdf(definition: TDocumentDefinitions): Promise<Uint8Array>;
}
