import { useLayoutEffect, useState } from 'react';
import { useShowDialog } from '../../../k5ui/widget/dialog/dialog_host';
import { useBackAction } from '../../../k5ui/widget/layout/back_action';
import { useTexts } from '../../component/use_texts';
import { WithDialog, type DialogSurface } from './with_dialog';

/** The dialogs of the calling page, one object for the page's life. */
export function useWithDialog(): WithDialog {
  const surface: DialogSurface = { showDialog: useShowDialog(), leavePage: useBackAction(), texts: useTexts() };
  const [dialogs] = useState(() => new WithDialog(surface));
  useLayoutEffect(() => dialogs.rebind(surface));
  return dialogs;
}
