import { ResultType } from '../../../base/entity/return_type';
import type { LanguageProxy } from '../../../languages/language_proxy';
import type { LoginResult } from '../../../login/domain/vo/login_result';
import { RegisterProfileRoutePath } from '../../route/app_route_path';
import type { AppRouteState } from '../../route/app_route_state';
import type { HistoryProvider } from '../../state/history_provider';
import type { LoginProvider } from '../../state/login_provider';
import type { ProfileProvider } from '../../state/profile_provider';
import type { UserConfigProvider } from '../../state/user_config_provider';
import { blurFocus } from '../../utils/blur_focus';
import type { WithDialog } from '../base/with_dialog';
import { discardLogin } from '../../component/account/login_sequence';

/** What an e-mail login reads and drives. */
export interface EmailLoginParts {
  readonly loginProvider: Pick<LoginProvider, 'loginWithEmail' | 'discardLogin'>;
  readonly profileProvider: Pick<ProfileProvider, 'init' | 'profiles'>;
  readonly historyProvider: Pick<HistoryProvider, 'init'>;
  readonly userConfigProvider: Pick<UserConfigProvider, 'init'>;
  readonly appRouteState: Pick<AppRouteState, 'reloadLogin' | 'initialize' | 'push'>;
  readonly dialogs: Pick<WithDialog, 'processWithProgressDialog' | 'showConfirmDialog'>;
  readonly texts: Pick<LanguageProxy, 'getErrorMessage' | 'successLogin'>;
}

/** The account's data loaded; false when a step threw, and then the stored login is taken back. */
async function loadAccount(parts: EmailLoginParts): Promise<boolean> {
  const loaded = await parts.dialogs.processWithProgressDialog(async () => {
    await parts.profileProvider.init();
    await parts.historyProvider.init();
    await parts.userConfigProvider.init();
    return true;
  });
  if (loaded) return true;
  // The user is told the login failed, so the next start must not find it stored.
  await discardLogin(parts);
  return false;
}

/** The main page as the only page, and for an account without profiles the first-start wizard over it at once. */
async function enterApp(parts: EmailLoginParts, profileCount: number): Promise<void> {
  blurFocus();
  await parts.appRouteState.reloadLogin();
  parts.appRouteState.initialize();
  if (profileCount === 0) parts.appRouteState.push(new RegisterProfileRoutePath(true));
}

/**
 * The login button: sign in with the address and password trimmed, load the account, then the success dialog
 * whose OK enters the app. A refusal, a call that threw or a failed load shows its message and the page stays.
 */
export async function loginWithEmail(parts: EmailLoginParts, email: string, password: string): Promise<void> {
  const result: LoginResult | undefined = await parts.dialogs.processWithProgressDialog(() => parts.loginProvider.loginWithEmail(email.trim(), password.trim()));
  if (result?.resultType !== ResultType.SUCCESS) {
    parts.dialogs.showConfirmDialog(parts.texts.getErrorMessage(result?.errorCode));
    return;
  }
  if (!(await loadAccount(parts))) {
    parts.dialogs.showConfirmDialog(parts.texts.getErrorMessage(undefined));
    return;
  }
  const profileCount = parts.profileProvider.profiles.length;
  // Logged in now: only OK may close this one, or the stored login would sit unused behind the login page.
  parts.dialogs.showConfirmDialog(parts.texts.successLogin, { barrierDismissible: false, blockBackKey: true, onClicked: () => void enterApp(parts, profileCount) });
}
