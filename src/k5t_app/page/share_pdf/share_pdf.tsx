/*
 * Wires the PDF share page to the app: texts, language, dialogs, sharing services and the provider
 * lookup are collected here and handed to the share layout and `sharePDFFile`. Rendering builds no
 * report; the tap on Share passes on `report` and `fileName` as functions, and the job calls them
 * itself. Cancel on the page only pops the route.
 */
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { KitImage } from '../../../k5ui/widget/common/kit_image';
import { useShareFileName } from '../../component/base/use_share_file_name';
import { SharePageLayout } from '../../component/share_page_layout';
import { useAppLanguage } from '../../component/use_app_language';
import { useTexts } from '../../component/use_texts';
import { useAppRoot } from '../../main/app_contexts';
import { useProviderLookup } from '../../main/provider_scope';
import { AppRouteState } from '../../route/app_route_state';
import { GuestProfileProvider } from '../../state/guest_profile_provider';
import { HistoryProvider } from '../../state/history_provider';
import { LugFigureProvider } from '../../state/lug_figure_provider';
import { ProfileProvider } from '../../state/profile_provider';
import { ResultProvider } from '../../state/result_provider';
import { reportDefinition } from '../../utils/pdf_report/report_definition';
import { reportValues } from '../../utils/pdf_report/report_values';
import { useWithDialog } from '../base/use_with_dialog';
import { sharePDFFile } from './share_pdf_file';

/** Shares the current result as its A4 PDF report. */
export function SharePdfPage() {
  const texts = useTexts();
  const language = useAppLanguage();
  const dialogs = useWithDialog();
  const { sharing } = useAppRoot();
  const lookUp = useProviderLookup();
  const routes = lookUp(AppRouteState);
  const fileName = useShareFileName('pdf');
  // The lookups run when this is called, not while rendering, so the report is built from the
  // state at the tap. With no previous page, `pageBelow` is the empty string.
  const report = (): TDocumentDefinitions =>
    reportDefinition(
      reportValues({
        results: lookUp(ResultProvider),
        lugFigures: lookUp(LugFigureProvider),
        guestProfile: lookUp(GuestProfileProvider),
        profiles: lookUp(ProfileProvider),
        history: lookUp(HistoryProvider),
        texts,
        language,
        pageBelow: routes.prevPage?.name ?? '',
      }),
    );
  // `sharePDFFile` is async and its promise is dropped, so an error from `report` becomes an
  // unhandled rejection instead of a throw inside the click handler.
  return (
    <SharePageLayout
      name="share_pdf"
      title={texts.shareByEmail}
      line={texts.sharePdfTitle}
      picture={<KitImage path="assets/illusts/share_pdf.png" />}
      onCancel={() => routes.pop()}
      onShare={() => void sharePDFFile({ dialogs, sharing, texts, report, fileName })}
    />
  );
}
