import { appLocalizationsEn } from '../../../../languages/l10n/app_localizations_en';
import { LanguageProxy } from '../../../../languages/language_proxy';
import { StringLocalizer } from '../../../../languages/string_localizer';
import type { LoginResult } from '../../../../login/domain/vo/login_result';
import type { ConfirmOptions } from '../../../page/base/with_dialog';
import type { AnyRoutePath } from '../../../route/app_route_path';
import type { PhoneLoginParts } from '../login_sequence';

/** The English texts the recorded parts hand a login. */
export const loginTexts = new LanguageProxy(new StringLocalizer());
loginTexts.initStringManager(appLocalizationsEn);

export interface ShownDialog {
  readonly message: string;
  readonly options: ConfirmOptions;
}

/**
 * What a login drives after its own sign-in call, over recording fakes: every call in `calls`, the dialogs in
 * `shown`, the pushed pages in `pushed`; `failAt` names the call that throws ("login" for the sign-in).
 */
export function recordedLoginParts({ profiles = 1, failAt = '' } = {}) {
  const calls: string[] = [];
  const shown: ShownDialog[] = [];
  const pushed: AnyRoutePath[] = [];
  const step = (name: string) => async () => {
    calls.push(name);
    if (name === failAt) throw new Error(`${name} failed`);
  };
  const parts: Omit<PhoneLoginParts, 'loginProvider'> = {
    profileProvider: { init: step('profiles.init'), getProfiles: async () => (await step('profiles.get')(), undefined as never), profiles: Array.from({ length: profiles }) as never },
    historyProvider: { init: async () => (await step('history.init')(), true) },
    userConfigProvider: { init: step('config.init') },
    appRouteState: { reloadLogin: step('reloadLogin'), initialize: () => void calls.push('initialize'), push: (path) => void pushed.push(path) },
    dialogs: {
      async processWithProgressDialog(job) {
        calls.push('progress');
        try {
          return await job();
        } catch {
          return undefined;
        }
      },
      showConfirmDialog: (message, options = {}) => void shown.push({ message, options }),
    },
    texts: loginTexts,
  };
  /** The sign-in call: recorded as "login <what>", then `result`. */
  const signIn = (what: string, result: LoginResult): LoginResult => {
    calls.push(`login ${what}`);
    if (failAt === 'login') throw new Error('login failed');
    return result;
  };
  return { parts, calls, shown, pushed, discardLogin: step('discardLogin'), signIn };
}
