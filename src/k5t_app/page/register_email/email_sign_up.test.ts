import { describe, expect, it } from 'vitest';
import { ResultType } from '../../../base/entity/return_type';
import { appLocalizationsEn } from '../../../languages/l10n/app_localizations_en';
import { LanguageProxy } from '../../../languages/language_proxy';
import { StringLocalizer } from '../../../languages/string_localizer';
import { ErrorCode } from '../../../network/common/error_code';
import { SignUpResult } from '../../../signup/domain/vo/sign_up_result';
import type { AnyRoutePath } from '../../route/app_route_path';
import { signUpWithEmail, type EmailSignUpParts } from './email_sign_up';

const texts = new LanguageProxy(new StringLocalizer());
texts.initStringManager(appLocalizationsEn);

const success = new SignUpResult(ResultType.SUCCESS, ErrorCode.NONE);
const refused = (code: ErrorCode) => new SignUpResult(ResultType.FAIL, code);

/** The sign-up over recording fakes: the questions asked wait for the test's answer. */
function rig({ signUp = success as SignUpResult | Error, resend = success as SignUpResult | Error } = {}) {
  const calls: string[] = [];
  const pushed: AnyRoutePath[] = [];
  const confirms: string[] = [];
  const questions: { message: string; yes: () => void; no?: () => void }[] = [];
  const answer = (value: SignUpResult | Error) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  const parts: EmailSignUpParts = {
    signUpProvider: {
      requestEmailSignUp: (email, password, terms) => (calls.push(`signUp ${JSON.stringify([email, password, terms])}`), answer(signUp)),
      reSendValidMail: (email) => (calls.push(`resend ${JSON.stringify(email)}`), answer(resend)),
    },
    appRouteState: { push: (path) => void pushed.push(path) },
    dialogs: {
      async processWithProgressDialog(job) {
        try {
          return await job();
        } catch {
          return undefined;
        }
      },
      showConfirmDialog: (message) => void confirms.push(message),
      showYesOrNoDialog: (message, yes, no) => void questions.push({ message, yes, no }),
    },
    texts,
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const pressYes = async () => {
    questions.at(-1)!.yes();
    await settle();
  };
  return { parts, calls, pushed, confirms, questions, pressYes };
}

const form = { email: ' new@example.com ', password: ' Abcdef1! ', agreedTermIds: ['t3', 't1'] };

describe('e-mail sign-up', () => {
  it('asks about the address as typed, sends it and the password trimmed with the agreed ids, then the check-mail page', async () => {
    const { parts, calls, pushed, questions, pressYes } = rig();
    signUpWithEmail(parts, form);
    expect(questions.map((question) => question.message)).toEqual(['Is entered email correct?\n( new@example.com )']);
    expect(calls).toEqual([]);
    await pressYes();
    expect(calls).toEqual([`signUp ${JSON.stringify(['new@example.com', 'Abcdef1!', ['t3', 't1']])}`]);
    expect(pushed.map((path) => path.name)).toEqual(['check_email']);
  });

  it('CANCEL on the address leaves the page: the page base pops it, nothing is sent', () => {
    const { parts, calls, questions } = rig();
    signUpWithEmail(parts, form);
    // No cancel action of its own: the dialog's default takes the page's back step.
    expect(questions[0]!.no).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('an unverified address: the resend offer; OK resends to the trimmed address and shows the check-mail page', async () => {
    const { parts, calls, pushed, questions, pressYes } = rig({ signUp: refused(ErrorCode.AUTH_INACTIVE) });
    signUpWithEmail(parts, form);
    await pressYes();
    expect(questions.at(-1)!.message).toBe(texts.notEmailAuthentication);
    expect(questions.at(-1)!.no).toBeUndefined();
    expect(pushed).toEqual([]);
    await pressYes();
    expect(calls.at(-1)).toBe('resend "new@example.com"');
    expect(pushed.map((path) => path.name)).toEqual(['check_email']);
  });

  it.each([
    { name: 'a refused resend', signUp: refused(ErrorCode.AUTH_INACTIVE), resend: refused(ErrorCode.NETWORK_TIMEOUT) as SignUpResult | Error, yeses: 2, message: texts.errorAllNetwork },
    { name: 'a resend that threw', signUp: refused(ErrorCode.AUTH_INACTIVE), resend: new Error('worker gone'), yeses: 2, message: 'There is a problem with the server.\nPlease try again later.' },
    { name: 'a known address', signUp: refused(ErrorCode.USR_ALREADY_EXISTED), resend: success, yeses: 1, message: 'You are already a registered user.' },
    { name: 'a sign-up that threw', signUp: new Error('worker gone'), resend: success, yeses: 1, message: 'There is a problem with the server.\nPlease try again later.' },
  ])('$name: one dialog with its message, and the page stays', async ({ signUp, resend, yeses, message }) => {
    const { parts, pushed, confirms, pressYes } = rig({ signUp, resend });
    signUpWithEmail(parts, form);
    for (let press = 0; press < yeses; press += 1) await pressYes();
    expect(confirms).toEqual([message]);
    expect(pushed).toEqual([]);
  });
});
