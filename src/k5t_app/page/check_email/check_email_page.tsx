import { cssColor, neutral, white } from '../../../k5ui/colors';
import { buttonColors, FlattedButton } from '../../../k5ui/components/flatted_button';
import { radiusOnly } from '../../../k5ui/widget/common/geometry';
import { KitImage } from '../../../k5ui/widget/common/kit_image';
import { body2, body7 } from '../../../k5ui/widget/text/body';
import { subtitle2 } from '../../../k5ui/widget/text/subtitle';
import { useTexts } from '../../component/use_texts';
import { useProviderLookup } from '../../main/provider_scope';
import { AppRouteState } from '../../route/app_route_state';

const buttonHeight = 80;

/** After a mail went out (verification or reset): check the mail. No back arrow; "Okay" returns to the root page. */
export function CheckEmailPage() {
  const texts = useTexts();
  const lookup = useProviderLookup();
  return (
    <section data-route="check_email" aria-label={texts.checkingMail} style={{ position: 'relative', height: '100%', backgroundColor: cssColor(white) }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: buttonHeight, overflowY: 'auto', display: 'flex', flexDirection: 'column', padding: '0 20px' }}>
        <div style={{ flex: 2, minHeight: 40 }} />
        {subtitle2(texts.checkingMail, { color: neutral[800] })}
        <div style={{ height: 8 }} />
        {body7(texts.checkingMailMessage, { color: neutral[500] })}
        <div style={{ flex: 3, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 200 }}>
          <KitImage path="assets/illusts/check_your_mail.png" style={{ display: 'block', maxWidth: '100%' }} />
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: buttonHeight }}>
        <FlattedButton borderRadius={radiusOnly({ topLeft: 40 })} colors={buttonColors} onPressed={() => lookup(AppRouteState).initialize()} child={body2(texts.check, { color: white })} />
      </div>
    </section>
  );
}
