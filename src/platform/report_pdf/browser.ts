import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { log } from '../../base/logger';
import type { ReportPdfMaker } from './report_pdf_maker';
import type { ReportPdfAnswer, ReportPdfRequest } from './report_pdf_messages';

interface Pending {
  resolve(bytes: Uint8Array): void;
  reject(error: Error): void;
}

/**
 * Reports made in one module Web Worker (the phone's WebView and the browser), started at the first report and
 * kept, so pdfmake and the fonts are loaded once. The worker gets a structured copy of the definition; while it
 * works the UI thread stays free for the progress bar, Cancel and the time-out. A worker that breaks fails the
 * reports it holds and is replaced at the next one.
 */
export class WorkerReportPdfMaker implements ReportPdfMaker {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  makePdf(definition: TDocumentDefinitions): Promise<Uint8Array> {
    const worker = this.started();
    const id = this.nextId++;
    return new Promise<Uint8Array>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        worker.postMessage({ id, definition } satisfies ReportPdfRequest);
      } catch (error) {
        // A definition that cannot be copied (it holds a function) never reaches the worker.
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./browser_report_pdf_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<ReportPdfAnswer>) => {
      const waiting = this.pending.get(data.id);
      if (!waiting) return;
      this.pending.delete(data.id);
      if ('bytes' in data) waiting.resolve(data.bytes);
      else waiting.reject(new Error(`report PDF: ${data.error}`));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      log.error('report PDF worker failed:', event.message);
      this.stop(new Error(`report PDF worker failed: ${event.message}`));
    };
    this.worker = worker;
    return worker;
  }

  private stop(reason: Error): void {
    this.worker?.terminate();
    this.worker = undefined;
    for (const waiting of this.pending.values()) waiting.reject(reason);
    this.pending.clear();
  }
}
