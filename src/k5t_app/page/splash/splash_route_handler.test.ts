/*
 * Runs the splash's launch routing on in-memory links and push messages and checks which pages end
 * up on the stack. `launch` settles a route state, pushes the pages opened meanwhile, runs the
 * handler once and hands back the stack together with the objects the tests inspect. The table
 * pairs login state, link, push and opened pages with an expected stack. The tests after it check
 * what page names cannot show: the id on a detail page, the state left in the password provider
 * and the code sent to the server.
 */
import { describe, expect, it, vi } from 'vitest';
import { PasswordValidateType } from '../../../find_password/domain/vo/password_validate_type';
import { ResultType } from '../../../base/entity/return_type';
import { MemoryLaunchLink } from '../../../platform/launch_link/memory';
import { MemoryPushMessaging } from '../../../platform/push/memory';
import type { PushMessage } from '../../../platform/push/push_messaging';
import { FindPasswordProvider } from '../../state/find_password_provider';
import { RegisterPhoneRoutePath, RegisterRoutePath, type AnyRoutePath } from '../../route/app_route_path';
import { flushPushes, pushAll, settledRouteState, stackNames } from '../../route/testing/route_state_fixture';
import { SplashRouteHandler } from './splash_route_handler';

/**
 * The handler reads only what follows "#". `${base}?code=abc` therefore carries a code but no
 * fragment and leaves the root page alone.
 */
const base = 'https://k5t.app.link/open';

interface Launch {
  readonly loggedIn: boolean;
  readonly link?: string;
  readonly push?: PushMessage;
  /**
   * The answer to a verification link; it has no effect on a launch whose fragment does not begin
   * with "/verify".
   */
  readonly verified?: boolean;
  /** The pages the start's location opened (and the user went on to) while the splash steps ran. */
  readonly opened?: AnyRoutePath[];
}

async function launch({ loggedIn, link, push, verified = true, opened = [] }: Launch) {
  const route = await settledRouteState(loggedIn);
  // These pages must be on the stack before the handler runs, because it collects them from there,
  // resets the stack with the root page and pushes them again: an opened "register" ends as entry,
  // register.
  await pushAll(route.state, opened);
  const findPassword = new FindPasswordProvider({} as never);
  // The answer holds `resultType` alone, the one field the handler reads; whatever is not SUCCESS
  // leads to the fail page.
  const authenticateEmail = vi.fn(async () => ({ resultType: verified ? ResultType.SUCCESS : ResultType.FAIL }) as never);
  const handler = new SplashRouteHandler({
    routeState: route.state,
    findPassword,
    signUp: { authenticateEmail },
    launchLink: new MemoryLaunchLink(link),
    push: new MemoryPushMessaging([], push ? { launching: push } : {}),
  });
  await handler.routingInSplash();
  // The handler does not wait for the pushes it makes, so they have to settle before the stack is
  // read.
  await flushPushes();
  return { stack: stackNames(route.state), pages: route.state.pages, findPassword, authenticateEmail };
}

describe('launch routing', () => {
  // Stacks are listed from the bottom up, in the order the handler pushes: root, opened pages, the
  // link's page, the notice pages. With a link and a push that gives main, success_email_validate,
  // notice, notice_detail.
  it.each([
    { name: 'nothing, logged out', loggedIn: false, stack: ['entry'] },
    { name: 'nothing, logged in', loggedIn: true, stack: ['main'] },
    { name: 'a verification link the server accepts', loggedIn: false, link: `${base}#/verify?code=abc`, stack: ['entry', 'success_email_validate'] },
    { name: 'a verification link the server refuses', loggedIn: true, link: `${base}#/verify?code=abc`, verified: false, stack: ['main', 'fail_email_validate'] },
    { name: 'a reset link', loggedIn: false, link: `${base}#/password?code=r1`, stack: ['entry', 'change_password'] },
    { name: 'a reset link whose path only begins with "/password"', loggedIn: false, link: `${base}#/passwordreset?code=r1`, stack: ['entry', 'change_password'] },
    { name: 'a link without fragment', loggedIn: true, link: `${base}?code=abc`, stack: ['main'] },
    { name: 'a fragment of another form', loggedIn: true, link: `${base}#/profile?code=abc`, stack: ['main'] },
    { name: 'a notice push, logged in', loggedIn: true, push: { data: { type: 'notice', id: '7' } }, stack: ['main', 'notice', 'notice_detail'] },
    { name: 'a feedback push, logged in', loggedIn: true, push: { data: { type: 'feedbackAnswer', id: '9' } }, stack: ['main', 'notice', 'feedback_detail'] },
    { name: 'a push of another type, logged in', loggedIn: true, push: { data: { type: 'event' } }, stack: ['main', 'notice'] },
    { name: 'a push while logged out', loggedIn: false, push: { data: { type: 'notice', id: '7' } }, stack: ['entry'] },
    { name: 'a notice push without an id', loggedIn: true, push: { data: { type: 'notice' } }, stack: ['main', 'notice'] },
    {
      name: 'a link and a push, logged in',
      loggedIn: true,
      link: `${base}#/verify?code=abc`,
      push: { data: { type: 'notice', id: '7' } },
      stack: ['main', 'success_email_validate', 'notice', 'notice_detail'],
    },
    {
      name: 'a reset link without a code, then a push: the push still lands',
      loggedIn: true,
      link: `${base}#/password`,
      push: { data: { type: 'feedbackAnswer', id: '9' } },
      stack: ['main', 'notice', 'feedback_detail'],
    },
    { name: 'a start at "/register", logged out', loggedIn: false, opened: [new RegisterRoutePath()], stack: ['entry', 'register'] },
    { name: 'a start at "/register", logged in', loggedIn: true, opened: [new RegisterRoutePath()], stack: ['main', 'register'] },
    {
      name: 'a start at "/register" gone on to the phone sign-up, then a reset link',
      loggedIn: false,
      opened: [new RegisterRoutePath(), new RegisterPhoneRoutePath()],
      link: `${base}#/password?code=r1`,
      stack: ['entry', 'register', 'register_phone', 'change_password'],
    },
  ])('$name', async ({ stack, ...start }) => {
    expect((await launch(start)).stack).toEqual(stack);
  });

  it('hands the detail page the id of the push', async () => {
    const { pages } = await launch({ loggedIn: true, push: { data: { type: 'notice', id: '7' } } });
    // A detail page with a wrong id would give the same stack names, so the top page itself is
    // compared.
    expect(pages.at(-1)).toMatchObject({ name: 'notice_detail', id: '7' });
  });

  it('sets the e-mail reset and its code before the change-password page, and the channel alone without a code', async () => {
    expect((await launch({ loggedIn: false, link: `${base}#/password?code=r1` })).findPassword).toMatchObject({ type: PasswordValidateType.EMAIL, code: 'r1' });
    // The channel is set before the code is looked for, so EMAIL is expected here although the
    // handler stops without pushing the page.
    const withoutCode = await launch({ loggedIn: false, link: `${base}#/password` });
    expect(withoutCode.findPassword).toMatchObject({ type: PasswordValidateType.EMAIL, code: '' });
  });

  it('asks the server with "unknown-code" for a verification link without a code', async () => {
    const { authenticateEmail } = await launch({ loggedIn: false, link: `${base}#/verify` });
    // The fragment "/verify" has no `code` parameter, so the handler falls back to this text and
    // still makes the request.
    expect(authenticateEmail).toHaveBeenCalledWith('unknown-code');
  });
});
