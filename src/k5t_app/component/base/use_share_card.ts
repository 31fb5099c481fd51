import { useRef, type RefObject } from 'react';
import { useAppRoot } from '../../main/app_contexts';
import { useProviderLookup } from '../../main/provider_scope';
import { useWithDialog } from '../../page/base/use_with_dialog';
import { AppRouteState } from '../../route/app_route_state';
import { HistoryProvider } from '../../state/history_provider';
import { LugFigureProvider } from '../../state/lug_figure_provider';
import { ProfileProvider } from '../../state/profile_provider';
import { ResultProvider } from '../../state/result_provider';
import { readShareNameInput, shareFileName } from '../../utils/share_file_name';
import { shareCard } from './share_card';
import { renderElementToPng } from './widget_capture';

export interface ShareCardControl {
  /** Give it to the element that holds the card. */
  readonly captureRef: RefObject<HTMLDivElement | null>;
  /** The tap on Share: the card as "<who>_<time>.png", then the share sheet. */
  readonly share: () => void;
}

/** The share of the calling page's card, named after the state objects as they stand at the tap. */
export function useShareCard(): ShareCardControl {
  const dialogs = useWithDialog();
  const { sharing } = useAppRoot();
  const lookUp = useProviderLookup();
  const captureRef = useRef<HTMLDivElement>(null);
  const render = () => {
    const card = captureRef.current;
    if (!card) throw new Error('capture: the card is not laid out');
    return renderElementToPng(card);
  };
  const fileName = () =>
    shareFileName(
      readShareNameInput({
        lugFigure: lookUp(LugFigureProvider),
        profile: lookUp(ProfileProvider),
        routes: lookUp(AppRouteState),
        result: lookUp(ResultProvider),
        history: lookUp(HistoryProvider),
      }),
      'png',
    );
  return { captureRef, share: () => void shareCard({ dialogs, sharing, render, fileName }) };
}
