import { PasswordValidateType } from '../../find_password/domain/vo/password_validate_type';
import type { ResetPasswordResult } from '../../find_password/domain/vo/reset_password_result';
import { FindPasswordPresenter } from '../../find_password/presenter/find_password_presenter';
import type { IAPIClient } from '../../network/common/api_client';
import { ChangeNotifier } from '../utils/change_notifier';

/**
 * Password recovery by a mailed link or an SMS code. The channel, code and number a new password goes with
 * are kept here until set again; only their setters notify.
 */
export class FindPasswordProvider extends ChangeNotifier {
  private readonly presenter: FindPasswordPresenter;
  private _type = PasswordValidateType.EMAIL;
  private _code = '';
  private _phone = '';

  constructor(apiClient: IAPIClient) {
    super();
    this.presenter = new FindPasswordPresenter(apiClient);
  }

  get type(): PasswordValidateType {
    return this._type;
  }

  set type(value: PasswordValidateType) {
    this._type = value;
    this.notifyListeners();
  }

  /** The code from the reset link or the SMS. */
  get code(): string {
    return this._code;
  }

  set code(value: string) {
    this._code = value;
    this.notifyListeners();
  }

  get phone(): string {
    return this._phone;
  }

  set phone(value: string) {
    this._phone = value;
    this.notifyListeners();
  }

  /** Asks for a mail with a reset link. */
  resetPasswordEmail(email: string): Promise<ResetPasswordResult> {
    return this.presenter.resetPasswordEmail(email);
  }

  /** Asks for a reset code by SMS to the number's digits. */
  sendSMS(phone: string): Promise<ResetPasswordResult> {
    return this.presenter.sendSMS(phone);
  }

  validateSMS(phone: string, code: string): Promise<ResetPasswordResult> {
    return this.presenter.validateSMS(phone, code);
  }

  /** Sends the new password, trimmed, with the stored code (and number, for the SMS channel). */
  requestResetPassword(password: string): Promise<ResetPasswordResult> {
    return this.presenter.requestResetPassword(password, { type: this._type, code: this._code, phone: this._phone });
  }
}
