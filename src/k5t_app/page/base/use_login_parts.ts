import { useTexts } from '../../component/use_texts';
import { useProviderLookup } from '../../main/provider_scope';
import { HistoryProvider } from '../../state/history_provider';
import type { K5TState } from './k5t_state';

/** What a login page signs in with and loads the account through, from the page's own base state. */
export function useLoginParts(state: K5TState) {
  const texts = useTexts();
  const lookup = useProviderLookup();
  return {
    loginProvider: state.loginProvider,
    profileProvider: state.profileProvider,
    historyProvider: lookup(HistoryProvider),
    userConfigProvider: state.userConfigProvider,
    appRouteState: state.appRouteState,
    dialogs: state.dialogs,
    texts,
  };
}
