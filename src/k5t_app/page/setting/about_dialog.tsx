/*
 * Builds the about box from a name and a version that the caller passes in, and wires its two
 * buttons. One button opens the licence list as a further dialog without closing this one, so
 * closing the list leads back here. The other closes this box through its own handle.
 */
import { cssColor, neutral, primary } from '../../../k5ui/colors';
import { NoEffectTextButton } from '../../../k5ui/widget/buttons/no_effect_text_button';
import { useKitWords } from '../../../k5ui/l10n/kit_words';
import { KitImage } from '../../../k5ui/widget/common/kit_image';
import { BaseDialog } from '../../../k5ui/widget/dialog/base';
import { useDialogHandle, useShowDialog } from '../../../k5ui/widget/dialog/dialog_host';
import { dividerColor } from '../../../k5ui/widget/dialog/yes_no_dialog';
import { body10, body11, body6 } from '../../../k5ui/widget/text/body';
import { subtitle2 } from '../../../k5ui/widget/text/subtitle';
import { LicensesPage } from './licenses/licenses_page';
import { rightsNotice } from './about_texts';

/** The app's icon, name and version with the rights notice; its buttons close it or open the licence page over it. */
export function AboutDialog({ appName, version }: { appName: string; version: string }) {
  // The handle belongs to this dialog, so close() ends this one and not a licence list opened from
  // it.
  const dialog = useDialogHandle();
  const showDialog = useShowDialog();
  const words = useKitWords();
  // The app name serves twice, as the dialog's label and as the visible heading. The notice is set
  // with pre-line because its text holds a line break that HTML would otherwise fold into a blank.
  // Both buttons have flex 1, so they share the width equally on either side of the one-pixel
  // divider.
  return (
    <BaseDialog
      label={appName}
      content={
        <div style={{ padding: '12px 24px 0' }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 24 }}>
            <div style={{ width: 32, height: 32, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <KitImage path="assets/icons/medical_icon.png" style={{ width: 32, height: 'auto', display: 'block' }} />
            </div>
            <div>
              {subtitle2(appName, { color: neutral[800] })}
              {body6(version, { color: neutral[600] })}
            </div>
          </div>
          <div style={{ display: 'flex', marginTop: 18 }}>
            <div style={{ width: 58, flex: 'none' }} />
            <div style={{ whiteSpace: 'pre-line' }}>{body11(rightsNotice, { color: neutral[600] })}</div>
          </div>
        </div>
      }
      buttons={
        <div style={{ display: 'flex', flexDirection: 'row', height: '100%' }}>
          <div style={{ flex: 1 }}>
            <NoEffectTextButton onPressed={() => showDialog(<LicensesPage />)} child={body10(words.viewLicenses, { color: primary[600] })} />
          </div>
          <div style={{ width: 1, backgroundColor: cssColor(dividerColor) }} />
          <div style={{ flex: 1 }}>
            <NoEffectTextButton onPressed={() => dialog.close()} child={body10(words.close, { color: neutral[400] })} />
          </div>
        </div>
      }
    />
  );
}
