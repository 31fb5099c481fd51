import type { IAPIClient } from '../../network/common/api_client';
import type { NetworkResponseData } from '../../network/common/network_response_data';
import type { IPhoneNumberSignupRepository } from '../domain/repository/i_phone_number_signup_repository';
import type { PhoneNumber } from '../domain/vo/phone_number';
import type { RequestAuthNumberData } from '../domain/vo/request_auth_number_data';

export const phoneSignupPaths = {
  check: '/v0.1/auth/phone/signup/check/',
  smsSend: '/v0.1/auth/phone/signup/smsSend',
} as const;

export class PhoneNumberSignupRepository implements IPhoneNumberSignupRepository {
  constructor(private readonly apiClient: IAPIClient) {}

  /** The number travels as one path segment, so whatever was typed cannot reach another path. */
  checkAlreadySignUp(phone: PhoneNumber): Promise<NetworkResponseData> {
    return this.apiClient.get(phoneSignupPaths.check + encodeURIComponent(phone.phone));
  }

  requestAuthNumber(request: RequestAuthNumberData): Promise<NetworkResponseData> {
    return this.apiClient.post(request, phoneSignupPaths.smsSend);
  }
}
