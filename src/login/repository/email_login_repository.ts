import type { IAPIClient } from '../../network/common/api_client';
import type { NetworkResponseData } from '../../network/common/network_response_data';
import type { IApiLoginRepository } from '../domain/repository/i_api_login_repository';
import { EmailLoginRequest } from '../domain/vo/email_login_request';
import type { UserEmailLoginData } from '../domain/vo/user_email_login_data';

export const emailSignInPath = '/v0.1/auth/email/signin';

export class EmailLoginRepository implements IApiLoginRepository<UserEmailLoginData> {
  constructor(private readonly apiClient: IAPIClient) {}

  login(data: UserEmailLoginData): Promise<NetworkResponseData> {
    return this.apiClient.post(new EmailLoginRequest(data), emailSignInPath);
  }
}
