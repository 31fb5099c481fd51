// The byte maker in a module worker, as a share page may host it: a definition in, the PDF bytes out.
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { makeReportPdf } from '../../src/k5t_app/utils/pdf_report/make_report_pdf';
import { loadReportFonts } from '../../src/k5t_app/utils/pdf_report/report_font_loader';

self.onmessage = async (event: MessageEvent<TDocumentDefinitions>) => {
  const bytes = await makeReportPdf(event.data, await loadReportFonts(event.data));
  self.postMessage(bytes, { transfer: [bytes.buffer] });
};
