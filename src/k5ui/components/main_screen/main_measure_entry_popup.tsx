import type { ReactNode } from 'react';
import { K5TShadows, neutral, white } from '../../colors';
import { InnerShadowButton } from '../../widget/buttons/inner_shadow_button';
import { radiusAll } from '../../widget/common/geometry';
import { KitImage } from '../../widget/common/kit_image';
import { useKitLayout } from '../../widget/layout/kit_layout_scope';
import { body4 } from '../../widget/text/body';

const pressedSide = { color: K5TShadows.ENTRY_BUTTON, width: 2 };

/** The pressable frame of a cell: a white card that sinks in on its top and sides while pressed; its row stretches it to the taller cell. */
function MeasureEntryButton({ onPressed, children }: { onPressed: () => void; children: ReactNode }) {
  return (
    <InnerShadowButton
      role="menuitem"
      onPressed={onPressed}
      borderRadius={radiusAll(8)}
      color={white}
      shadowColor={K5TShadows.ENTRY_BUTTON}
      topSide={pressedSide}
      leftSide={pressedSide}
      rightSide={pressedSide}
    >
      {children}
    </InnerShadowButton>
  );
}

export interface MainMeasureEntryButtonProps {
  onTap: () => void;
  title: string;
  icon1: string;
  /** The second icon of a comparison. */
  icon2?: string | undefined;
}

/** One cell of the measure-entry popup: its icons at the top, its title at the bottom. */
export function MainMeasureEntryButton({ onTap, title, icon1, icon2 }: MainMeasureEntryButtonProps) {
  const { sizes } = useKitLayout();
  const icon = (path: string) => (
    <KitImage path={path} style={{ width: sizes.measurePopupIconSize, height: sizes.measurePopupIconSize, objectFit: 'contain' }} />
  );
  return (
    <MeasureEntryButton onPressed={onTap}>
      <div
        style={{
          width: sizes.measurePopupChildWidth,
          minHeight: 86,
          height: '100%',
          padding: '6px 14px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          gap: 8,
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'row', gap: 4 }}>
          {icon(icon1)}
          {icon2 !== undefined && icon(icon2)}
        </div>
        {body4(title, { color: neutral[800], textAlign: 'left' })}
      </div>
    </MeasureEntryButton>
  );
}
