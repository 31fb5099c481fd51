import type { NetworkResponseData } from '../../../network/common/network_response_data';
import type { SignupRequestData } from '../vo/signup_request_data';

export interface IEmailSignupRepository {
  signUp(request: SignupRequestData): Promise<NetworkResponseData>;
  validate(request: SignupRequestData): Promise<NetworkResponseData>;
  reSendMail(request: SignupRequestData): Promise<NetworkResponseData>;
}
