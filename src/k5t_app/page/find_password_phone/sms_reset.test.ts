/*
 * Drives the SMS reset steps as plain functions, without rendering the page. The rig replaces the
 * provider, routes and dialogs with recorders and holds the current check in a local variable, as
 * the page does in React state. Each test sends first, then verifies or presses OK, and compares
 * the resulting check, the last message or the pushed routes.
 */
import { describe, expect, it } from 'vitest';
import { ResultType } from '../../../base/entity/return_type';
import { PasswordValidateType } from '../../../find_password/domain/vo/password_validate_type';
import { ResetPasswordResult } from '../../../find_password/domain/vo/reset_password_result';
import { appLocalizationsEn } from '../../../languages/l10n/app_localizations_en';
import { LanguageProxy } from '../../../languages/language_proxy';
import { StringLocalizer } from '../../../languages/string_localizer';
import { ErrorCode } from '../../../network/common/error_code';
import type { AnyRoutePath } from '../../route/app_route_path';
import type { ConfirmOptions } from '../base/with_dialog';
import { continueToNewPassword, requestSmsCode, uncheckedSms, verifySmsCode, type SmsCheck, type SmsResetParts } from './sms_reset';

/**
 * The English texts are loaded once, before any test runs, because the steps and the expectations
 * both read their messages from this proxy.
 */
const texts = new LanguageProxy(new StringLocalizer());
texts.initStringManager(appLocalizationsEn);

/** The SMS steps over a fake provider that takes the code "123456" for every number. */
function rig() {
  const calls: string[] = [];
  const pushed: AnyRoutePath[] = [];
  const shown: { message: string; options: ConfirmOptions }[] = [];
  // The type starts as EMAIL, so finding PHONE after Next proves that the step wrote it.
  const provider = {
    phone: '',
    code: '',
    type: PasswordValidateType.EMAIL,
    // The comma expression records the call first and then yields the successful result.
    sendSMS: async (phone: string) => (calls.push(`send ${phone}`), new ResetPasswordResult(ResultType.SUCCESS, ErrorCode.NONE)),
    validateSMS: async (phone: string, code: string) => {
      calls.push(`verify ${phone} ${code}`);
      return code === '123456' ? new ResetPasswordResult(ResultType.SUCCESS, ErrorCode.NONE) : new ResetPasswordResult(ResultType.FAIL, ErrorCode.AUTH_FAILED);
    },
  };
  const parts: SmsResetParts = {
    findPasswordProvider: provider,
    appRouteState: { push: (path) => void pushed.push(path) },
    dialogs: {
      // The job runs at once with no progress dialog, and its result goes straight back to the
      // step.
      processWithProgressDialog: (job) => job(),
      showConfirmDialog: (message, options = {}) => void shown.push({ message, options }),
    },
    texts,
  };
  let check: SmsCheck = uncheckedSms;
  const update = (next: SmsCheck) => void (check = next);
  return {
    parts,
    provider,
    calls,
    pushed,
    shown,
    // A function rather than a plain property, since update replaces the whole object and a
    // property would stay at the unchecked start value.
    check: () => check,
    send: (phone: string) => requestSmsCode(parts, phone, update),
    // The number comes from the current check, so a verify before any send would go out with an
    // empty phone.
    verify: (code: string) => verifySmsCode(parts, check.phone, code, update),
    // Acts on the latest dialog and throws if none was shown; a dialog without onClicked makes
    // this a no-op.
    pressOk: () => shown.at(-1)!.options.onClicked?.(),
  };
}

describe('password reset by SMS', () => {
  it('send, verify, OK enables Next; Next hands number, code and the phone channel over, then the new password page', async () => {
    const steps = rig();
    await steps.send('01012345678');
    expect(steps.shown.at(-1)!.message).toBe(texts.requestPhoneMessage);
    await steps.verify('123456');
    expect(steps.shown.at(-1)!.message).toBe(texts.authPhoneNumberMessage);
    // The server has taken the code here, yet only the OK press below may set verified.
    expect(steps.check().verified).toBe(false);
    steps.pressOk();
    expect(steps.check()).toEqual({ phone: '01012345678', code: '123456', verified: true });
    continueToNewPassword(steps.parts, steps.check());
    expect([steps.provider.phone, steps.provider.code, steps.provider.type]).toEqual(['01012345678', '123456', PasswordValidateType.PHONE]);
    expect(steps.pushed.map((path) => path.name)).toEqual(['change_password']);
  });

  it('a wrong code shows its message and leaves Next off; a right one after it verifies', async () => {
    const steps = rig();
    await steps.send('01012345678');
    await steps.verify('000000');
    expect(steps.shown.at(-1)!.message).toBe('Please check your login information.');
    // Without a callback on the failure dialog, its OK button cannot mark the code as verified.
    expect(steps.shown.at(-1)!.options.onClicked).toBeUndefined();
    expect(steps.check().verified).toBe(false);
    await steps.verify('123456');
    steps.pressOk();
    expect(steps.check().verified).toBe(true);
  });

  it('a new code request after a verification clears the verified state and the code', async () => {
    const steps = rig();
    await steps.send('01012345678');
    await steps.verify('123456');
    steps.pressOk();
    await steps.send('01099998888');
    expect(steps.check()).toEqual({ phone: '01099998888', code: '', verified: false });
  });

  it('a code submitted after a verification is unverified until the server takes it', async () => {
    const steps = rig();
    await steps.send('01012345678');
    await steps.verify('123456');
    steps.pressOk();
    // The step stores the new code as unverified before it asks the server, so the refusal of
    // 000000 leaves the earlier approval gone.
    await steps.verify('000000');
    expect(steps.check()).toEqual({ phone: '01012345678', code: '000000', verified: false });
  });

  it('a send that the server refuses shows its message', async () => {
    const steps = rig();
    // Replacing the method after the rig is built works because the step reads sendSMS from the
    // provider at the moment of the call.
    steps.parts.findPasswordProvider.sendSMS = async () => new ResetPasswordResult(ResultType.FAIL, ErrorCode.USR_NOT_EXISTED);
    await steps.send('01000000000');
    expect(steps.shown.at(-1)!.message).toBe('There are no registered users.');
  });
});
