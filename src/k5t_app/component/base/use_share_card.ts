import { useRef, type RefObject } from 'react';
import { useAppRoot } from '../../main/app_contexts';
import { useWithDialog } from '../../page/base/use_with_dialog';
import { shareCard } from './share_card';
import { useShareFileName } from './use_share_file_name';
import { renderElementToPng } from './widget_capture';

export interface ShareCardControl {
  /** Give it to the element that holds the card. */
  readonly captureRef: RefObject<HTMLDivElement | null>;
  /** The tap on Share: the card as "<who>_<time>.png", then the share sheet. */
  readonly share: () => void;
}

/**
 * The share of the calling page's card, named after the state objects as they stand at the tap; a card that shows
 * its own moment names it (`cardMoment`).
 */
export function useShareCard(cardMoment?: () => Date): ShareCardControl {
  const dialogs = useWithDialog();
  const { sharing } = useAppRoot();
  const captureRef = useRef<HTMLDivElement>(null);
  const render = () => {
    const card = captureRef.current;
    if (!card) throw new Error('capture: the card is not laid out');
    return renderElementToPng(card);
  };
  const fileName = useShareFileName('png', cardMoment);
  return { captureRef, share: () => void shareCard({ dialogs, sharing, render, fileName }) };
}
