import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { ReportPdfMaker } from './report_pdf_maker';

/** How a fake report ends: with these bytes, or with a failure. */
export type FakeReportOutcome = { readonly bytes: Uint8Array } | { readonly failure: string };

/** A minimal PDF's first bytes, enough for a test to tell the file. */
export const fakePdfBytes = new TextEncoder().encode('%PDF-1.3\n%fake report\n');

/**
 * A maker that answers after a set delay on the page's timers (so fake timers drive it) with a set outcome, and
 * keeps every definition it was given.
 */
export class FakeReportPdfMaker implements ReportPdfMaker {
  readonly definitions: TDocumentDefinitions[] = [];

  constructor(
    public delayMs = 0,
    public outcome: FakeReportOutcome = { bytes: fakePdfBytes },
  ) {}

  makePdf(definition: TDocumentDefinitions): Promise<Uint8Array> {
    this.definitions.push(definition);
    const { delayMs, outcome } = this;
    return new Promise((resolve, reject) =>
      setTimeout(() => ('bytes' in outcome ? resolve(outcome.bytes) : reject(new Error(outcome.failure))), delayMs),
    );
  }
}
