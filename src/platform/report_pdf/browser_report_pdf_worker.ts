/// <reference lib="webworker" />
// The report maker's worker: pdfmake and the report fonts are loaded at the first request and kept for the
// worker's life, so a later report starts at once. Requests are made one after the other, as pdfmake keeps its
// fonts in one global table.
import { makeReportPdf } from '../../k5t_app/utils/pdf_report/make_report_pdf';
import { loadReportFonts } from '../../k5t_app/utils/pdf_report/report_font_loader';
import { SerialQueue } from '../../k5t_app/utils/serial_queue';
import type { ReportPdfAnswer, ReportPdfRequest } from './report_pdf_messages';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const queue = new SerialQueue();

function answer(message: ReportPdfAnswer): void {
  if ('bytes' in message) scope.postMessage(message, [message.bytes.buffer]);
  else scope.postMessage(message);
}

scope.onmessage = ({ data: { id, definition } }: MessageEvent<ReportPdfRequest>) => {
  void queue
    .run(async () => makeReportPdf(definition, await loadReportFonts(definition)))
    .then(
      (bytes) => answer({ id, bytes }),
      (error: unknown) => answer({ id, error: error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error) }),
    );
};
