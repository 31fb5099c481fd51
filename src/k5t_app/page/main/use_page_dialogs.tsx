import { useMemo } from 'react';
import { ConfirmDialog } from '../../../k5ui/widget/dialog/confirm_dialog';
import { useShowDialog } from '../../../k5ui/widget/dialog/dialog_host';
import { YesNoDialog } from '../../../k5ui/widget/dialog/yes_no_dialog';
import type { PageDialogs } from './page_dialogs';

/** The main page's dialogs on the kit's dialog host: a tap beside either closes it with no action. */
export function usePageDialogs(): PageDialogs {
  const showDialog = useShowDialog();
  return useMemo(
    () => ({
      showConfirmDialog: (message) => void showDialog(<ConfirmDialog message={message} onConfirm={() => undefined} />),
      showYesOrNoDialog: (message, onYes, onNo) => void showDialog(<YesNoDialog message={message} onYes={onYes} onNo={onNo} />),
    }),
    [showDialog],
  );
}
