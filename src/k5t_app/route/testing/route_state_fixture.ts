import { TokenState } from '../../../auth_storage/token_state';
import type { NetworkResponseData } from '../../../network/common/network_response_data';
import { PredicatedFigureType } from '../../state/predicated_figure_type';
import type { AnyRoutePath } from '../app_route_path';
import { AppRouteState } from '../app_route_state';

/** A token store that answers `validateTokens` from a list, the last answer repeating, and records its calls. */
export function tokenStore(...answers: TokenState[]) {
  const calls: string[] = [];
  return {
    calls,
    async validateTokens() {
      calls.push('validate');
      return answers.length > 1 ? answers.shift()! : answers[0]!;
    },
    async refreshToken() {
      calls.push('refresh');
      return {} as NetworkResponseData;
    },
    async remove() {
      calls.push('remove');
    },
  };
}

/** A navigation stack whose login is settled, with the releases and notifications it made recorded. */
export async function settledRouteState(loggedIn: boolean) {
  const authStorage = tokenStore(loggedIn ? TokenState.EXPIRED_NONE : TokenState.EXPIRED_ALL);
  const releases: string[] = [];
  const lugFigure = { predicatedFigureType: PredicatedFigureType.GUEST };
  const state = new AppRouteState({ authStorage, measure: { release: () => releases.push('measure') }, lugFigure });
  await state.init();
  let notifications = 0;
  state.addListener(() => (notifications += 1));
  return { state, releases, lugFigure, authStorage, notifications: () => notifications };
}

export const stackNames = (state: AppRouteState) => state.pages.map((page) => page.name);

/** Lets queued pushes land. */
export const flushPushes = () => Promise.resolve();

/** Pushes each path and lets it land before the next. */
export async function pushAll(state: AppRouteState, paths: AnyRoutePath[]): Promise<void> {
  for (const path of paths) {
    state.push(path);
    await flushPushes();
  }
}
