import type { IAPIClient } from '../../network/common/api_client';
import type { APIRequestData } from '../../network/common/api_request_data';
import type { NetworkResponseData } from '../../network/common/network_response_data';
import type { IResetPasswordRepository } from '../domain/repository/i_reset_password_repository';
import type { ResetEmailPasswordRequestData } from '../domain/vo/reset_email_password_request_data';
import type { ResetPhonePasswordRequestData } from '../domain/vo/reset_phone_password_request_data';
import type { SMSValidRequestData } from '../domain/vo/sms_valid_request_data';

export const resetPasswordPaths = {
  emailRequest: '/v0.1/auth/email/password/request',
  emailValidate: '/v0.1/auth/email/password/validate',
  smsSend: '/v0.1/auth/phone/password/smsSend',
  smsVerify: '/v0.1/auth/phone/password/smsVerify',
  phonePassword: '/v0.1/auth/phone/password',
} as const;

export class ResetPasswordRepository implements IResetPasswordRepository {
  constructor(private readonly apiClient: IAPIClient) {}

  requestEmailReset(request: APIRequestData): Promise<NetworkResponseData> {
    return this.apiClient.post(request, resetPasswordPaths.emailRequest);
  }

  sendSMS(request: APIRequestData): Promise<NetworkResponseData> {
    return this.apiClient.post(request, resetPasswordPaths.smsSend);
  }

  validateSMS(request: SMSValidRequestData): Promise<NetworkResponseData> {
    return this.apiClient.post(request, resetPasswordPaths.smsVerify);
  }

  resetEmailPassword(request: ResetEmailPasswordRequestData): Promise<NetworkResponseData> {
    return this.apiClient.post(request, resetPasswordPaths.emailValidate);
  }

  resetPhonePassword(request: ResetPhonePasswordRequestData): Promise<NetworkResponseData> {
    return this.apiClient.post(request, resetPasswordPaths.phonePassword);
  }
}
