import type { ReactNode } from 'react';
import { cssColor, neutral, white } from '../../k5ui/colors';
import { NoEffectTextButton } from '../../k5ui/widget/buttons/no_effect_text_button';
import { KitImage } from '../../k5ui/widget/common/kit_image';
import { insetsAll } from '../../k5ui/widget/common/geometry';
import { useBackAction } from '../../k5ui/widget/layout/back_action';
import { useKitLayout } from '../../k5ui/widget/layout/kit_layout_scope';
import { body2 } from '../../k5ui/widget/text/body';
import { useWindowWidth } from '../route/use_window_width';
import { AppMediaQuery } from '../utils/app_media_query';

export interface TitledBandPageProps {
  /** The route name, which tests find the page by. */
  name: string;
  title: string;
  /** The body band, which scrolls. */
  children: ReactNode;
}

/** The header band's back control: the left arrow and the page title; a tap takes the page's back step. */
export function BackTitle({ title }: { title: string }) {
  const { sizes } = useKitLayout();
  const back = useBackAction();
  return (
    <NoEffectTextButton
      onPressed={back}
      padding={insetsAll(0)}
      child={
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <KitImage path="assets/icons/left.png" style={{ width: sizes.backButtonSize.width, height: 'auto', display: 'block' }} />
          <div style={{ width: 10 }} />
          {body2(title, { color: neutral[800] })}
        </div>
      }
    />
  );
}

/** A page of a header band with the back control over a scrolling body, sharing the height as the layout heights do. */
export function TitledBandPage({ name, title, children }: TitledBandPageProps) {
  const width = useWindowWidth();
  const top = AppMediaQuery.getTopLayoutSize(width).height;
  const bottom = AppMediaQuery.getBottomLayoutSize(width).height;
  return (
    <section data-route={name} aria-label={title} style={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden', backgroundColor: cssColor(white) }}>
      <div style={{ flex: `${top} ${top} 0`, minHeight: 0, boxSizing: 'border-box', padding: '0 18px', display: 'flex', alignItems: 'flex-end' }}>
        <div>
          <BackTitle title={title} />
        </div>
      </div>
      <div style={{ flex: `${bottom} ${bottom} 0`, minHeight: 0, overflowY: 'auto' }}>{children}</div>
    </section>
  );
}
