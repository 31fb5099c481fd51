/*
 * Covers its container with a dialog that has a single button. The outer box is placed absolutely
 * with zero inset, so the container must be positioned, as the suggestion page's section is. No
 * state is kept here: the caller decides when the layer is mounted, and the button only calls
 * `onOk`.
 */
import { cssColor, neutral, white } from '../../../k5ui/colors';
import { buttonColors, FlattedButton } from '../../../k5ui/components/flatted_button';
import { KitImage } from '../../../k5ui/widget/common/kit_image';
import { radiusOnly } from '../../../k5ui/widget/common/geometry';
import { PopupLayer } from '../../../k5ui/widget/popup/popup_layer';
import { body11 } from '../../../k5ui/widget/text/body';
import { subtitle2 } from '../../../k5ui/widget/text/subtitle';
import { useTexts } from '../../component/use_texts';

/** The dimmed thank-you card over the whole sent form; it takes every tap, and its OK closes the page. */
export function ThanksLayer({ onOk }: { onOk: () => void }) {
  const texts = useTexts();
  // Of the card's 440 pixels, 32 go to the top padding, 8 to the gap and 60 to the button row,
  // which leaves 340 for both texts and the picture. `minHeight: 0` lets the picture's box shrink
  // when the texts run long.
  return (
    <div role="dialog" aria-label={texts.thanks} style={{ position: 'absolute', inset: 0, zIndex: 2 }}>
      <PopupLayer>
        <div style={{ position: 'absolute', left: 16, right: 16, height: 440, boxSizing: 'border-box', padding: '32px 0 0', display: 'flex', flexDirection: 'column', backgroundColor: cssColor(white), borderRadius: 4, overflow: 'hidden' }}>
          {subtitle2(texts.thanks, { color: neutral[600], textAlign: 'center' })}
          <div style={{ height: 8 }} />
          {body11(texts.qnsResult, { color: neutral[600], textAlign: 'center' })}
          <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
            <KitImage path="assets/illusts/thanks_comment.png" style={{ maxWidth: '100%', maxHeight: '100%', width: 'auto', height: 'auto' }} />
          </div>
          <div style={{ height: 60, display: 'flex' }}>
            <FlattedButton borderRadius={radiusOnly({ topLeft: 40 })} colors={buttonColors} onPressed={onOk} text={texts.ok} />
          </div>
        </div>
      </PopupLayer>
    </div>
  );
}
