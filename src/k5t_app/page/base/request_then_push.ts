import { ResultType, type Result } from '../../../base/entity/return_type';
import type { LanguageProxy } from '../../../languages/language_proxy';
import type { AnyRoutePath } from '../../route/app_route_path';
import type { AppRouteState } from '../../route/app_route_state';
import type { WithDialog } from './with_dialog';

/** What a page needs to send one request and move on. */
export interface RequestPageParts {
  readonly appRouteState: Pick<AppRouteState, 'push'>;
  readonly dialogs: Pick<WithDialog, 'processWithProgressDialog' | 'showConfirmDialog'>;
  readonly texts: Pick<LanguageProxy, 'getErrorMessage'>;
}

/**
 * Runs the request under the progress dialog and pushes `next` when it succeeded; otherwise the failure's message
 * in a dialog, and the page stays as it was. A request that threw shows the general server message.
 */
export async function requestThenPush(parts: RequestPageParts, request: () => Promise<Result>, next: AnyRoutePath): Promise<void> {
  const result = await parts.dialogs.processWithProgressDialog(request);
  if (result?.resultType === ResultType.SUCCESS) parts.appRouteState.push(next);
  else parts.dialogs.showConfirmDialog(parts.texts.getErrorMessage(result?.errorCode));
}
