import type { IAPIClient } from '../../network/common/api_client';
import { EmailSignupUseCase } from '../domain/usecase/email_signup_usecase';
import type { SignUpResult } from '../domain/vo/sign_up_result';
import { EmailSignupRepository } from '../repository/email_signup_repository';

export class EmailSignupPresenter {
  private readonly useCase: EmailSignupUseCase;

  constructor(apiClient: IAPIClient) {
    this.useCase = new EmailSignupUseCase(new EmailSignupRepository(apiClient));
  }

  requestEmailSignUp(email: string, password: string, termIds: readonly string[]): Promise<SignUpResult> {
    return this.useCase.requestEmailSignUp(email, password, termIds);
  }

  authenticateEmail(code: string): Promise<SignUpResult> {
    return this.useCase.authenticateEmail(code);
  }

  reSendValidMail(email: string): Promise<SignUpResult> {
    return this.useCase.reSendValidMail(email);
  }
}
