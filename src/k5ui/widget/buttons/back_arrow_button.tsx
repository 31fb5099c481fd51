import { useKitWords } from '../../l10n/kit_words';
import { KitImage } from '../common/kit_image';
import { useBackAction } from '../layout/back_action';
import { useKitLayout } from '../layout/kit_layout_scope';
import { NoEffectIconButton } from './no_effect_icon_button';

/** The back arrow, `SizeQuery.backButtonSize` wide; a tap takes one back step of the page, or runs `onPressed` instead. */
export function BackArrowButton({ onPressed }: { onPressed?: () => void }) {
  const { sizes } = useKitLayout();
  const words = useKitWords();
  const backStep = useBackAction();
  const back = onPressed ?? backStep;
  const width = sizes.backButtonSize.width;
  return (
    <NoEffectIconButton
      label={words.back}
      iconSize={width}
      onPressed={back}
      icon={<KitImage path="assets/icons/left.png" style={{ width, height: 'auto', display: 'block' }} />}
    />
  );
}
