import type { ReactNode, Ref } from 'react';
import { cssColor, neutral, white } from '../../k5ui/colors';
import { body6 } from '../../k5ui/widget/text/body';
import { header3 } from '../../k5ui/widget/text/header';
import { useWindowWidth } from '../route/use_window_width';
import { AppMediaQuery } from '../utils/app_media_query';
import { ButtonNButton } from './button_n_button';
import { useTexts } from './use_texts';

export interface SharePageLayoutProps {
  /** The route name, which tests find the page by. */
  readonly name: string;
  /** The header's title and line; the image shares' question by default. */
  readonly title?: string;
  readonly line?: string;
  /** What the page shows of the share: an illustration. */
  readonly picture: ReactNode;
  /** The card that is captured, laid out and painted beside the screen, never seen; none when nothing is drawn. */
  readonly card?: ReactNode;
  /** Holds the card's outer element, the one captured. */
  readonly captureRef?: Ref<HTMLDivElement>;
  readonly onCancel: () => void;
  readonly onShare: () => void;
}

/** Left edge of the card, beyond any screen the app runs on. */
export const offScreenLeft = 1000;
/** Room under the picture for the 80-px bar. */
const barClearance = 100;

/**
 * A share screen: an empty top band, the title and its line, the picture 76 below them, and the bar with
 * Cancel and Share. A card to capture sits in the same stack 1000 px right of the screen's left edge.
 */
export function SharePageLayout({ name, title, line, picture, card, captureRef, onCancel, onShare }: SharePageLayoutProps) {
  const texts = useTexts();
  const width = useWindowWidth();
  const top = AppMediaQuery.getTopLayoutSize(width).height;
  const bottom = AppMediaQuery.getBottomLayoutSize(width).height;
  return (
    <section data-route={name} aria-label={title ?? texts.suggestShareSNS} style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden', backgroundColor: cssColor(white) }}>
      <div style={{ flex: `${top} ${top} 0`, minHeight: 0 }} />
      <div style={{ flex: `${bottom} ${bottom} 0`, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 20px' }}>
        {header3(title ?? texts.suggestShareSNS, { color: neutral[800], textAlign: 'center' })}
        <div style={{ height: 12, flex: 'none' }} />
        {body6(line ?? texts.shareSNSTitle, { color: neutral[600], textAlign: 'center' })}
        <div style={{ height: 76, flex: 'none' }} />
        {picture}
        <div style={{ height: barClearance, flex: 'none' }} />
      </div>
      {card !== undefined && (
        <div aria-hidden="true" style={{ position: 'absolute', left: offScreenLeft, top: 0 }}>
          <div ref={captureRef} data-testid="share-card">
            {card}
          </div>
        </div>
      )}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <ButtonNButton leftLabel={texts.cancel} rightLabel={texts.share} rightDisabled={false} onLeft={onCancel} onRight={onShare} />
      </div>
    </section>
  );
}
