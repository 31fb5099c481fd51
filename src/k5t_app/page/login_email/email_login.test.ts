// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ResultType } from '../../../base/entity/return_type';
import { LoginResult } from '../../../login/domain/vo/login_result';
import { ErrorCode } from '../../../network/common/error_code';
import { loginTexts as texts, recordedLoginParts } from '../../component/account/testing/recorded_login_parts';
import { loginWithEmail, type EmailLoginParts } from './email_login';

const serverMessage = 'There is a problem with the server.\nPlease try again later.';

/** The parts over recording fakes; `failAt` names the call that throws. */
function rig({ login = new LoginResult(ResultType.SUCCESS, ErrorCode.NONE), profiles = 1, failAt = '' } = {}) {
  const { parts: loading, calls, shown, pushed, discardLogin, signIn } = recordedLoginParts({ profiles, failAt });
  const parts: EmailLoginParts = { ...loading, loginProvider: { loginWithEmail: async (email, password) => signIn(JSON.stringify([email, password]), login), discardLogin } };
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
