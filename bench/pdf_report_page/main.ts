// The report maker as the app runs it, on the sample measurement of the report tests, for the Chromium benchmark.
import type { AppLanguage } from '../../src/languages/l10n/app_localizations';
import { makeReportPdf } from '../../src/k5t_app/utils/pdf_report/make_report_pdf';
import { reportDefinition } from '../../src/k5t_app/utils/pdf_report/report_definition';
import { loadReportFonts } from '../../src/k5t_app/utils/pdf_report/report_font_loader';
import { reportValues } from '../../src/k5t_app/utils/pdf_report/report_values';
import { fakeSources } from '../../src/k5t_app/utils/pdf_report/testing/report_fixtures';

export interface ReportRun {
  /** ms from reading the state to the PDF bytes. */
  readonly ms: number;
  readonly bytes: number;
}

declare global {
  interface Window {
    makeReport?: (language: AppLanguage) => Promise<ReportRun>;
    makeReportInWorker?: (language: AppLanguage) => Promise<ReportRun>;
  }
}

window.makeReport = async (language) => {
  const start = performance.now();
  const definition = reportDefinition(reportValues(fakeSources({ language })));
  const bytes = await makeReportPdf(definition, await loadReportFonts(definition));
  return { ms: performance.now() - start, bytes: bytes.length };
};

const worker = new Worker(new URL('./report_worker.ts', import.meta.url), { type: 'module' });

window.makeReportInWorker = (language) => {
  const start = performance.now();
  const definition = reportDefinition(reportValues(fakeSources({ language })));
  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<Uint8Array>) => resolve({ ms: performance.now() - start, bytes: event.data.length });
    worker.onerror = (event) => reject(new Error(event.message));
    worker.postMessage(definition);
  });
};
