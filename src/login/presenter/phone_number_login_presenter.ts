import type { IAPIClient } from '../../network/common/api_client';
import type { AuthManager } from '../../network/common/auth_manager';
import { PhoneNumberLoginUseCase } from '../domain/usecase/phone_number_login_usecase';
import type { LoginResult } from '../domain/vo/login_result';
import { PhoneNumberLoginRepository } from '../repository/phone_number_login_repository';

export class PhoneNumberLoginPresenter {
  private readonly useCase: PhoneNumberLoginUseCase;

  constructor(apiClient: IAPIClient, authManager: AuthManager) {
    this.useCase = new PhoneNumberLoginUseCase(new PhoneNumberLoginRepository(apiClient), authManager);
  }

  login(phone: string, password: string, pushToken: string): Promise<LoginResult> {
    return this.useCase.login(phone, password, pushToken);
  }
}
