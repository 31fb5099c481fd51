import type { IAPIClient } from '../../network/common/api_client';
import type { NetworkResponseData } from '../../network/common/network_response_data';
import type { IQnaRepository } from '../domain/repository/i_qna_repository';
import type { QnaData } from '../domain/vo/qna_data';

export const suggestionPath = '/v0.1/feedback';
const pictureFieldName = 'screenshots';

export class QnaRepository implements IQnaRepository {
  constructor(private readonly apiClient: IAPIClient) {}

  /** One form: the text fields, then one picture part per path in the list's order. */
  request(imagePaths: readonly string[], qnaData: QnaData): Promise<NetworkResponseData> {
    return this.apiClient.post(qnaData, suggestionPath, true, imagePaths, pictureFieldName);
  }
}
