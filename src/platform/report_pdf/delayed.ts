import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { ReportPdfMaker } from './report_pdf_maker';

/**
 * A maker that answers no earlier than `answerDelayMs` after the request, counted on the page's timers, so a walk
 * in a development build can show a slow phone under a test clock. Nothing else changes.
 */
export class DelayedReportPdfMaker implements ReportPdfMaker {
  answerDelayMs = 0;

  constructor(private readonly maker: ReportPdfMaker) {}

  async makePdf(definition: TDocumentDefinitions): Promise<Uint8Array> {
    const delay = this.answerDelayMs;
    const held = delay > 0 ? new Promise((resolve) => setTimeout(resolve, delay)) : undefined;
    try {
      return await this.maker.makePdf(definition);
    } finally {
      await held;
    }
  }
}
