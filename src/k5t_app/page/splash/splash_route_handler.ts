import { ResultType } from '../../../base/entity/return_type';
import { PasswordValidateType } from '../../../find_password/domain/vo/password_validate_type';
import type { LaunchLink } from '../../../platform/launch_link/launch_link';
import type { PushMessage, PushMessaging } from '../../../platform/push/push_messaging';
import {
  type AnyRoutePath,
  ChangePasswordRoutePath,
  EntryRoutePath,
  FailValidateMailRoutePath,
  FeedbackDetailRoutePath,
  MainRoutePath,
  NoticeDetailRoutePath,
  NoticeRoutePath,
  SuccessValidateMailRoutePath,
} from '../../route/app_route_path';
import type { AppRouteState } from '../../route/app_route_state';
import type { FindPasswordProvider } from '../../state/find_password_provider';
import type { SignUpProvider } from '../../state/sign_up_provider';
import { log } from '../../../base/logger';

/** Where a launch's pages come from: the link and the push message that started the app. */
export interface LaunchSources {
  readonly launchLink: LaunchLink;
  readonly push: Pick<PushMessaging, 'launchMessage'>;
}

export interface SplashRouteHandlerParts extends LaunchSources {
  readonly routeState: AppRouteState;
  readonly findPassword: FindPasswordProvider;
  readonly signUp: Pick<SignUpProvider, 'authenticateEmail'>;
}

/** A verification link without a code still asks the server, which refuses it. */
const unknownCode = 'unknown-code';

/** The part of an address after "#", if it has one. */
function fragmentOf(url: string): string | undefined {
  const mark = url.indexOf('#');
  return mark < 0 ? undefined : url.slice(mark + 1);
}

/** The "code" query parameter of a fragment read as a relative reference. */
function codeOf(fragment: string): string | undefined {
  try {
    return new URL(fragment, 'app://k5t/').searchParams.get('code') ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Decides the first pages after the splash: the root page under any the start's location opened, then the page of
 * a launching link, then, for a signed-in user, the notice pages of a launching push message. Made for one run.
 */
export class SplashRouteHandler {
  constructor(private readonly parts: SplashRouteHandlerParts) {}

  async routingInSplash(): Promise<void> {
    await this.addRootPage();
    await this.checkGoPasswordOrVerifyPage();
    await this.checkGoNoticePage();
  }

  private pushRoute(path: AnyRoutePath): void {
    this.parts.routeState.push(path);
  }

  private async addRootPage(): Promise<void> {
    const { routeState } = this.parts;
    await routeState.reloadLogin();
    // A start's location ("/register") may have replaced the splash while the steps ran, and the user may have gone
    // on from it. The root page resets the stack, so those pages are pushed again on top of it.
    const opened = routeState.pages.filter((page) => page.name !== 'splash');
    this.pushRoute(routeState.isLoggedIn ? new MainRoutePath() : new EntryRoutePath());
    for (const page of opened) this.pushRoute(page);
  }

  private async checkGoPasswordOrVerifyPage(): Promise<void> {
    let url: string | undefined;
    try {
      url = await this.parts.launchLink.launchUrl();
    } catch (error) {
      log.error('launch link unreadable:', error);
      return;
    }
    const fragment = url === undefined ? undefined : fragmentOf(url);
    if (fragment !== undefined) await this.doActionPerLink(fragment);
  }

  private async doActionPerLink(fragment: string): Promise<void> {
    if (fragment.startsWith('/password')) this.doFindPassword(fragment);
    else if (fragment.startsWith('/verify')) await this.doVerifyEmail(fragment);
  }

  private doFindPassword(fragment: string): void {
    const { findPassword } = this.parts;
    findPassword.type = PasswordValidateType.EMAIL;
    const code = codeOf(fragment);
    // Without a code there is nothing to change the password with; the launch goes on without the page.
    if (code === undefined) {
      log.error('reset link without a code');
      return;
    }
    findPassword.code = code;
    this.pushRoute(new ChangePasswordRoutePath());
  }

  private async doVerifyEmail(fragment: string): Promise<void> {
    const result = await this.parts.signUp.authenticateEmail(codeOf(fragment) ?? unknownCode);
    this.pushRoute(result.resultType === ResultType.SUCCESS ? new SuccessValidateMailRoutePath() : new FailValidateMailRoutePath());
  }

  private async checkGoNoticePage(): Promise<void> {
    let message: PushMessage | undefined;
    try {
      message = await this.parts.push.launchMessage();
    } catch (error) {
      log.error('launching push message unreadable:', error);
      return;
    }
    if (message && this.parts.routeState.isLoggedIn) this.goNoticeDetailPage(message);
  }

  private goNoticeDetailPage(message: PushMessage): void {
    this.pushRoute(new NoticeRoutePath());
    const { type, id } = message.data;
    if (type !== 'notice' && type !== 'feedbackAnswer') return;
    // A detail page needs its id; without one the list alone is shown.
    if (typeof id !== 'string') {
      log.error('launching push message without an id, type', String(type));
      return;
    }
    this.pushRoute(type === 'notice' ? new NoticeDetailRoutePath(id) : new FeedbackDetailRoutePath(id));
  }
}
