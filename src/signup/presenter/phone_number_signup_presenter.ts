import type { IAPIClient } from '../../network/common/api_client';
import { PhoneNumberSignupUseCase } from '../domain/usecase/phone_number_signup_usecase';
import type { PhoneRegistrationCheck } from '../domain/vo/phone_registration';
import type { PhoneResult } from '../domain/vo/phone_result';
import { PhoneNumberSignupRepository } from '../repository/phone_number_signup_repository';

export class PhoneNumberSignupPresenter {
  private readonly useCase: PhoneNumberSignupUseCase;

  constructor(apiClient: IAPIClient) {
    this.useCase = new PhoneNumberSignupUseCase(new PhoneNumberSignupRepository(apiClient));
  }

  checkAlreadySignUp(phone: string): Promise<PhoneRegistrationCheck> {
    return this.useCase.checkAlreadySignUp(phone);
  }

  requestAuthNumber(phone: string): Promise<PhoneResult> {
    return this.useCase.requestAuthNumber(phone);
  }
}
