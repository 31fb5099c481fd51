import { useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { cssColor, primary, withOpacity } from '../../colors';
import { StringLocalizer } from '../../../languages/string_localizer';
import { languageSnapshot, subscribeLanguage } from '../../../languages/bound_texts';
import { Pressable } from '../../widget/buttons/pressable';
import { EmblaCarouselController } from '../../widget/carousel/carousel_controller';
import { KitCarousel } from '../../widget/carousel/kit_carousel';
import { useKitLayout } from '../../widget/layout/kit_layout_scope';
import { body4 } from '../../widget/text/body';
import { TutorialCard } from './tutorial_card';
import { tutorialCardChild } from './tutorial_card_child';
import { exhaleInhaleTutorialList, exhaleTutorialList, tutorialChildren } from './tutorial_list';

export interface TutorialCarouselProps {
  /** True: the exhale list; false: the exhale-and-inhale list. */
  isExhale: boolean;
  showIndicator: boolean;
  onSkip: () => void;
  onComplete: () => void;
  /** Told the new card index and the number of cards, after the carousel has stored the index. */
  onPageChanged?: (index: number, count: number) => void;
  showButtonOnLast: boolean;
  buttonLabel: string;
}

/** A dot tap moves the cards in a straight line over this time. */
const dotMoveMilliseconds = 300;
const descriptionInset = { padding: '12px 8px' };

function Dots({ count, current, onTap }: { count: number; current: number; onTap: (index: number) => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          label={`${index + 1} / ${count}`}
          onPress={() => onTap(index)}
          style={{
            width: 12,
            height: 12,
            margin: '8px 4px',
            borderRadius: '50%',
            backgroundColor: cssColor(index === current ? primary[200] : withOpacity(primary[200], 0.3)),
          }}
        >
          <span aria-current={index === current ? 'step' : undefined} />
        </Pressable>
      ))}
    </div>
  );
}

/**
 * The measuring technique as a row of swiped cards, one per width. The cards' texts and pictures follow
 * the language bound now, so a language chosen after the first showing is the one the cards speak.
 */
export function TutorialCarousel({ isExhale, showIndicator, onSkip, onComplete, onPageChanged, showButtonOnLast, buttonLabel }: TutorialCarouselProps) {
  const { sizes } = useKitLayout();
  const language = useSyncExternalStore(subscribeLanguage, languageSnapshot);
  const cards = useMemo(() => tutorialChildren(isExhale ? exhaleTutorialList : exhaleInhaleTutorialList, StringLocalizer.instance), [isExhale, language]);
  const [controller] = useState(() => new EmblaCarouselController());
  const [currentIndex, setCurrentIndex] = useState(0);
  const stored = useRef(0);
  const last = cards.length - 1;

  const pageChanged = (index: number) => {
    if (index === stored.current) return;
    stored.current = index;
    // The dots are rebuilt before the owner hears of the new card.
    flushSync(() => setCurrentIndex(index));
    onPageChanged?.(index, cards.length);
  };

  const pages = cards.map((card, index) => (
    <TutorialCard
      key={index}
      title={card.title}
      image={card.image}
      description={
        card.plain ? (
          <div style={{ ...descriptionInset, height: '100%', boxSizing: 'border-box', display: 'flex', alignItems: 'center', whiteSpace: 'pre-line' }}>{body4(card.description, { textAlign: 'center' })}</div>
        ) : (
          <div style={descriptionInset}>{tutorialCardChild(card.description)}</div>
        )
      }
      showSkip={card.showSkip}
      showButton={showButtonOnLast && index === last}
      buttonLabel={buttonLabel}
      onSkip={() => {
        controller.jumpTo(last);
        onSkip();
      }}
      onComplete={onComplete}
    />
  ));

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <KitCarousel height={sizes.tutorialCardHeight} pages={pages} onPageChanged={pageChanged} controller={controller} label={StringLocalizer.instance.tutorial} />
      {showIndicator && <Dots count={cards.length} current={currentIndex} onTap={(index) => controller.animateTo(index, dotMoveMilliseconds)} />}
    </div>
  );
}
