import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { LanguageProxy } from '../../../languages/language_proxy';
import type { ShareFiles } from '../../main/app_contexts';
import type { WithDialog } from '../base/with_dialog';

export interface SharePdfParts {
  readonly dialogs: Pick<WithDialog, 'processWithLinearProgressDialog' | 'showConfirmDialog'>;
  readonly sharing: ShareFiles;
  readonly texts: Pick<LanguageProxy, 'sendingPDF' | 'shareTimeOut'>;
  /** The report of the state objects as they are now. */
  readonly report: () => TDocumentDefinitions;
  /** The share file name with ".pdf", made when the job starts. */
  readonly fileName: () => string;
}

/**
 * Makes the report's PDF and writes it to the documents folder under `fileName`, replacing a file of that name.
 * Returns the name, which the share sheet takes; a failed report or write throws, so nothing is shared.
 */
export async function generatePDFFile(definition: TDocumentDefinitions, fileName: string, sharing: Pick<ShareFiles, 'documents' | 'reportPdf'>): Promise<string> {
  const bytes = await sharing.reportPdf.makePdf(definition);
  const written = await sharing.documents.write(fileName, bytes);
  if (!written.ok) throw new Error(`report PDF: ${written.error.message}`);
  return fileName;
}

/**
 * The tap on Share: the report is read before any dialog shows (a failure there reaches the app's error handler);
 * the PDF is made under the bar dialog with its 10-s time-out, then handed to the share sheet. A job that was
 * cancelled or outlived its time-out shares nothing when it ends, though its file is written; the time-out asks the
 * user to try again. A failed report closes the dialog without a message.
 */
export async function sharePDFFile({ dialogs, sharing, texts, report, fileName }: SharePdfParts): Promise<void> {
  const definition = report();
  let file: string | undefined;
  const abandoned = await dialogs.processWithLinearProgressDialog(
    async () => {
      file = await generatePDFFile(definition, fileName(), sharing);
    },
    texts.sendingPDF,
    () => dialogs.showConfirmDialog(texts.shareTimeOut),
  );
  if (file !== undefined && !abandoned) await sharing.sheet.shareFile(file);
}
