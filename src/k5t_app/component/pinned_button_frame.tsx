import type { ReactNode } from 'react';
import { cssColor, white } from '../../k5ui/colors';
import { buttonColors, FlattedButton } from '../../k5ui/components/flatted_button';
import { radiusOnly } from '../../k5ui/widget/common/geometry';
import { ViewPortScrollView } from '../../k5ui/widget/scrollview/viewport_scroll_view';
import { body2 } from '../../k5ui/widget/text/body';

const buttonHeight = 80;

export interface PinnedButtonFrameProps {
  /** The page's route name, which tests find it by; the button's text names its region. */
  name: string;
  buttonLabel: string;
  disabled: boolean;
  onPressed: () => void;
  children: ReactNode;
}

/** A form page: the scrolling frame with its back arrow above one full-width button pinned to the bottom edge. */
export function PinnedButtonFrame({ name, buttonLabel, disabled, onPressed, children }: PinnedButtonFrameProps) {
  return (
    <section data-route={name} aria-label={buttonLabel} style={{ position: 'relative', height: '100%', backgroundColor: cssColor(white) }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: buttonHeight }}>
        <ViewPortScrollView>
          <div style={{ padding: '0 20px' }}>{children}</div>
        </ViewPortScrollView>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: buttonHeight }}>
        <FlattedButton borderRadius={radiusOnly({ topLeft: 40 })} colors={buttonColors} disable={disabled} onPressed={onPressed} child={body2(buttonLabel, { color: white })} />
      </div>
    </section>
  );
}
