import { useState } from 'react';
import { StringLocalizer } from '../../../languages/string_localizer';
import { kitPictures } from '../../../k5ui/assets/manifest';
import { cssColor, neutral, primary } from '../../../k5ui/colors';
import { TutorialCarousel } from '../../../k5ui/components/tutorial_card/tutorial_carousel';
import { KitImage } from '../../../k5ui/widget/common/kit_image';
import type { GalleryEntry } from './gallery_entry';

/** A tutorial carousel that writes what it was told under itself, for the browser tests to read. */
function TutorialWithEvents({ isExhale, showButtonOnLast }: { isExhale: boolean; showButtonOnLast: boolean }) {
  const [events, setEvents] = useState<string[]>([]);
  const add = (event: string) => setEvents((previous) => [...previous, event]);
  return (
    <div style={{ margin: '0 -16px' }}>
      <TutorialCarousel
        isExhale={isExhale}
        showIndicator
        onSkip={() => add('skip')}
        onComplete={() => add('complete')}
        onPageChanged={(index, count) => add(`page ${index}/${count}`)}
        showButtonOnLast={showButtonOnLast}
        buttonLabel={StringLocalizer.instance.start}
      />
      <output data-testid="tutorial-events" style={{ display: 'block', fontSize: 11, color: cssColor(neutral[500]), padding: '0 16px' }}>
        {events.join(' · ')}
      </output>
    </div>
  );
}

/** Every kit picture at its display size, named by its path; white pictures on the primary fill. */
function PictureSheet() {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'flex-start' }}>
      {kitPictures.map((picture) => (
        <figure key={picture.path} style={{ margin: 0, padding: 4, width: Math.max(picture.width, 72), backgroundColor: cssColor(/_w\.png$|check\.png$/.test(picture.path) ? primary[500] : neutral[100]) }}>
          <KitImage path={picture.path} alt={picture.shows} style={{ width: picture.width, height: picture.height, display: 'block' }} />
          <figcaption style={{ fontSize: 8, color: cssColor(neutral[600]), wordBreak: 'break-all' }}>{picture.path.replace(/^assets\//, '')}</figcaption>
        </figure>
      ))}
    </div>
  );
}

export const tutorialEntries: readonly GalleryEntry[] = [
  { name: 'tutorial-exhale', render: () => <TutorialWithEvents isExhale showButtonOnLast /> },
  { name: 'tutorial-exhale-inhale', render: () => <TutorialWithEvents isExhale={false} showButtonOnLast={false} /> },
  { name: 'kit-pictures', render: () => <PictureSheet /> },
];
