import type { ReactNode } from 'react';
import { cssColor, K5TShadows, neutral, primary, white, withOpacity } from '../../colors';
import { KitImage } from '../../widget/common/kit_image';
import { radiusOnly } from '../../widget/common/geometry';
import { NoEffectTextButton } from '../../widget/buttons/no_effect_text_button';
import { useKitLayout } from '../../widget/layout/kit_layout_scope';
import { body4, body5 } from '../../widget/text/body';
import { buttonColors, FlattedButton } from '../flatted_button';
import { TutorialDescription } from './tutorial_description';

export interface TutorialCardProps {
  image: string;
  description: ReactNode;
  title: string;
  showButton: boolean;
  buttonLabel: string;
  onSkip: () => void;
  onComplete: () => void;
  showSkip: boolean;
}

const cardInset = 16;
const shadow = `0 4px 14px ${cssColor(withOpacity(K5TShadows.ENTRY_BUTTON, 0.25))}`;

/** One white tutorial card: step tag and "Skip", picture, description and, on the last card, the start button. */
export function TutorialCard({ image, description, title, showButton, buttonLabel, onSkip, onComplete, showSkip }: TutorialCardProps) {
  const { sizes } = useKitLayout();
  return (
    <div style={{ boxSizing: 'border-box', height: '100%', padding: cardInset }}>
      <article
        aria-label={title}
        style={{
          // The carousel's slot sets the card's height on every screen, so a tablet's larger texts get its room.
          height: '100%',
          backgroundColor: cssColor(white),
          borderRadius: 4,
          boxShadow: shadow,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div style={{ flex: '52 1 0', minHeight: 0, paddingTop: 16, paddingRight: 16, display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
          <div style={{ backgroundColor: cssColor(primary[200]), borderRadius: '0 8px 8px 0', padding: '5px 13px' }}>{body4(title, { color: white, softWrap: false })}</div>
          {showSkip && (
            <div style={{ height: 24 }}>
              <NoEffectTextButton onPressed={onSkip} padding={{ top: 0, right: 0, bottom: 0, left: 8 }} child={body5('Skip', { color: neutral[500] })} />
            </div>
          )}
        </div>
        <div style={{ flex: '276 1 0', minHeight: 0, display: 'flex', justifyContent: 'center' }}>
          <KitImage path={image} style={{ height: `min(${sizes.tutorialItemHeight}px, 100%)`, maxWidth: '100%', objectFit: 'contain' }} />
        </div>
        {/* The description keeps its whole text; the picture gives way first. */}
        <div style={{ flex: '150 1 0', minHeight: 'min-content' }}>
          <TutorialDescription description={description} showButton={showButton} />
        </div>
        {showButton && (
          <div style={{ marginTop: 12, height: 50, flex: 'none' }}>
            <FlattedButton borderRadius={radiusOnly({ topLeft: 60, bottomLeft: 4, bottomRight: 4 })} colors={buttonColors} onPressed={onComplete} text={buttonLabel} />
          </div>
        )}
      </article>
    </div>
  );
}
