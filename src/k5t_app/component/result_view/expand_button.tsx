import { neutral } from '../../../k5ui/colors';
import { KitImage } from '../../../k5ui/widget/common/kit_image';
import { useKitLayout } from '../../../k5ui/widget/layout/kit_layout_scope';
import { body4 } from '../../../k5ui/widget/text/body';
import { useTexts } from '../use_texts';

/** "Show" or "Hide" over a double chevron; a tap anywhere on it calls `onTap`. */
export function ExpandButton({ onTap, isExpanded }: { onTap: () => void; isExpanded: boolean }) {
  const { sizes } = useKitLayout();
  const texts = useTexts();
  return (
    <button
      type="button"
      aria-expanded={isExpanded}
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', margin: '0 auto', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
    >
      {body4(isExpanded ? texts.shrink : texts.expand, { color: neutral[800] })}
      <KitImage path={isExpanded ? 'assets/icons/double_up.png' : 'assets/icons/double_down.png'} style={{ width: sizes.extendButtonSize, height: 'auto' }} />
    </button>
  );
}
