import type { IAPIClient } from '../../network/common/api_client';
import type { AuthManager } from '../../network/common/auth_manager';
import { EmailLoginUseCase } from '../domain/usecase/email_login_usecase';
import type { LoginResult } from '../domain/vo/login_result';
import { EmailLoginRepository } from '../repository/email_login_repository';

export class EmailLoginPresentation {
  private readonly useCase: EmailLoginUseCase;

  constructor(apiClient: IAPIClient, authManager: AuthManager) {
    this.useCase = new EmailLoginUseCase(new EmailLoginRepository(apiClient), authManager);
  }

  login(email: string, password: string, pushToken: string): Promise<LoginResult> {
    return this.useCase.login(email, password, pushToken);
  }
}
