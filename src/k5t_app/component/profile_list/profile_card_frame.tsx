import type { ReactNode } from 'react';
import { K5TShadows, white } from '../../../k5ui/colors';
import { InnerShadowButton } from '../../../k5ui/widget/buttons/inner_shadow_button';
import { radiusOnly } from '../../../k5ui/widget/common/geometry';

const pressedSide = { color: K5TShadows.ENTRY_BUTTON, width: 2 };
const cardRadius = radiusOnly({ topLeft: 48 });

export interface ProfileCardFrameProps {
  /** Absent: a press shows its effect and does nothing. */
  readonly onPressed?: (() => void) | undefined;
  readonly label: string;
  readonly height: number | string;
  readonly children: ReactNode;
}

/** The white card of the profile lists, 16 in from each side, round at the top left only, sinking in while pressed. */
export function ProfileCardFrame({ onPressed, label, height, children }: ProfileCardFrameProps) {
  return (
    <div style={{ margin: '0 16px', height }}>
      <InnerShadowButton
        onPressed={() => onPressed?.()}
        label={label}
        borderRadius={cardRadius}
        color={white}
        shadowColor={K5TShadows.ENTRY_BUTTON}
        topSide={pressedSide}
        leftSide={pressedSide}
        topLeftSide={pressedSide}
        height="100%"
      >
        {children}
      </InnerShadowButton>
    </div>
  );
}
