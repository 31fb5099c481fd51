import type { ReactNode } from 'react';
import { neutral } from '../../k5ui/colors';
import { BackArrowButton } from '../../k5ui/widget/buttons/back_arrow_button';
import { NoEffectTextButton } from '../../k5ui/widget/buttons/no_effect_text_button';
import { KitImage } from '../../k5ui/widget/common/kit_image';
import { insetsAll } from '../../k5ui/widget/common/geometry';
import { useBackAction } from '../../k5ui/widget/layout/back_action';
import { useKitLayout } from '../../k5ui/widget/layout/kit_layout_scope';
import { body2 } from '../../k5ui/widget/text/body';

/** The header band's back control: the left arrow and the page's title; a tap closes the page. */
export function TitleBackBar({ title }: { title: string }) {
  const { sizes } = useKitLayout();
  const back = useBackAction();
  const arrow = sizes.backButtonSize.width;
  return (
    <HeaderFrame>
        <NoEffectTextButton
          onPressed={back}
          padding={insetsAll(0)}
          child={
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <KitImage path={'assets/icons/left.png'} style={{ width: arrow, height: 'auto', display: 'block' }} />
              <div style={{ width: 10 }} />
              {body2(title, { color: neutral[800] })}
            </div>
          }
        />
    </HeaderFrame>
  );
}

/** The header band's back arrow alone, for pages without a title. */
export function BackArrowBar() {
  return (
    <HeaderFrame>
      <BackArrowButton />
    </HeaderFrame>
  );
}

function HeaderFrame({ children }: { children: ReactNode }) {
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: '18px 18px 0', display: 'flex', alignItems: 'flex-end' }}>
      <div>{children}</div>
    </div>
  );
}
