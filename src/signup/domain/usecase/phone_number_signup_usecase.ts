import { ResultType, resultTypeOf } from '../../../base/entity/return_type';
import { ErrorCode, serverErrorCodes } from '../../../network/common/error_code';
import type { NetworkResponseData } from '../../../network/common/network_response_data';
import type { IPhoneNumberSignupRepository } from '../repository/i_phone_number_signup_repository';
import { PhoneNumber } from '../vo/phone_number';
import { PhoneRegistration, PhoneRegistrationCheck } from '../vo/phone_registration';
import { PhoneResult } from '../vo/phone_result';
import { RequestAuthNumberData } from '../vo/request_auth_number_data';

/**
 * A 2xx answer means registered. Only a refusal the server itself explained (a 4xx with a known "errCode"
 * other than a refused token) means not registered: no answer, a 5xx, a 3xx or an unreadable refusal tells
 * nothing about the number, and the screen must not send a registered user to sign up again.
 */
function registrationOf(answer: NetworkResponseData): PhoneRegistration {
  if (resultTypeOf(answer) === ResultType.SUCCESS) return PhoneRegistration.REGISTERED;
  const explained = serverErrorCodes.includes(answer.errorCode) && answer.errorCode !== ErrorCode.TOKEN_BAD;
  return answer.statusCode >= 400 && answer.statusCode <= 499 && explained ? PhoneRegistration.NOT_REGISTERED : PhoneRegistration.UNKNOWN;
}

export class PhoneNumberSignupUseCase {
  constructor(private readonly repository: IPhoneNumberSignupRepository) {}

  async checkAlreadySignUp(phone: string): Promise<PhoneRegistrationCheck> {
    const answer = await this.repository.checkAlreadySignUp(new PhoneNumber(phone));
    return new PhoneRegistrationCheck(registrationOf(answer), answer.errorCode);
  }

  async requestAuthNumber(phone: string): Promise<PhoneResult> {
    const answer = await this.repository.requestAuthNumber(new RequestAuthNumberData(phone));
    return new PhoneResult(resultTypeOf(answer), answer.errorCode);
  }
}
