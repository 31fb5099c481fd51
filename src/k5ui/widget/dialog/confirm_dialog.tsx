import { primary } from '../../colors';
import { NoEffectTextButton } from '../buttons/no_effect_text_button';
import { body10 } from '../text/body';
import { BaseDialog } from './base';
import { useDialogHandle } from './dialog_host';
import { okText } from './dialog_texts';

/** A message with one "OK"; OK closes this dialog first, so a dialog `onConfirm` opens is not stacked on it. */
export function ConfirmDialog({ message, onConfirm }: { message: string; onConfirm: () => void }) {
  const dialog = useDialogHandle();
  return (
    <BaseDialog
      content={<div style={{ padding: '0 12px' }}>{body10(message, { textAlign: 'center' })}</div>}
      buttons={
        <NoEffectTextButton
          onPressed={() => {
            dialog.close();
            onConfirm();
          }}
          child={body10(okText, { color: primary[600] })}
        />
      }
    />
  );
}
