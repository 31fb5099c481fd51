import { kitAsset } from '../assets';
import { NoEffectIconButton } from '../widget/buttons/no_effect_icon_button';
import { useBackAction } from '../widget/layout/back_action';
import { useKitLayout } from '../widget/layout/kit_layout_scope';

/** Accessible name of the back arrow; like the dialogs' "OK", the same word in every language. */
export const backLabel = 'Back';

/** The back arrow sized for the current width; a tap takes one back step of the page. */
export function BackArrowButton() {
  const { sizes } = useKitLayout();
  const back = useBackAction();
  const width = sizes.backButtonSize.width;
  return (
    <NoEffectIconButton
      label={backLabel}
      iconSize={width}
      onPressed={back}
      icon={<img src={kitAsset('assets/icons/left.png')} alt="" draggable={false} style={{ width, height: 'auto', display: 'block' }} />}
    />
  );
}

/** A row holding the back arrow that closes the current page. */
export function BackButtonBar() {
  return (
    <div style={{ display: 'flex', flexDirection: 'row' }}>
      <BackArrowButton />
    </div>
  );
}
