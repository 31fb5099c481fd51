import { useRef } from 'react';
import { NoEffectIconButton } from '../../../k5ui/widget/buttons/no_effect_icon_button';
import { KitImage } from '../../../k5ui/widget/common/kit_image';
import { useKitLayout } from '../../../k5ui/widget/layout/kit_layout_scope';
import type { ScreenPoint } from '../../../k5ui/widget/popup/placement';

/** The share icon; a tap tells `onShare` the icon's top-left corner on screen. */
export function IconBar({ onShare, label }: { onShare: (position: ScreenPoint) => void; label: string }) {
  const { sizes } = useKitLayout();
  const iconRef = useRef<HTMLDivElement>(null);
  const width = sizes.shareButtonSize.width;
  const share = () => {
    const box = iconRef.current?.getBoundingClientRect();
    if (box) onShare({ x: box.left, y: box.top });
  };
  return (
    <div ref={iconRef} style={{ padding: '0 8px' }}>
      <NoEffectIconButton icon={<KitImage path="assets/icons/share.png" style={{ width, height: width }} />} iconSize={width} label={label} onPressed={share} />
    </div>
  );
}
