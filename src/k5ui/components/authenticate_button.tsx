import { neutral, white, type Argb } from '../colors';
import { FirstPageImage } from '../widget/common/first_page_image';
import type { BorderSide } from '../widget/common/custom_rounded_rectangle_border';
import { radiusAll } from '../widget/common/geometry';
import { InnerShadowButton } from '../widget/buttons/inner_shadow_button';
import { body3 } from '../widget/text/body';

export interface AuthenticateButtonProps {
  text: string;
  onPressed: () => void;
  shadowColor: Argb;
  topSide: BorderSide;
  leftSide: BorderSide;
  rightSide: BorderSide;
}

/** A white 48-px inner-shadow button with the phone icon and a text; its bottom edge is never stroked. */
export function AuthenticateButton({ text, onPressed, shadowColor, topSide, leftSide, rightSide }: AuthenticateButtonProps) {
  return (
    <InnerShadowButton
      borderRadius={radiusAll(4)}
      color={white}
      depth={4}
      topSide={topSide}
      leftSide={leftSide}
      rightSide={rightSide}
      bottomSide={null}
      shadowColor={shadowColor}
      onPressed={onPressed}
    >
      <div style={{ height: 48, padding: '12px 20px', display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 17 }}>
        <FirstPageImage path="assets/icons/phone.png" style={{ width: 24, height: 24 }} />
        {body3(text, { color: neutral[600] })}
      </div>
    </InnerShadowButton>
  );
}
