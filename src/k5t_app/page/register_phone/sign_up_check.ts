import type { LanguageProxy } from '../../../languages/language_proxy';
import type { ExternalBrowser } from '../../../platform/external_browser/external_browser';
import type { AppLifecycleState } from '../../../platform/lifecycle/app_lifecycle';
import { PhoneRegistration } from '../../../signup/domain/vo/phone_registration';
import { LoginPhoneRoutePath } from '../../route/app_route_path';
import type { AppRouteState } from '../../route/app_route_state';
import type { SignUpProvider } from '../../state/sign_up_provider';
import type { Urls } from '../../utils/urls';
import type { WithDialog } from '../base/with_dialog';

/** What the phone sign-up page reads and drives. */
export interface SignUpCheckParts {
  readonly signUpProvider: Pick<SignUpProvider, 'checkAlreadySignUp'>;
  readonly appRouteState: Pick<AppRouteState, 'pop' | 'push'>;
  readonly dialogs: Pick<WithDialog, 'processWithProgressDialog' | 'showConfirmDialog'>;
  readonly texts: Pick<LanguageProxy, 'getErrorMessage' | 'alreadyExistGoLogin' | 'completeRegisterUserAndMove'>;
  readonly externalBrowser: ExternalBrowser;
  readonly urls: Pick<Urls, 'signUpUrl'>;
}

/** The web sign-up address of a number. */
export function signUpAddress(urls: Pick<Urls, 'signUpUrl'>, phoneDigits: string): string {
  return `${urls.signUpUrl}/${phoneDigits}?from=app`;
}

/** Whether each of the three parts holds a digit. */
export function isFullNumber(parts: readonly string[]): boolean {
  return parts.length === 3 && parts.every((part) => part !== '');
}

/** The login page in place of the sign-up page. */
function moveToLogin(parts: SignUpCheckParts): void {
  parts.appRouteState.pop();
  parts.appRouteState.push(new LoginPhoneRoutePath());
}

/**
 * The hand-over to the web sign-up and back: idle, opened (the browser has the address), waiting (the app went
 * to the background since), and idle again at the next return to the foreground.
 */
export class SignUpHandOver {
  private step: 'idle' | 'opened' | 'waiting' = 'idle';

  opened(): void {
    this.step = 'opened';
  }

  /** Moves on with a lifecycle change; true when the app came back from the web sign-up and the number is to be checked again. */
  changed(state: AppLifecycleState): boolean {
    if (state === 'paused' && this.step === 'opened') this.step = 'waiting';
    else if (state === 'resumed' && this.step === 'waiting') {
      this.step = 'idle';
      return true;
    }
    return false;
  }
}

/**
 * The sign-up button: a registered number goes to the login page, an unregistered one to the web sign-up. A check
 * without an answer shows its failure and opens nothing: only a definite "not registered" may send a user to sign up.
 */
export async function checkSignUp(parts: SignUpCheckParts, handOver: SignUpHandOver, phoneDigits: string): Promise<void> {
  const check = await parts.dialogs.processWithProgressDialog(() => parts.signUpProvider.checkAlreadySignUp(phoneDigits));
  if (check?.registration === PhoneRegistration.REGISTERED) {
    parts.dialogs.showConfirmDialog(parts.texts.alreadyExistGoLogin, { onClicked: () => moveToLogin(parts) });
  } else if (check?.registration === PhoneRegistration.NOT_REGISTERED) {
    handOver.opened();
    await parts.externalBrowser.open(signUpAddress(parts.urls, phoneDigits));
  } else {
    parts.dialogs.showConfirmDialog(parts.texts.getErrorMessage(check?.errorCode));
  }
}

/** Back from the web sign-up: a number registered now leads to the login page; anything else leaves the page as it is. */
export async function recheckAfterReturn(parts: SignUpCheckParts, phoneDigits: string): Promise<void> {
  const check = await parts.dialogs.processWithProgressDialog(() => parts.signUpProvider.checkAlreadySignUp(phoneDigits));
  if (check?.registration !== PhoneRegistration.REGISTERED) return;
  parts.dialogs.showConfirmDialog(parts.texts.completeRegisterUserAndMove, { onClicked: () => moveToLogin(parts) });
}
