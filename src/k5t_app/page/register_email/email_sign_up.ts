import { ResultType } from '../../../base/entity/return_type';
import type { LanguageProxy } from '../../../languages/language_proxy';
import { ErrorCode } from '../../../network/common/error_code';
import { CheckEmailRoutePath } from '../../route/app_route_path';
import type { AppRouteState } from '../../route/app_route_state';
import type { SignUpProvider } from '../../state/sign_up_provider';
import { requestThenPush } from '../base/request_then_push';
import type { WithDialog } from '../base/with_dialog';

/** What the e-mail sign-up reads and drives. */
export interface EmailSignUpParts {
  readonly signUpProvider: Pick<SignUpProvider, 'requestEmailSignUp' | 'reSendValidMail'>;
  readonly appRouteState: Pick<AppRouteState, 'push'>;
  readonly dialogs: Pick<WithDialog, 'processWithProgressDialog' | 'showConfirmDialog' | 'showYesOrNoDialog'>;
  readonly texts: Pick<LanguageProxy, 'getErrorMessage' | 'checkEmail' | 'notEmailAuthentication'>;
}

/** What the user typed and agreed to. */
export interface EmailSignUpForm {
  readonly email: string;
  readonly password: string;
  readonly agreedTermIds: readonly string[];
}

/** A registered address that was never verified: offer the verification mail again. CANCEL leaves the page. */
function offerResend(parts: EmailSignUpParts, email: string): void {
  parts.dialogs.showYesOrNoDialog(parts.texts.notEmailAuthentication, () => {
    void requestThenPush(parts, () => parts.signUpProvider.reSendValidMail(email), new CheckEmailRoutePath());
  });
}

/**
 * The sign-up button: the user confirms the address (CANCEL leaves the page), then the sign-up goes out with the
 * address and password trimmed. An unverified address is offered the mail again, to the same trimmed address.
 */
export function signUpWithEmail(parts: EmailSignUpParts, form: EmailSignUpForm): void {
  const email = form.email.trim();
  const send = async () => {
    const result = await parts.dialogs.processWithProgressDialog(() => parts.signUpProvider.requestEmailSignUp(email, form.password.trim(), form.agreedTermIds));
    if (result?.resultType === ResultType.FAIL && result.errorCode === ErrorCode.AUTH_INACTIVE) offerResend(parts, email);
    else if (result?.resultType === ResultType.SUCCESS) parts.appRouteState.push(new CheckEmailRoutePath());
    else parts.dialogs.showConfirmDialog(parts.texts.getErrorMessage(result?.errorCode));
  };
  parts.dialogs.showYesOrNoDialog(`${parts.texts.checkEmail}\n(${form.email})`, () => void send());
}
