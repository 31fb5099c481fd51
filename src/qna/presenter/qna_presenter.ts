import { resultTypeOf } from '../../base/entity/return_type';
import type { IAPIClient } from '../../network/common/api_client';
import { QnaUseCase } from '../domain/usecase/qna_usecase';
import { QnaResult } from '../domain/vo/qna_result';
import { QnaRepository } from '../repository/qna_repository';

export class QnaPresenter {
  private readonly useCase: QnaUseCase;

  constructor(apiClient: IAPIClient) {
    this.useCase = new QnaUseCase(new QnaRepository(apiClient));
  }

  /** Sends the suggestion with its pictures; a picture that cannot be read fails it before anything is sent. */
  async request(imagePaths: readonly string[], content: string): Promise<QnaResult> {
    const answer = await this.useCase.request(imagePaths, content);
    return new QnaResult(resultTypeOf(answer), answer.errorCode);
  }
}
