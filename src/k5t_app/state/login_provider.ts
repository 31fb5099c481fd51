import type { LoginResult } from '../../login/domain/vo/login_result';
import { EmailLoginPresentation } from '../../login/presenter/email_login_presentation';
import { PhoneNumberLoginPresenter } from '../../login/presenter/phone_number_login_presenter';
import type { IAPIClient } from '../../network/common/api_client';
import type { AuthManager } from '../../network/common/auth_manager';
import { ChangeNotifier } from '../utils/change_notifier';

/** Logs in by e-mail address or phone number; a successful login stores the token pair. Never notifies. */
export class LoginProvider extends ChangeNotifier {
  /** The device's push-messaging token, set once at start-up; sent with every login. */
  pushToken = '';
  private readonly emailLogin: EmailLoginPresentation;
  private readonly phoneLogin: PhoneNumberLoginPresenter;

  constructor(
    apiClient: IAPIClient,
    private readonly authManager: AuthManager,
  ) {
    super();
    this.emailLogin = new EmailLoginPresentation(apiClient, authManager);
    this.phoneLogin = new PhoneNumberLoginPresenter(apiClient, authManager);
  }

  /** The page passes the address and the password trimmed. */
  loginWithEmail(email: string, password: string): Promise<LoginResult> {
    return this.emailLogin.login(email, password, this.pushToken);
  }

  /** The page passes the password as typed and the number's digits. */
  loginWithPhone(password: string, phone: string): Promise<LoginResult> {
    return this.phoneLogin.login(phone, password, this.pushToken);
  }

  /** Deletes the token pair a login stored, for a login whose loading steps failed after it. */
  discardLogin(): Promise<void> {
    return this.authManager.removeTokens();
  }
}
