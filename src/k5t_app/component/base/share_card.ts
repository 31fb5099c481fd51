import type { ShareFiles } from '../../main/app_contexts';
import type { WithDialog } from '../../page/base/with_dialog';
import { captureWidgetToPng } from './widget_capture';

export interface ShareCardParts {
  readonly dialogs: Pick<WithDialog, 'processWithLinearProgressDialog'>;
  readonly sharing: Pick<ShareFiles, 'documents' | 'sheet'>;
  /** The card as PNG bytes. */
  readonly render: () => Promise<Uint8Array>;
  /** The share file name, made when the job starts. */
  readonly fileName: () => string;
}

/**
 * Share of a card: under the bar dialog the card is rendered and written; the share sheet then gets the file,
 * unless the user cancelled meanwhile. A failed render or write is logged by the dialog and shares nothing; the
 * written file stays either way.
 */
export async function shareCard({ dialogs, sharing, render, fileName }: ShareCardParts): Promise<void> {
  let written: string | undefined;
  const abandoned = await dialogs.processWithLinearProgressDialog(async () => {
    written = await captureWidgetToPng(render, fileName(), sharing.documents);
  });
  if (written !== undefined && !abandoned) await sharing.sheet.shareFile(written);
}
