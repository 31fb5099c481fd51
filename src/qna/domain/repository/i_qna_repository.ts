import type { NetworkResponseData } from '../../../network/common/network_response_data';
import type { QnaData } from '../vo/qna_data';

/** Suggestions sent to the maker. */
export interface IQnaRepository {
  request(imagePaths: readonly string[], qnaData: QnaData): Promise<NetworkResponseData>;
}
