import { KitImage } from '../common/kit_image';
import { useBackAction } from '../layout/back_action';
import { useKitLayout } from '../layout/kit_layout_scope';
import { NoEffectIconButton } from './no_effect_icon_button';

/** Accessible name of the back arrow; like the dialogs' "OK", the same word in every language. */
export const backLabel = 'Back';

/** The back arrow, `SizeQuery.backButtonSize` wide; a tap takes one back step of the page. */
export function BackArrowButton() {
  const { sizes } = useKitLayout();
  const back = useBackAction();
  const width = sizes.backButtonSize.width;
  return (
    <NoEffectIconButton
      label={backLabel}
      iconSize={width}
      onPressed={back}
      icon={<KitImage path="assets/icons/left.png" style={{ width, height: 'auto', display: 'block' }} />}
    />
  );
}
