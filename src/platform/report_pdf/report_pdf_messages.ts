import type { TDocumentDefinitions } from 'pdfmake/interfaces';

/** One report asked of the worker. */
export interface ReportPdfRequest {
  readonly id: number;
  readonly definition: TDocumentDefinitions;
}

/** The worker's answer to one request: the bytes, or why there are none. */
export type ReportPdfAnswer = { readonly id: number; readonly bytes: Uint8Array } | { readonly id: number; readonly error: string };
