import type { NetworkResponseData } from '../../../network/common/network_response_data';
import type { PhoneNumber } from '../vo/phone_number';
import type { RequestAuthNumberData } from '../vo/request_auth_number_data';

export interface IPhoneNumberSignupRepository {
  checkAlreadySignUp(phone: PhoneNumber): Promise<NetworkResponseData>;
  requestAuthNumber(request: RequestAuthNumberData): Promise<NetworkResponseData>;
}
