import type { IAPIClient } from '../../network/common/api_client';
import { ResetPasswordUseCase, type ResetProof } from '../domain/usecase/reset_password_usecase';
import type { ResetPasswordResult } from '../domain/vo/reset_password_result';
import { ResetPasswordRepository } from '../repository/reset_password_repository';

export class FindPasswordPresenter {
  private readonly useCase: ResetPasswordUseCase;

  constructor(apiClient: IAPIClient) {
    this.useCase = new ResetPasswordUseCase(new ResetPasswordRepository(apiClient));
  }

  resetPasswordEmail(email: string): Promise<ResetPasswordResult> {
    return this.useCase.resetPasswordEmail(email);
  }

  sendSMS(phone: string): Promise<ResetPasswordResult> {
    return this.useCase.sendSMS(phone);
  }

  validateSMS(phone: string, code: string): Promise<ResetPasswordResult> {
    return this.useCase.validateSMS(phone, code);
  }

  requestResetPassword(password: string, proof: ResetProof): Promise<ResetPasswordResult> {
    return this.useCase.requestResetPassword(password, proof);
  }
}
