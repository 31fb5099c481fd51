/*
 * Drives the phone login over recording fakes and checks the order of its calls, the dialogs it
 * shows and the pages it pushes. Each test builds a fresh rig, runs the login to its end and,
 * where entering the app matters, presses OK on the last dialog. Failures come in two ways: a
 * refused result, or a step that throws and leaves the progress dialog without a result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultType } from '../../../base/entity/return_type';
import { LoginResult } from '../../../login/domain/vo/login_result';
import { ErrorCode } from '../../../network/common/error_code';
import { loginWithPhone, wizardDelayMs, type PhoneLoginParts } from './login_sequence';
import { recordedLoginParts } from './testing/recorded_login_parts';

/** The parts over recording fakes; `failAt` names the loading step that throws. */
function rig({ login = new LoginResult(ResultType.SUCCESS, ErrorCode.NONE), profiles = 1, failAt = '' } = {}) {
  const { parts: loading, calls, shown, pushed, discardLogin, signIn } = recordedLoginParts({ profiles, failAt });
  // Password and phone are joined by one blank, so blanks typed around the password stay visible
  // in the recorded call. As the function is async, a throw in signIn reaches the login as a
  // rejected promise.
  const parts: PhoneLoginParts = { ...loading, loginProvider: { loginWithPhone: async (password, phone) => signIn(`${password} ${phone}`, login), discardLogin } };
  // Looks up the dialog at the time of the press, so it must be called after the login has shown
  // one.
  const pressOk = () => shown.at(-1)!.options.onClicked?.();
  return { parts, calls, shown, pushed, pressOk };
}

// The wizard delay runs on setTimeout; with fake timers the tests step through it to the
// millisecond.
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
    // Well past the 160 ms delay, so a wizard still waiting on a timer would show up here.
    vi.advanceTimersByTime(1000);
    expect(pushed).toEqual([]);
  });

  it('without profiles: the main page and the wizard (not the first start) only 160 ms after OK', async () => {
    const { parts, calls, pushed, pressOk } = rig({ profiles: 0 });
    await loginWithPhone(parts, 'Pass-word1', '01012345678');
    pressOk();
    // At 159 ms nothing may have happened yet; the single millisecond below completes the 160.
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
    // The sign-in throws before there is a result, outside the try block that guards the loading
    // steps, so there is no stored login to discard.
    const { parts, calls, shown } = rig({ failAt: 'login' });
    await loginWithPhone(parts, 'Pass-word1', '01012345678');
    expect(shown.map((dialog) => dialog.message)).toEqual(['There is a problem with the server.\nPlease try again later.']);
    expect(calls).not.toContain('discardLogin');
  });

  it.each(['profiles.init', 'history.init', 'config.init', 'reloadLogin'])('a loading step that throws (%s) logs out again and shows the server message', async (failAt) => {
    const { parts, calls, shown } = rig({ failAt });
    await loginWithPhone(parts, 'Pass-word1', '01012345678');
    // Only the calls after the failing step count. With reloadLogin as that step, indexOf finds
    // its first call; the second one, made while taking the login back, throws as well but is only
    // logged, so the list is the same.
    expect(calls.slice(calls.indexOf(failAt) + 1)).toEqual(['discardLogin', 'reloadLogin']);
    expect(shown.map((dialog) => dialog.message)).toEqual(['There is a problem with the server.\nPlease try again later.']);
  });
});
