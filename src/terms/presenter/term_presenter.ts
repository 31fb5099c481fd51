import type { IAPIClient } from '../../network/common/api_client';
import { TermUseCase } from '../domain/usecase/term_usecase';
import type { TermsResult } from '../domain/vo/terms_result';
import { TermRepository } from '../repository/term_repository';

export class TermPresenter {
  private readonly useCase: TermUseCase;

  constructor(apiClient: IAPIClient) {
    this.useCase = new TermUseCase(new TermRepository(apiClient));
  }

  getTerms(): Promise<TermsResult> {
    return this.useCase.getTerms();
  }
}
