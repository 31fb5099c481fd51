import { cssColor, neutral, primary } from '../../colors';
import { NoEffectTextButton } from '../buttons/no_effect_text_button';
import { body10 } from '../text/body';
import { BaseDialog } from './base';
import { useDialogHandle } from './dialog_host';
import { cancelText, okText } from './dialog_texts';

/** The toolkit's divider colour. */
export const dividerColor = 0x1f000000;

/** A question with "CANCEL" and "OK"; each closes this dialog first and then runs only its own action. */
export function YesNoDialog({ message, onNo, onYes }: { message: string; onNo: () => void; onYes: () => void }) {
  const dialog = useDialogHandle();
  const closeThen = (action: () => void) => () => {
    dialog.close();
    action();
  };
  return (
    <BaseDialog
      content={<div style={{ padding: '0 12px' }}>{body10(message, { color: neutral[600], textAlign: 'center' })}</div>}
      buttons={
        <div style={{ display: 'flex', flexDirection: 'row', height: '100%' }}>
          <div style={{ flex: 1 }}>
            <NoEffectTextButton onPressed={closeThen(onNo)} child={body10(cancelText, { color: neutral[400] })} />
          </div>
          <div style={{ width: 1, backgroundColor: cssColor(dividerColor) }} />
          <div style={{ flex: 1 }}>
            <NoEffectTextButton onPressed={closeThen(onYes)} child={body10(okText, { color: primary[600] })} />
          </div>
        </div>
      }
    />
  );
}
