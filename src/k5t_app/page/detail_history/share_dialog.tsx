/*
 * Shows a modal box with two rows built by one helper, which differ in the word given to `shareBy`
 * and in their callback. It keeps no state and closes through the dialog host's handle.
 */
import { cssColor, neutral, white } from '../../../k5ui/colors';
import { NoEffectTextButton } from '../../../k5ui/widget/buttons/no_effect_text_button';
import { useDialogHandle } from '../../../k5ui/widget/dialog/dialog_host';
import { body6 } from '../../../k5ui/widget/text/body';
import { useTexts } from '../../component/use_texts';

/** The two ways to share the shown result; each closes the dialog before it runs. */
export function ShareDialog({ onSns, onPdf }: { onSns: () => void; onPdf: () => void }) {
  const dialog = useDialogHandle();
  const texts = useTexts();
  // Rows share the 120 px equally, 60 px each.
  const entry = (kind: string, action: () => void) => (
    <div style={{ flex: 1, display: 'flex' }}>
      <NoEffectTextButton
        onPressed={() => {
          // Closing first means an action that throws cannot leave the box open.
          dialog.close();
          action();
        }}
        child={body6(texts.shareBy(kind), { color: neutral[800] })}
      />
    </div>
  );
  return (
    <div role="dialog" aria-modal="true" aria-label={texts.share} style={{ width: 'min(320px, calc(100vw - 48px))', height: 120, borderRadius: 4, backgroundColor: cssColor(white), display: 'flex', flexDirection: 'column' }}>
      {entry('SNS', onSns)}
      {entry('PDF', onPdf)}
    </div>
  );
}
