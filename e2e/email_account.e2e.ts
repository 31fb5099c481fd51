/*
 * Walks the e-mail account pages in a browser against the development server: sign-up with its
 * verification links, password reset by mail and by phone, e-mail login, and pictures in several
 * languages and widths. A test prepares accounts or faults through `accounts` and `control` where
 * it needs them, opens the app with `launch`, and moves on by buttons or `devPush`. After a move
 * it waits for the page stack, and the request bodies that the server recorded show what was
 * really sent. Codes are read with `lastCode`, which has to follow the request that sends them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { AccountControl } from '../dev/server/account_control_client';
import { DevServerControl } from '../dev/server/control_client';
import { appLocalizationsEn } from '../src/languages/l10n/app_localizations_en';
import { appLocalizationsJa } from '../src/languages/l10n/app_localizations_ja';
import { appLocalizationsKo } from '../src/languages/l10n/app_localizations_ko';
import { accountWalks, type AccountWidth } from './support/account_walks';
import { screenshot as shot, settlesOn, stackOf } from './support/app_session';
import { openPage, sandboxRefusals } from './support/browser';

const en = appLocalizationsEn.texts;
const ja = appLocalizationsJa.texts;
const apiUrl = inject('apiUrl');
const control = new DevServerControl(apiUrl);
const accounts = new AccountControl(apiUrl);
// Passes the sign-up rule and the phone login rule alike.
const password = 'Vorn-pass1!';
/**
 * Must differ from `password`, or the reset tests could not tell the new password from the one the
 * account was added with.
 */
const newPassword = 'Fresh-pass2!';
const serverMessage = en.errorAllServer;

const newContext = accountWalks(control);

/**
 * Each name is looked up as a constructor on `window.__k5tDev.paths` and called without arguments,
 * so it has to be an exact key there.
 */
type RoutePathName = 'LoginEmailRoutePath' | 'FindPasswordEmailRoutePath' | 'FindPasswordPhoneRoutePath' | 'RegisterEmailRoutePath' | 'CheckEmailRoutePath' | 'CompleteChangePasswordRoutePath';

/** The app opened at `fragment` (a launch link, or none), settled with these pages on the stack. */
async function launch(fragment: string, settled: string[], { width = 412 as AccountWidth, locale = 'en-US' } = {}): Promise<{ page: Page; errors: string[] }> {
  const context = await newContext(width, locale);
  // The fragment goes straight after the slash: an empty one opens the plain app address, and
  // '#/verify?code=nope' starts the app on a verification link.
  const opened = await openPage(context, `${inject('appUrl')}/${fragment}`);
  await settlesOn(opened.page, settled);
  return opened;
}

/** The development-only push of a page that no page of the app pushes. */
async function devPush(page: Page, path: RoutePathName): Promise<void> {
  // The name crosses over as an argument, because the callback runs in the page and cannot close
  // over `path`.
  await page.evaluate((name) => window.__k5tDev!.routes.push(new window.__k5tDev!.paths[name]()), path);
}

const dialog = (page: Page) => page.getByRole('dialog');
const press = (page: Page, name: 'OK' | 'CANCEL') => dialog(page).getByRole('button', { name, exact: true }).click();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Playwright's default match takes any label that contains the text, whatever its case. The exact
 * match keeps a password label from also hitting a longer one that contains it.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * Keeps the order of the log, so comparing with a list checks how many calls were made as well as
 * what they carried.
 */
const bodiesTo = async (path: string) => (await control.requests()).filter((request) => request.path === path).map((request) => JSON.parse(request.bodyText!) as Record<string, unknown>);

async function typeNewPassword(page: Page, typed: string, confirmation = typed): Promise<void> {
  await field(page, en.password).fill(typed);
  await field(page, en.passwordCompare).fill(confirmation);
}

/** Registers `email` through the stand-in and gives the code of its verification mail. */
async function verificationCode(email: string): Promise<string> {
  // Calls the endpoint from the test process and not through the app, so the code exists before
  // the app is opened on its link.
  const answer = await fetch(`${apiUrl}/v0.1/auth/email/signup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, terms: [] }),
  });
  // A refused sign-up stops here and not later, where it would look like a missing code.
  expect(answer.status).toBe(200);
  return accounts.lastCode('verify-email', email);
}

/** The code of a reset mail for an active account of `email`. */
async function resetCode(email: string): Promise<string> {
  // The account has to exist before the reset is requested. Its `uid` is built from the address,
  // so different addresses give different accounts.
  await accounts.addAccount({ uid: `reset-${email}`, email, password });
  const answer = await fetch(`${apiUrl}/v0.1/auth/email/password/request`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email }) });
  expect(answer.status).toBe(200);
  return accounts.lastCode('reset-email', email);
}

describe('e-mail sign-up and verification links', () => {
  it('a bad code: the failure page, whose Sign-up takes its place; the sign-up waits for every term, sends the body trimmed, and "Okay" ends on the entry page alone', async () => {
    const { page, errors } = await launch('#/verify?code=nope', ['entry', 'fail_email_validate']);
    await page.getByText(en.notValidLink).waitFor();
    // The failure page is also the way into the sign-up: its button replaces `fail_email_validate`
    // with `register_email`, so going back from there leads to the entry page.
    await button(page, en.registerUser).click();
    await settlesOn(page, ['entry', 'register_email']);

    const signUp = button(page, en.registerUser);
    // The trailing blank is part of the check: the dialog repeats the address as typed, with the
    // blank, while the request body has it trimmed.
    await field(page, en.email).fill('new@example.com ');
    await typeNewPassword(page, password);
    expect(await signUp.isDisabled()).toBe(true);
    // The titles are Korean in the English UI too, so they are written out here and not taken from
    // `en`. The first two are the required terms, the third is the optional one.
    const terms = ['서비스 이용약관 (필수)', '개인정보 처리방침 (필수)', '마케팅 정보 수신 동의'];
    for (const title of terms.slice(0, 2)) await page.getByRole('checkbox', { name: title }).click();
    // The optional term too: the button waits for every one.
    expect(await signUp.isDisabled()).toBe(true);
    // The title is a button of its own beside the checkbox and opens the document. The ticks and
    // the typed fields must survive the way there and back, or the third tick alone could not turn
    // the sign-up on below.
    await page.getByRole('button', { name: terms[1] }).click();
    await settlesOn(page, ['entry', 'register_email', 'show_privacy']);
    // The document of the tapped term, in the terms page's sandboxed frame.
    const termsPage = page.locator('[data-route="show_privacy"]:visible');
    await termsPage.locator('iframe[sandbox]').waitFor();
    await page.goBack();
    await settlesOn(page, ['entry', 'register_email']);
    await page.getByRole('checkbox', { name: terms[2] }).click();
    expect(await signUp.isDisabled()).toBe(false);

    await signUp.click();
    await dialog(page).getByText('(new@example.com )').waitFor();
    await press(page, 'OK');
    await settlesOn(page, ['entry', 'register_email', 'check_email']);
    expect(await bodiesTo('/v0.1/auth/email/signup')).toEqual([
      { email: 'new@example.com', password, terms: ['terms-usage-1', 'terms-privacy-1', 'terms-marketing-1'].map((id) => ({ id, isAgreed: true })) },
    ]);
    await button(page, en.check).click();
    await settlesOn(page, ['entry']);
    // The sandboxed frame can make the browser log refusals. `sandboxRefusals` picks those out,
    // and nothing else may be left.
    expect(errors.filter((error) => !sandboxRefusals(errors).includes(error))).toEqual([]);
  }, 60_000);

  it('terms that failed at start: no agree-all over nothing, the sign-up stays off, and a new visit asks again and agrees to each term', async () => {
    // The start's request and the sign-up page's first request again both fail.
    await control.addFault({ path: '/v0.1/terms', status: 500, times: 2 });
    const { page, errors } = await launch('#/verify?code=nope', ['entry', 'fail_email_validate']);
    await button(page, en.registerUser).click();
    await settlesOn(page, ['entry', 'register_email']);
    const termsRequests = async () => (await control.requests()).filter((request) => request.path === '/v0.1/terms').length;
    // These two requests use up both faults, so the next visit's request gets the real terms. That
    // one makes the total of 3 checked at the end.
    await expect.poll(termsRequests).toBe(2);
    const agreeAll = page.getByRole('checkbox', { name: '약관에 모두 동의' });
    const signUp = button(page, en.registerUser);
    await field(page, en.email).fill('new@example.com');
    await typeNewPassword(page, password);
    expect(await agreeAll.count()).toBe(0);
    expect(await signUp.isDisabled()).toBe(true);
    await shot(page, 'register_email-no_terms-en-412');

    await page.goBack();
    await settlesOn(page, ['entry']);
    // Going back has left the entry page alone, without the failure page and its sign-up button,
    // so the route is pushed directly.
    await devPush(page, 'RegisterEmailRoutePath');
    await settlesOn(page, ['entry', 'register_email']);
    await agreeAll.click();
    await field(page, en.email).fill('new@example.com');
    await typeNewPassword(page, password);
    await signUp.click();
    await press(page, 'OK');
    await settlesOn(page, ['entry', 'register_email', 'check_email']);
    expect(await termsRequests()).toBe(3);
    // One tap on agree-all gives the same three entries as ticking each term by hand.
    expect(await bodiesTo('/v0.1/auth/email/signup')).toEqual([
      { email: 'new@example.com', password, terms: ['terms-usage-1', 'terms-privacy-1', 'terms-marketing-1'].map((id) => ({ id, isAgreed: true })) },
    ]);
    // The browser logs the two planned failures as console errors, so messages with their status
    // are left out.
    expect(errors.filter((error) => !error.includes('500'))).toEqual([]);
  });

  it('a cleared confirmed password turns the sign-up button off again, and CANCEL on the address leaves the page', async () => {
    const { page } = await launch('#/verify?code=nope', ['entry', 'fail_email_validate']);
    await button(page, en.registerUser).click();
    await settlesOn(page, ['entry', 'register_email']);
    await field(page, en.email).fill('new@example.com');
    await typeNewPassword(page, password);
    await page.getByRole('checkbox', { name: '약관에 모두 동의' }).click();
    const signUp = button(page, en.registerUser);
    expect(await signUp.isDisabled()).toBe(false);
    // The confirmation keeps its old text from here on. An empty password and one with an added
    // 'x' must both turn the button off, and typing the first password again makes the two fields
    // equal once more.
    await field(page, en.password).fill('');
    expect(await signUp.isDisabled()).toBe(true);
    await field(page, en.password).fill(`${password}x`);
    expect(await signUp.isDisabled()).toBe(true);
    await field(page, en.password).fill(password);
    await signUp.click();
    await press(page, 'CANCEL');
    await settlesOn(page, ['entry']);
    // The address dialog comes before the request, so after CANCEL nothing may have reached the
    // sign-up endpoint.
    expect(await bodiesTo('/v0.1/auth/email/signup')).toEqual([]);
  });

  it('an unverified address: the resend offer, whose OK resends to the trimmed address and shows the check-mail page', async () => {
    // `active: false` leaves the account waiting for its verification, which is what turns a
    // second sign-up with this address into the resend offer.
    await accounts.addAccount({ uid: 'waiting', email: 'waiting@example.com', password, active: false });
    const { page } = await launch('#/verify?code=nope', ['entry', 'fail_email_validate']);
    await button(page, en.registerUser).click();
    await field(page, en.email).fill('waiting@example.com ');
    await typeNewPassword(page, password);
    await page.getByRole('checkbox', { name: '약관에 모두 동의' }).click();
    await button(page, en.registerUser).click();
    await press(page, 'OK');
    // The OK before this confirms the address, the one after it accepts the resend. Waiting for
    // the message in between keeps the second press from hitting the first dialog.
    await dialog(page).getByText(en.notEmailAuthentication).waitFor();
    await press(page, 'OK');
    await settlesOn(page, ['entry', 'register_email', 'check_email']);
    expect(await bodiesTo('/v0.1/auth/email/signup/request')).toEqual([{ email: 'waiting@example.com' }]);
    // A single mail is expected: neither adding the account nor the refused sign-up may have sent
    // one, so the entry belongs to the resend.
    expect((await accounts.outbox()).filter((sent) => sent.purpose === 'verify-email').map((sent) => sent.to)).toEqual(['waiting@example.com']);
  });

  it('a good code: the Korean success page in the English UI, whose button ends on the entry page alone', async () => {
    const code = await verificationCode('fresh@example.com');
    const { page, errors } = await launch(`#/verify?code=${code}`, ['entry', 'success_email_validate']);
    await page.getByText('이메일 인증을 성공적으로 마쳤습니다.').waitFor();
    await page.getByText('로그인하여 오늘의 폐활량을 측정해보세요.').waitFor();
    await shot(page, 'success_email_validate-en-412');
    await button(page, '로그인하기').click();
    await settlesOn(page, ['entry']);
    expect(errors).toEqual([]);
  });
});

describe('a new password from a reset link', () => {
  it('the request with the code, the success page, and "Login" to the entry page alone', async () => {
    const code = await resetCode('me@example.com');
    const { page, errors } = await launch(`#/password?code=${code}`, ['entry', 'change_password']);
    const change = button(page, en.changePassword);
    expect(await change.isDisabled()).toBe(true);
    // The blanks around the first password are dropped before the comparison. The two fields
    // therefore count as equal, the button turns on, and the body below carries the bare password.
    await typeNewPassword(page, ` ${newPassword} `, newPassword);
    expect(await change.isDisabled()).toBe(false);
    await change.click();
    await settlesOn(page, ['entry', 'change_password', 'complete_change_password']);
    expect(await bodiesTo('/v0.1/auth/email/password/validate')).toEqual([{ password: newPassword, validateCode: code }]);
    await page.getByText(en.successChangingPassword).waitFor();
    await button(page, en.login).click();
    await settlesOn(page, ['entry']);
    expect(errors).toEqual([]);
  });

  it('the mismatch message follows the password typed after the confirmation, as the button does', async () => {
    // The page opens even with a code that no mail gave, which is enough here because this test
    // sends nothing.
    const { page } = await launch('#/password?code=any', ['entry', 'change_password']);
    const change = button(page, en.changePassword);
    const mismatch = page.getByText(en.passwordCompareGuide);
    // Each step: the field typed into and its text, then whether the message shows and the button is on.
    const steps: [string, string, boolean, boolean][] = [
      [en.password, newPassword, false, false],
      [en.passwordCompare, newPassword, false, true],
      [en.password, `${newPassword}x`, true, false],
      [en.password, newPassword, false, true],
      [en.passwordCompare, `${newPassword}y`, true, false],
      [en.password, `${newPassword}y`, false, true],
    ];
    // The third step is the telling one: the confirmation still holds the old password, so
    // changing the password alone must bring up the message, and the fourth step clears it by
    // typing the old one back. In the first step the confirmation is empty, which shows no message
    // but keeps the button off.
    for (const [name, text, mismatched, enabled] of steps) {
      await field(page, name).fill(text);
      await expect.poll(() => mismatch.count()).toBe(mismatched ? 1 : 0);
      expect(await change.isDisabled()).toBe(!enabled);
      // Only the third step meets both conditions, as the other mismatch, in the fifth, comes from
      // the confirmation field. The picture is therefore taken once.
      if (mismatched && name === en.password) await shot(page, 'change_password-changed_after_confirmation-en-412');
    }
  });

  it('a refusal with PARAM_BAD shows the server message and keeps the page and its fields', async () => {
    // The planned answer fixes the error code, so the test does not depend on how the server would
    // judge the code 'any'.
    await control.addFault({ path: '/v0.1/auth/email/password/validate', status: 400, body: JSON.stringify({ errCode: 'PARAM_BAD' }), contentType: 'application/json' });
    const { page } = await launch('#/password?code=any', ['entry', 'change_password']);
    await typeNewPassword(page, newPassword);
    await button(page, en.changePassword).click();
    // Looks only for the text before the first line break, so the check does not depend on how the
    // dialog lays out the rest.
    await dialog(page).getByText(serverMessage.split('\n')[0]!).waitFor();
    await press(page, 'OK');
    expect(await stackOf(page)).toEqual(['entry', 'change_password']);
    expect(await field(page, en.password).inputValue()).toBe(newPassword);
  });
});

describe('pages that only a development push opens', () => {
  it('e-mail login of an account without profiles: only OK closes the success dialog, then the main page with the first-start wizard', async () => {
    await accounts.addAccount({ uid: 'mail-user', email: 'mail@example.com', password });
    const { page, errors } = await launch('', ['entry']);
    await devPush(page, 'LoginEmailRoutePath');
    await settlesOn(page, ['entry', 'login_email']);
    const login = button(page, en.login);
    expect(await field(page, en.email).getAttribute('inputmode')).toBe('email');
    // Expects 'ex) ' and then an address at example.com, leaving open what stands before the @.
    expect(await field(page, en.email).getAttribute('placeholder')).toMatch(/^ex\) \S+@example\.com$/);
    await field(page, en.email).fill(' mail@example.com');
    await field(page, en.password).fill(password);
    // A leading blank fails the address rule.
    expect(await login.isDisabled()).toBe(true);
    // A trailing blank passes the rule where a leading one does not, and the request below carries
    // the address without it.
    await field(page, en.email).fill('mail@example.com ');
    expect(await login.isDisabled()).toBe(false);
    await login.click();
    await dialog(page).getByText(en.successLogin).waitFor();
    // The point (5, 5) lies in the corner, beside the dialog, where a tap would close one that can
    // be dismissed.
    await page.mouse.click(5, 5);
    expect(await dialog(page).count()).toBe(1);
    // The sign-in has gone out while the dialog is still open, so OK only leads on to the next
    // page.
    expect(await bodiesTo('/v0.1/auth/email/signin')).toEqual([{ email: 'mail@example.com', password, pushToken: 'dev-push-token' }]);
    await press(page, 'OK');
    // Neither the entry page nor the login page is left on the stack, so going back cannot return
    // to them.
    await settlesOn(page, ['main', 'register_profile']);
    expect(await page.evaluate(() => (window.__k5tDev!.routes.state as { isInit?: boolean }).isInit)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('e-mail reset: the address sent trimmed, then the check-mail page', async () => {
    await accounts.addAccount({ uid: 'mail-user', email: 'mail@example.com', password });
    const { page } = await launch('', ['entry']);
    await devPush(page, 'FindPasswordEmailRoutePath');
    await settlesOn(page, ['entry', 'find_password_email']);
    const send = button(page, en.sendingAuthEmail);
    expect(await send.isDisabled()).toBe(true);
    await field(page, en.email).fill('mail@example.com ');
    await send.click();
    await settlesOn(page, ['entry', 'find_password_email', 'check_email']);
    expect(await bodiesTo('/v0.1/auth/email/password/request')).toEqual([{ email: 'mail@example.com' }]);
  });

  it('phone reset: send, verify, Next and the reset call; a new code request turns Next off again', async () => {
    await accounts.addAccount({ uid: 'phone-user', phone: '01012345678', password });
    const { page, errors } = await launch('', ['entry']);
    await devPush(page, 'FindPasswordPhoneRoutePath');
    await settlesOn(page, ['entry', 'find_password_phone']);
    const numberParts = page.getByRole('group', { name: en.phoneInputTitle }).getByRole('textbox');
    const codeInput = page.getByRole('textbox', { name: en.authNumberTitle });
    const next = button(page, en.next);

    // Waits for the dialog and closes it with OK before asking for the code, so that `verify` can
    // work on the page below.
    const requestCode = async () => {
      await button(page, en.phoneInputBtnTitle).click();
      await dialog(page).getByText(en.requestPhoneMessage).waitFor();
      await press(page, 'OK');
      return accounts.lastCode('reset-sms', '01012345678');
    };
    // Leaves the outcome dialog open, because the caller decides how it closes: only OK makes the
    // number count as verified, a tap beside it does not.
    const verify = async (code: string) => {
      await codeInput.fill(code);
      await button(page, en.authNumberBtnTitle).click();
    };

    // The number has three boxes, reached by position: '010', '1234' and '5678' go into boxes 0, 1
    // and 2, and the reset call later carries them joined as '01012345678'.
    for (const [index, part] of ['010', '1234', '5678'].entries()) await numberParts.nth(index).fill(part);
    const first = await requestCode();
    await verify(first);
    await dialog(page).getByText(en.authPhoneNumberMessage).waitFor();
    // A tap beside the message leaves the number unverified.
    await page.mouse.click(5, 5);
    await dialog(page).waitFor({ state: 'detached' });
    expect(await next.isDisabled()).toBe(true);
    // The same code is accepted again after the dismissed message, so no new request is needed.
    await verify(first);
    await press(page, 'OK');
    expect(await next.isDisabled()).toBe(false);

    // A new request drops the verification already earned and empties the code field, so the
    // second code has to be typed and confirmed before Next works.
    const second = await requestCode();
    expect(await next.isDisabled()).toBe(true);
    expect(await codeInput.inputValue()).toBe('');
    await verify(second);
    await press(page, 'OK');
    await next.click();
    await settlesOn(page, ['entry', 'find_password_phone', 'change_password']);
    // Too long for the phone login: refused here, though the sign-up rule alone would take it.
    await typeNewPassword(page, 'Abcdefghijklmno1!');
    // The typed text has 17 characters and stands in both fields, so it is the length and not a
    // mismatch that keeps the button off.
    await page.getByText(en.passwordGuideTitle).waitFor();
    expect(await button(page, en.changePassword).isDisabled()).toBe(true);
    await typeNewPassword(page, newPassword);
    await button(page, en.changePassword).click();
    await settlesOn(page, ['entry', 'find_password_phone', 'change_password', 'complete_change_password']);
    // The body must hold the second code, not the first, along with the number typed two pages
    // earlier.
    expect(await bodiesTo('/v0.1/auth/phone/password')).toEqual([{ phone: '01012345678', code: second, password: newPassword }]);
    expect(errors).toEqual([]);
  });
});

describe.each([412, 800] as const)('in Japanese at %i px', (width) => {
  // At 412 the login page gives 'login_email-ja-412', so the two widths write different pictures.
  const name = (page: string) => `${page}-ja-${width}`;

  it('the sign-up, check-mail, verification outcome, login and password pages', async () => {
    const { page, errors } = await launch('#/verify?code=nope', ['entry', 'fail_email_validate'], { width, locale: 'ja-JP' });
    await shot(page, name('fail_email_validate'));
    await button(page, ja.registerUser).click();
    await settlesOn(page, ['entry', 'register_email']);
    await field(page, ja.email).fill('user@my-mail.com');
    // 'short' and 'shorter' differ, which brings up the mismatch message that the first picture of
    // this page has to hold.
    await field(page, ja.password).fill('short');
    await field(page, ja.passwordCompare).fill('shorter');
    await page.getByText(ja.passwordCompareGuide).waitFor();
    await shot(page, name('register_email-invalid'));
    // The page scrolls in an inner element and not in the window, so that element is found by its
    // inline style and moved to its end to bring the terms into view. The locator must match
    // exactly one element, or `evaluate` fails.
    await page.locator('[data-route="register_email"]:visible').locator('div[style*="overflow-y: scroll"]').evaluate((frame) => frame.scrollTo(0, frame.scrollHeight));
    await shot(page, name('register_email-terms'));

    // The pushed pages pile up on one another, so the wait looks for the visible region and does
    // not compare a whole stack. `as const` keeps the route names literal, as the parameter of
    // `devPush` requires.
    for (const [path, region] of [
      ['CheckEmailRoutePath', 'check_email'],
      ['LoginEmailRoutePath', 'login_email'],
      ['FindPasswordEmailRoutePath', 'find_password_email'],
      ['FindPasswordPhoneRoutePath', 'find_password_phone'],
      ['CompleteChangePasswordRoutePath', 'complete_change_password'],
    ] as const) {
      await devPush(page, path);
      await page.locator(`[data-route="${region}"]:visible`).waitFor();
      await shot(page, name(region));
    }
    // The width in the address gives each run its own account, so the sign-up at 800 does not meet
    // the one made at 412.
    const code = await verificationCode(`ja-${width}@example.com`);
    // A launch link is read as the app opens, so this page and the next each get a launch of their
    // own and not a push.
    const { page: verified } = await launch(`#/verify?code=${code}`, ['entry', 'success_email_validate'], { width, locale: 'ja-JP' });
    await shot(verified, name('success_email_validate'));
    const { page: reset } = await launch('#/password?code=any', ['entry', 'change_password'], { width, locale: 'ja-JP' });
    // Only the password is typed: the guide has to appear without any confirmation.
    await field(reset, ja.password).fill('Abcdef1%');
    await reset.getByText(ja.passwordGuideTitle).waitFor();
    await shot(reset, name('change_password-invalid'));
    expect(errors).toEqual([]);
  });
});

// Three languages times two widths give six runs. The order within a row matters: the title takes
// its %s and %i from the first two values, and the callback takes all four by position.
describe.each(
  ([
    ['ko', 'ko-KR', appLocalizationsKo.texts],
    ['en', 'en-US', en],
    ['ja', 'ja-JP', ja],
  ] as const).flatMap(([language, locale, texts]) => ([412, 1024] as const).map((width) => [language, width, locale, texts] as const)),
)('pictures in %s at %i px', (language, width, locale, texts) => {
  it('the sign-up without terms, and a password changed after its confirmation', async () => {
    // Two failures cover the request at the start and the one of the sign-up page, so no term is
    // there to agree to and the button stays off although the address and both passwords are
    // filled in properly.
    await control.addFault({ path: '/v0.1/terms', status: 500, times: 2 });
    const { page } = await launch('#/verify?code=nope', ['entry', 'fail_email_validate'], { width, locale });
    await button(page, texts.registerUser).click();
    await settlesOn(page, ['entry', 'register_email']);
    await field(page, texts.email).fill('new@example.com');
    await field(page, texts.password).fill(password);
    await field(page, texts.passwordCompare).fill(password);
    expect(await button(page, texts.registerUser).isDisabled()).toBe(true);
    await shot(page, `register_email-no_terms-${language}-${width}`);
    // Only the first field changes, so the confirmation typed before it no longer fits and the
    // message has to come up without touching it.
    await field(page, texts.password).fill(`${password}x`);
    await page.getByText(texts.passwordCompareGuide).waitFor();
    await shot(page, `register_email-changed_after_confirmation-${language}-${width}`);
  });
});
