import type { ErrorCode } from '../../network/common/error_code';
import type { IAPIClient } from '../../network/common/api_client';
import type { PhoneRegistrationCheck } from '../../signup/domain/vo/phone_registration';
import type { SignUpResult } from '../../signup/domain/vo/sign_up_result';
import { EmailSignupPresenter } from '../../signup/presenter/email_signup_presenter';
import { PhoneNumberSignupPresenter } from '../../signup/presenter/phone_number_signup_presenter';
import { markVerifiedEmailAccount } from '../../signup/repository/verified_email_mark';
import type { Hiver } from '../../storage/hiver';
import type { StoreResult } from '../../storage/store_result';
import { ChangeNotifier } from '../utils/change_notifier';

export interface SignUpProviderParts {
  readonly apiClient: IAPIClient;
  readonly hiver: Hiver;
  /** The message of an error code, from the app's texts. */
  readonly errorMessage: (code: ErrorCode) => string;
}

/** E-mail sign-up with its verification, and whether a phone number is registered. Never notifies. */
export class SignUpProvider extends ChangeNotifier {
  private readonly emailSignup: EmailSignupPresenter;
  private readonly phoneSignup: PhoneNumberSignupPresenter;

  constructor(private readonly parts: SignUpProviderParts) {
    super();
    this.emailSignup = new EmailSignupPresenter(parts.apiClient);
    this.phoneSignup = new PhoneNumberSignupPresenter(parts.apiClient);
  }

  /** Signs up with the ids of the agreed terms; AUTH_INACTIVE means the address waits for its verification. */
  requestEmailSignUp(email: string, password: string, terms: readonly string[]): Promise<SignUpResult> {
    return this.emailSignup.requestEmailSignUp(email, password, terms);
  }

  /** Hands the code of a verification link to the server. */
  authenticateEmail(code: string): Promise<SignUpResult> {
    return this.emailSignup.authenticateEmail(code);
  }

  reSendValidMail(email: string): Promise<SignUpResult> {
    return this.emailSignup.reSendValidMail(email);
  }

  /** Whether the number is registered; UNKNOWN when the server's answer did not arrive or says nothing about it. */
  checkAlreadySignUp(phone: string): Promise<PhoneRegistrationCheck> {
    return this.phoneSignup.checkAlreadySignUp(phone);
  }

  getErrorMessage(code: ErrorCode): string {
    return this.parts.errorMessage(code);
  }

  /** Marks in "app_config" that a verified e-mail account went on to log in. */
  markVerifiedEmailAccount(): Promise<StoreResult> {
    return markVerifiedEmailAccount(this.parts.hiver);
  }
}
