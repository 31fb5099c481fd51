import type { ReactNode } from 'react';
import { cssColor } from '../../colors';

const descriptionFill = 0xfff9fafd;

/** The pale box under a card's picture holding its description, centred; it clears 44 px when no button follows. */
export function TutorialDescription({ description, showButton }: { description: ReactNode; showButton: boolean }) {
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        backgroundColor: cssColor(descriptionFill),
        borderRadius: 4,
        padding: `0 12px ${showButton ? 0 : 44}px`,
        display: 'flex',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {description}
    </div>
  );
}
