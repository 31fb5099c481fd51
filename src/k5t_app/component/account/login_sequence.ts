import { ResultType } from '../../../base/entity/return_type';
import type { LanguageProxy } from '../../../languages/language_proxy';
import type { LoginResult } from '../../../login/domain/vo/login_result';
import { RegisterProfileRoutePath } from '../../route/app_route_path';
import type { AppRouteState } from '../../route/app_route_state';
import type { HistoryProvider } from '../../state/history_provider';
import type { LoginProvider } from '../../state/login_provider';
import type { ProfileProvider } from '../../state/profile_provider';
import type { UserConfigProvider } from '../../state/user_config_provider';
import { log } from '../../../base/logger';
import type { WithDialog } from '../../page/base/with_dialog';

/** What a phone login reads and drives. */
export interface PhoneLoginParts {
  readonly loginProvider: Pick<LoginProvider, 'loginWithPhone' | 'discardLogin'>;
  readonly profileProvider: Pick<ProfileProvider, 'init' | 'getProfiles' | 'profiles'>;
  readonly historyProvider: Pick<HistoryProvider, 'init'>;
  readonly userConfigProvider: Pick<UserConfigProvider, 'init'>;
  readonly appRouteState: Pick<AppRouteState, 'reloadLogin' | 'initialize' | 'push'>;
  readonly dialogs: Pick<WithDialog, 'processWithProgressDialog' | 'showConfirmDialog'>;
  readonly texts: Pick<LanguageProxy, 'getErrorMessage' | 'successLogin'>;
}

/** How long an account without profiles sees the main page before the profile wizard opens over it. */
export const wizardDelayMs = 160;

/** Signs in and loads the account; a loading step that throws takes the stored login back and passes the error on. */
async function signInAndLoad(parts: PhoneLoginParts, password: string, phone: string): Promise<LoginResult> {
  const result = await parts.loginProvider.loginWithPhone(password, phone);
  if (result.resultType !== ResultType.SUCCESS) return result;
  try {
    await parts.profileProvider.init();
    await parts.profileProvider.getProfiles();
    await parts.historyProvider.init();
    await parts.userConfigProvider.init();
    await parts.appRouteState.reloadLogin();
  } catch (error) {
    // The user is told the login failed, so the next start must not find it stored.
    await discardLogin(parts);
    throw error;
  }
  return result;
}

/** Takes back the token pair of a login whose loading failed; a failure here is only logged. */
export async function discardLogin(parts: { loginProvider: Pick<LoginProvider, 'discardLogin'>; appRouteState: Pick<AppRouteState, 'reloadLogin'> }): Promise<void> {
  try {
    await parts.loginProvider.discardLogin();
    await parts.appRouteState.reloadLogin();
  } catch (error) {
    log.error('a failed login could not be taken back:', error);
  }
}

/** The main page as the only page, and for an account without profiles the wizard over it a moment later. */
function enterApp(parts: PhoneLoginParts): void {
  if (parts.profileProvider.profiles.length > 0) {
    parts.appRouteState.initialize();
    return;
  }
  setTimeout(() => {
    parts.appRouteState.initialize();
    parts.appRouteState.push(new RegisterProfileRoutePath(false));
  }, wizardDelayMs);
}

/**
 * The login button: sign in and load the account under the progress dialog, then the success dialog whose OK enters
 * the app, or the failure's message. A job that threw has no result and shows the general server message.
 */
export async function loginWithPhone(parts: PhoneLoginParts, password: string, phone: string): Promise<void> {
  const result = await parts.dialogs.processWithProgressDialog(() => signInAndLoad(parts, password, phone));
  if (result?.resultType !== ResultType.SUCCESS) {
    parts.dialogs.showConfirmDialog(parts.texts.getErrorMessage(result?.errorCode), { barrierDismissible: false });
    return;
  }
  // Logged in now: only OK may close this one, or the app would sit logged in on the login page.
  parts.dialogs.showConfirmDialog(parts.texts.successLogin, { barrierDismissible: false, blockBackKey: true, onClicked: () => enterApp(parts) });
}
