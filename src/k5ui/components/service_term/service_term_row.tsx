import type { ReactNode } from 'react';
import { KitImage } from '../../widget/common/kit_image';
import { NoEffectIconButton } from '../../widget/buttons/no_effect_icon_button';
import { BaseCheckBox } from '../../widget/checkbox/base';
import { circleFace } from '../../widget/checkbox/circle';

export interface ServiceTermRowProps {
  onMore?: () => void;
  onChanged: (checked: boolean) => void;
  showMore: boolean;
  /** The row's text, styled by the owner. */
  label: ReactNode;
  /** Names the row's check box and its arrow for a screen reader. */
  name: string;
  isChecked: boolean;
}

/**
 * One line of the terms list: the round mark and the label form one tap area, so a tap on either ticks the row
 * once; the arrow at the right asks for the term's text.
 */
export function ServiceTermRow({ onMore, onChanged, showMore, label, name, isChecked }: ServiceTermRowProps) {
  const face = (checked: boolean) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      {circleFace(checked)}
      {label}
    </div>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
      <BaseCheckBox onChanged={onChanged} value={isChecked} label={name}>
        {[face(false), face(true)]}
      </BaseCheckBox>
      {showMore && (
        <div style={{ width: 100, height: 30, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
          <NoEffectIconButton
            label={name}
            iconSize={10}
            onPressed={() => onMore?.()}
            icon={<KitImage path={'assets/icons/right.png'} style={{ display: 'block', width: 10, height: 10 }} />}
          />
        </div>
      )}
    </div>
  );
}
