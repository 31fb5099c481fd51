import { ResultType } from '../../../base/entity/return_type';
import { PasswordValidateType } from '../../../find_password/domain/vo/password_validate_type';
import type { ResetPasswordResult } from '../../../find_password/domain/vo/reset_password_result';
import type { LanguageProxy } from '../../../languages/language_proxy';
import { ChangePasswordRoutePath } from '../../route/app_route_path';
import type { AppRouteState } from '../../route/app_route_state';
import type { FindPasswordProvider } from '../../state/find_password_provider';
import type { WithDialog } from '../base/with_dialog';

/** What the SMS reset page reads and drives. */
export interface SmsResetParts {
  readonly findPasswordProvider: Pick<FindPasswordProvider, 'sendSMS' | 'validateSMS' | 'phone' | 'code' | 'type'>;
  readonly appRouteState: Pick<AppRouteState, 'push'>;
  readonly dialogs: Pick<WithDialog, 'processWithProgressDialog' | 'showConfirmDialog'>;
  readonly texts: Pick<LanguageProxy, 'getErrorMessage' | 'requestPhoneMessage' | 'authPhoneNumberMessage'>;
}

/** Where the SMS check stands: the number a code was asked for, the code submitted for it, and whether it held. */
export interface SmsCheck {
  readonly phone: string;
  readonly code: string;
  readonly verified: boolean;
}

export const uncheckedSms: SmsCheck = { phone: '', code: '', verified: false };

function messageOf(parts: SmsResetParts, result: ResetPasswordResult | undefined, success: string): string {
  return result?.resultType === ResultType.SUCCESS ? success : parts.texts.getErrorMessage(result?.errorCode);
}

/**
 * A code asked for `phone`. The check starts over with it, so Next can never pair this number with a code
 * verified for another one. The outcome is told in a dialog.
 */
export async function requestSmsCode(parts: SmsResetParts, phone: string, update: (check: SmsCheck) => void): Promise<void> {
  update({ phone, code: '', verified: false });
  const result = await parts.dialogs.processWithProgressDialog(() => parts.findPasswordProvider.sendSMS(phone));
  parts.dialogs.showConfirmDialog(messageOf(parts, result, parts.texts.requestPhoneMessage));
}

/**
 * The code as typed, checked for the number it was asked for. A new code is unverified until the server takes it
 * and the user presses OK on that message; a tap beside the message leaves it unverified.
 */
export async function verifySmsCode(parts: SmsResetParts, phone: string, code: string, update: (check: SmsCheck) => void): Promise<void> {
  update({ phone, code, verified: false });
  const result = await parts.dialogs.processWithProgressDialog(() => parts.findPasswordProvider.validateSMS(phone, code));
  if (result?.resultType !== ResultType.SUCCESS) {
    parts.dialogs.showConfirmDialog(messageOf(parts, result, ''));
    return;
  }
  parts.dialogs.showConfirmDialog(parts.texts.authPhoneNumberMessage, { onClicked: () => update({ phone, code, verified: true }) });
}

/** Next: hands the verified number and code to the provider on the phone channel and opens the new password page. */
export function continueToNewPassword(parts: SmsResetParts, check: SmsCheck): void {
  parts.findPasswordProvider.phone = check.phone;
  parts.findPasswordProvider.code = check.code;
  parts.findPasswordProvider.type = PasswordValidateType.PHONE;
  parts.appRouteState.push(new ChangePasswordRoutePath());
}
