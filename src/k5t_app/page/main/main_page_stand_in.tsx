import { useAppRoot } from '../../main/app_contexts';
import { PlaceholderPage } from '../../route/placeholder_page';
import { useWithDialog } from '../base/use_with_dialog';
import { HistorySheet } from './history/history_sheet';

/** Stands in for the main page until it is built: the page's region and, at its bottom edge, the history sheet. */
export function MainPageStandIn() {
  const dialogs = useWithDialog();
  const { healthCheck } = useAppRoot();
  return (
    <>
      <PlaceholderPage name="main" />
      <HistorySheet dialogs={dialogs} healthCheck={healthCheck} />
    </>
  );
}
