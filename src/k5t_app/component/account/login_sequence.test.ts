import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultType } from '../../../base/entity/return_type';
import { appLocalizationsEn } from '../../../languages/l10n/app_localizations_en';
import { LanguageProxy } from '../../../languages/language_proxy';
import { StringLocalizer } from '../../../languages/string_localizer';
import { LoginResult } from '../../../login/domain/vo/login_result';
import { ErrorCode } from '../../../network/common/error_code';
import type { AnyRoutePath } from '../../route/app_route_path';
import type { ConfirmOptions } from '../../page/base/with_dialog';
import { loginWithPhone, wizardDelayMs, type PhoneLoginParts } from './login_sequence';

const texts = new LanguageProxy(new StringLocalizer());
texts.initStringManager(appLocalizationsEn);

interface Shown {
  readonly message: string;
  readonly options: ConfirmOptions;
}

/** The parts over recording fakes; `failAt` names the loading step that throws. */
function rig({ login = new LoginResult(ResultType.SUCCESS, ErrorCode.NONE), profiles = 1, failAt = '' } = {}) {
  const calls: string[] = [];
  const shown: Shown[] = [];
  const pushed: AnyRoutePath[] = [];
  const step = (name: string) => async () => {
    calls.push(name);
    if (name === failAt) throw new Error(`${name} failed`);
  };
  const parts: PhoneLoginParts = {
    loginProvider: {
      loginWithPhone: async (password, phone) => {
        calls.push(`login ${password} ${phone}`);
        if (failAt === 'login') throw new Error('login failed');
        return login;
      },
      discardLogin: step('discardLogin'),
    },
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
    texts,
  };
  const pressOk = () => shown.at(-1)!.options.onClicked?.();
  return { parts, calls, shown, pushed, pressOk };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('phone login', () => {
  it('with profiles: signs in with the password as typed, loads in order, and OK makes the main page the only page', async () => {
    const { parts, calls, shown, pushed, pressOk } = rig();
    await loginWithPhone(parts, ' Pass-word1 ', '01012');
    expect(calls).toEqual(['progress', 'login  Pass-word1  01012', 'profiles.init', 'profiles.get', 'history.init', 'config.init', 'reloadLogin']);
    expect(shown).toEqual([{ message: 'You have successfully logged in.', options: expect.objectContaining({ barrierDismissible: false, blockBackKey: true }) }]);
    pressOk();
    expect(calls.at(-1)).toBe('initialize');
    vi.advanceTimersByTime(1000);
    expect(pushed).toEqual([]);
  });

  it('without profiles: the main page and the wizard (not the first start) only 160 ms after OK', async () => {
    const { parts, calls, pushed, pressOk } = rig({ profiles: 0 });
    await loginWithPhone(parts, 'Pass-word1', '01012345678');
    pressOk();
    vi.advanceTimersByTime(wizardDelayMs - 1);
    expect(calls).not.toContain('initialize');
    vi.advanceTimersByTime(1);
    expect(calls.at(-1)).toBe('initialize');
    expect(pushed.map((path) => [path.name, (path as { isInit?: boolean }).isInit])).toEqual([['register_profile', false]]);
  });

  it.each([
    [ErrorCode.AUTH_FAILED, 'Please check your login information.'],
    [ErrorCode.NETWORK_TIMEOUT, 'An internet connection problem occurred. Please check your internet environment and try again.'],
    [ErrorCode.NONE, 'There is a problem with the server.\nPlease try again later.'],
  ])('refused with %s: its message in a dialog only OK closes, and nothing is loaded', async (code, message) => {
    const { parts, calls, shown } = rig({ login: new LoginResult(ResultType.FAIL, code) });
    await loginWithPhone(parts, 'Pass-word1', '01012345678');
    expect(calls).toEqual(['progress', 'login Pass-word1 01012345678']);
    expect(shown).toEqual([{ message, options: { barrierDismissible: false } }]);
  });

  it('a login call that throws shows the server message, never an empty dialog, and takes back nothing', async () => {
    const { parts, calls, shown } = rig({ failAt: 'login' });
    await loginWithPhone(parts, 'Pass-word1', '01012345678');
    expect(shown.map((dialog) => dialog.message)).toEqual(['There is a problem with the server.\nPlease try again later.']);
    expect(calls).not.toContain('discardLogin');
  });

  it.each(['profiles.init', 'history.init', 'config.init', 'reloadLogin'])('a loading step that throws (%s) logs out again and shows the server message', async (failAt) => {
    const { parts, calls, shown } = rig({ failAt });
    await loginWithPhone(parts, 'Pass-word1', '01012345678');
    expect(calls.slice(calls.indexOf(failAt) + 1)).toEqual(['discardLogin', 'reloadLogin']);
    expect(shown.map((dialog) => dialog.message)).toEqual(['There is a problem with the server.\nPlease try again later.']);
  });
});
