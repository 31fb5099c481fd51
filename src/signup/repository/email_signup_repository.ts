import type { IAPIClient } from '../../network/common/api_client';
import type { NetworkResponseData } from '../../network/common/network_response_data';
import type { IEmailSignupRepository } from '../domain/repository/i_email_signup_repository';
import type { SignupRequestData } from '../domain/vo/signup_request_data';

export const emailSignupPaths = {
  signUp: '/v0.1/auth/email/signup',
  validate: '/v0.1/auth/email/signup/validate',
  reSendMail: '/v0.1/auth/email/signup/request',
} as const;

export class EmailSignupRepository implements IEmailSignupRepository {
  constructor(private readonly apiClient: IAPIClient) {}

  signUp(request: SignupRequestData): Promise<NetworkResponseData> {
    return this.apiClient.post(request, emailSignupPaths.signUp);
  }

  validate(request: SignupRequestData): Promise<NetworkResponseData> {
    return this.apiClient.post(request, emailSignupPaths.validate);
  }

  reSendMail(request: SignupRequestData): Promise<NetworkResponseData> {
    return this.apiClient.post(request, emailSignupPaths.reSendMail);
  }
}
