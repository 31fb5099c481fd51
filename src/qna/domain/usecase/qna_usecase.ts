import type { NetworkResponseData } from '../../../network/common/network_response_data';
import type { IQnaRepository } from '../repository/i_qna_repository';
import { QnaData } from '../vo/qna_data';

export class QnaUseCase {
  constructor(private readonly repository: IQnaRepository) {}

  request(imagePaths: readonly string[], content: string): Promise<NetworkResponseData> {
    return this.repository.request(imagePaths, new QnaData(content));
  }
}
