import type { IAPIClient } from '../../network/common/api_client';
import type { NetworkResponseData } from '../../network/common/network_response_data';
import type { IApiLoginRepository } from '../domain/repository/i_api_login_repository';
import { PhoneNumberLoginRequestData } from '../domain/vo/phone_number_login_request_data';
import type { UserPhoneNumLoginData } from '../domain/vo/user_phone_num_login_data';

export const phoneSignInPath = '/v0.1/auth/phone/signin';

export class PhoneNumberLoginRepository implements IApiLoginRepository<UserPhoneNumLoginData> {
  constructor(private readonly apiClient: IAPIClient) {}

  login(data: UserPhoneNumLoginData): Promise<NetworkResponseData> {
    return this.apiClient.post(PhoneNumberLoginRequestData.from(data), phoneSignInPath);
  }
}
