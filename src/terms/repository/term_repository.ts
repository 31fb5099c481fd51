import type { IAPIClient } from '../../network/common/api_client';
import type { NetworkResponseData } from '../../network/common/network_response_data';
import type { ITermRepository } from '../domain/repository/i_term_repository';

export const termsPath = '/v0.1/terms';

export class TermRepository implements ITermRepository {
  constructor(private readonly apiClient: IAPIClient) {}

  fetchTerms(): Promise<NetworkResponseData> {
    return this.apiClient.get(termsPath);
  }
}
