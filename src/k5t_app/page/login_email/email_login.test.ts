// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ResultType } from '../../../base/entity/return_type';
import { appLocalizationsEn } from '../../../languages/l10n/app_localizations_en';
import { LanguageProxy } from '../../../languages/language_proxy';
import { StringLocalizer } from '../../../languages/string_localizer';
import { LoginResult } from '../../../login/domain/vo/login_result';
import { ErrorCode } from '../../../network/common/error_code';
import type { AnyRoutePath } from '../../route/app_route_path';
import type { ConfirmOptions } from '../base/with_dialog';
import { loginWithEmail, type EmailLoginParts } from './email_login';

const texts = new LanguageProxy(new StringLocalizer());
texts.initStringManager(appLocalizationsEn);
const serverMessage = 'There is a problem with the server.\nPlease try again later.';

/** The parts over recording fakes; `failAt` names the call that throws. */
function rig({ login = new LoginResult(ResultType.SUCCESS, ErrorCode.NONE), profiles = 1, failAt = '' } = {}) {
  const calls: string[] = [];
  const shown: { message: string; options: ConfirmOptions }[] = [];
  const pushed: AnyRoutePath[] = [];
  const step = (name: string) => async () => {
    calls.push(name);
    if (name === failAt) throw new Error(`${name} failed`);
  };
  const parts: EmailLoginParts = {
    loginProvider: {
      loginWithEmail: async (email, password) => {
        calls.push(`login ${JSON.stringify([email, password])}`);
        if (failAt === 'login') throw new Error('login failed');
        return login;
      },
      discardLogin: step('discardLogin'),
    },
    profileProvider: { init: step('profiles.init'), profiles: Array.from({ length: profiles }) as never },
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
    texts,
  };
  const pressOk = async () => {
    shown.at(-1)!.options.onClicked?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { parts, calls, shown, pushed, pressOk };
}

describe('e-mail login', () => {
  it('trims both, loads in order, and only OK closes the success dialog; OK then logs in and makes the main page the only page', async () => {
    const { parts, calls, shown, pushed, pressOk } = rig();
    await loginWithEmail(parts, ' me@example.com ', ' Abcdef1! ');
    expect(calls).toEqual(['progress', 'login ["me@example.com","Abcdef1!"]', 'progress', 'profiles.init', 'history.init', 'config.init']);
    expect(shown).toEqual([{ message: texts.successLogin, options: expect.objectContaining({ barrierDismissible: false, blockBackKey: true }) }]);
    await pressOk();
    expect(calls.slice(-2)).toEqual(['reloadLogin', 'initialize']);
    expect(pushed).toEqual([]);
  });

  it('without profiles: the first-start wizard at once over the main page', async () => {
    const { parts, calls, pushed, pressOk } = rig({ profiles: 0 });
    await loginWithEmail(parts, 'me@example.com', 'Abcdef1!');
    await pressOk();
    expect(calls.at(-1)).toBe('initialize');
    expect(pushed.map((path) => [path.name, (path as { isInit?: boolean }).isInit])).toEqual([['register_profile', true]]);
  });

  it.each([
    [ErrorCode.AUTH_INACTIVE, 'Email verification is required.'],
    [ErrorCode.AUTH_FAILED, 'Please check your login information.'],
  ])('refused with %s: its message, closable by a tap beside it, and nothing is loaded', async (code, message) => {
    const { parts, calls, shown } = rig({ login: new LoginResult(ResultType.FAIL, code) });
    await loginWithEmail(parts, 'me@example.com', 'Abcdef1!');
    expect(calls).toEqual(['progress', 'login ["me@example.com","Abcdef1!"]']);
    expect(shown).toEqual([{ message, options: {} }]);
  });

  it.each(['profiles.init', 'history.init', 'config.init'])('a loading step that throws (%s) takes the login back and shows the server message', async (failAt) => {
    const { parts, calls, shown } = rig({ failAt });
    await loginWithEmail(parts, 'me@example.com', 'Abcdef1!');
    expect(calls.slice(calls.indexOf(failAt) + 1)).toEqual(['discardLogin', 'reloadLogin']);
    expect(shown.map((dialog) => dialog.message)).toEqual([serverMessage]);
  });

  it('a login call that throws shows the server message', async () => {
    const { parts, shown } = rig({ failAt: 'login' });
    await loginWithEmail(parts, 'me@example.com', 'Abcdef1!');
    expect(shown.map((dialog) => dialog.message)).toEqual([serverMessage]);
  });
});
