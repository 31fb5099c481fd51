import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../../../languages/l10n/app_localizations_en';
import { LanguageProxy } from '../../../languages/language_proxy';
import { StringLocalizer } from '../../../languages/string_localizer';
import { ErrorCode } from '../../../network/common/error_code';
import { RecordingExternalBrowser } from '../../../platform/external_browser/memory';
import type { AppLifecycleState } from '../../../platform/lifecycle/app_lifecycle';
import { PhoneRegistration, PhoneRegistrationCheck } from '../../../signup/domain/vo/phone_registration';
import type { ConfirmOptions } from '../base/with_dialog';
import { checkSignUp, isFullNumber, recheckAfterReturn, SignUpHandOver, type SignUpCheckParts } from './sign_up_check';

const texts = new LanguageProxy(new StringLocalizer());
texts.initStringManager(appLocalizationsEn);

function rig(answer: () => Promise<PhoneRegistrationCheck>) {
  const stack: string[] = [];
  const shown: { message: string; options: ConfirmOptions }[] = [];
  const checked: string[] = [];
  const externalBrowser = new RecordingExternalBrowser();
  const parts: SignUpCheckParts = {
    signUpProvider: { checkAlreadySignUp: (phone) => (checked.push(phone), answer()) },
    appRouteState: { pop: () => void stack.push('pop'), push: (path) => void stack.push(`push ${path.name}`) },
    dialogs: {
      async processWithProgressDialog(job) {
        try {
          return await job();
        } catch {
          return undefined;
        }
      },
      showConfirmDialog: (message, options = {}) => void shown.push({ message, options }),
    },
    texts,
    externalBrowser,
    urls: { signUpUrl: 'https://web.test/signup' },
  };
  return { parts, stack, shown, checked, externalBrowser, pressOk: () => shown.at(-1)!.options.onClicked?.() };
}

const answered = (registration: PhoneRegistration, code = ErrorCode.NONE) => () => Promise.resolve(new PhoneRegistrationCheck(registration, code));
const serverMessage = 'There is a problem with the server.\nPlease try again later.';
const networkMessage = 'An internet connection problem occurred. Please check your internet environment and try again.';

describe('sign-up check', () => {
  it('a registered number: the dialog, and OK puts the login page in this page\'s place', async () => {
    const { parts, stack, shown, externalBrowser, pressOk } = rig(answered(PhoneRegistration.REGISTERED));
    await checkSignUp(parts, new SignUpHandOver(), '01012345678');
    expect(shown.map((dialog) => dialog.message)).toEqual(['This is a registered number.\nMoving to the login page.']);
    expect(shown[0]!.options.barrierDismissible).toBeUndefined();
    expect(stack).toEqual([]);
    pressOk();
    expect(stack).toEqual(['pop', 'push login_phone']);
    expect(externalBrowser.opened).toEqual([]);
  });

  it('an unregistered number opens the web sign-up for its digits', async () => {
    const { parts, shown, checked, externalBrowser } = rig(answered(PhoneRegistration.NOT_REGISTERED, ErrorCode.USR_NOT_EXISTED));
    await checkSignUp(parts, new SignUpHandOver(), '01055556666');
    expect(checked).toEqual(['01055556666']);
    expect(externalBrowser.opened).toEqual(['https://web.test/signup/01055556666?from=app']);
    expect(shown).toEqual([]);
  });

  it.each([
    ['no answer', answered(PhoneRegistration.UNKNOWN, ErrorCode.NETWORK_TIMEOUT), networkMessage],
    ['a 5xx', answered(PhoneRegistration.UNKNOWN, ErrorCode.INTERNAL_SERVER), serverMessage],
    ['an exception', () => Promise.reject(new Error('boom')), serverMessage],
  ])('%s: its message, and no browser', async (_, answer, message) => {
    const { parts, shown, externalBrowser } = rig(answer);
    const handOver = new SignUpHandOver();
    await checkSignUp(parts, handOver, '01055556666');
    expect(shown.map((dialog) => dialog.message)).toEqual([message]);
    expect(externalBrowser.opened).toEqual([]);
    handOver.changed('paused');
    expect(handOver.changed('resumed')).toBe(false);
  });
});

describe('hand-over to the web sign-up', () => {
  const play = (opened: boolean, states: AppLifecycleState[]) => {
    const handOver = new SignUpHandOver();
    if (opened) handOver.opened();
    return states.map((state) => handOver.changed(state));
  };

  it.each([
    ['opened, paused, resumed: one check', true, ['paused', 'resumed', 'paused', 'resumed'], [false, true, false, false]],
    ['opened, resumed without a pause: none', true, ['resumed'], [false]],
    ['never opened: none', false, ['paused', 'resumed'], [false, false]],
    ['inactive and hidden are ignored', true, ['inactive', 'hidden', 'paused', 'inactive', 'resumed'], [false, false, false, false, true]],
  ] as const)('%s', (_, opened, states, checks) => {
    expect(play(opened, [...states])).toEqual(checks);
  });
});

describe('return from the web sign-up', () => {
  it('a number registered now: the completion dialog, and OK leads to the login page', async () => {
    const { parts, stack, shown, pressOk } = rig(answered(PhoneRegistration.REGISTERED));
    await recheckAfterReturn(parts, '01055556666');
    expect(shown.map((dialog) => dialog.message)).toEqual(['Membership registration has been successfully completed. Moving to the login page.']);
    pressOk();
    expect(stack).toEqual(['pop', 'push login_phone']);
  });

  it.each([PhoneRegistration.NOT_REGISTERED, PhoneRegistration.UNKNOWN])('%s: nothing at all', async (registration) => {
    const { parts, stack, shown } = rig(answered(registration));
    await recheckAfterReturn(parts, '01055556666');
    expect([stack, shown]).toEqual([[], []]);
  });
});

it.each([
  [['010', '1', '2'], true],
  [['010', '', '2'], false],
  [['', '', ''], false],
  [[], false],
])('parts %j make a full number: %s', (parts, full) => {
  expect(isFullNumber(parts)).toBe(full);
});
