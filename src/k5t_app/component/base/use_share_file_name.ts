import { useProviderLookup } from '../../main/provider_scope';
import { AppRouteState } from '../../route/app_route_state';
import { HistoryProvider } from '../../state/history_provider';
import { LugFigureProvider } from '../../state/lug_figure_provider';
import { ProfileProvider } from '../../state/profile_provider';
import { ResultProvider } from '../../state/result_provider';
import { readShareNameInput, shareFileName, type ShareExtension } from '../../utils/share_file_name';

/**
 * Makes the calling share page's file name from the state objects as they stand when it is called; `cardMoment`
 * gives the moment of a card that shows its own.
 */
export function useShareFileName(extension: ShareExtension, cardMoment?: () => Date): () => string {
  const lookUp = useProviderLookup();
  return () => {
    const input = readShareNameInput({
      lugFigure: lookUp(LugFigureProvider),
      profile: lookUp(ProfileProvider),
      routes: lookUp(AppRouteState),
      result: lookUp(ResultProvider),
      history: lookUp(HistoryProvider),
    });
    return shareFileName(cardMoment ? { ...input, cardMoment: cardMoment() } : input, extension);
  };
}
