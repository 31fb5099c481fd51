import type { APIRequestData } from '../../../network/common/api_request_data';
import type { NetworkResponseData } from '../../../network/common/network_response_data';
import type { ResetEmailPasswordRequestData } from '../vo/reset_email_password_request_data';
import type { ResetPhonePasswordRequestData } from '../vo/reset_phone_password_request_data';
import type { SMSValidRequestData } from '../vo/sms_valid_request_data';

export interface IResetPasswordRepository {
  /** Asks for a reset mail; the request carries "email". */
  requestEmailReset(request: APIRequestData): Promise<NetworkResponseData>;
  /** Asks for a reset SMS; the request carries "phone". */
  sendSMS(request: APIRequestData): Promise<NetworkResponseData>;
  validateSMS(request: SMSValidRequestData): Promise<NetworkResponseData>;
  resetEmailPassword(request: ResetEmailPasswordRequestData): Promise<NetworkResponseData>;
  resetPhonePassword(request: ResetPhonePasswordRequestData): Promise<NetworkResponseData>;
}
