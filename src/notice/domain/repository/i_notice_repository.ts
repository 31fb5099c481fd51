import type { NetworkResponseData } from '../../../network/common/network_response_data';

/** The account's notifications on the server. */
export interface INoticeRepository {
  getNoticeList(perPage: number, page: number): Promise<NetworkResponseData>;
  getNoticeDetail(id: string): Promise<NetworkResponseData>;
  getFeedbackDetail(id: string): Promise<NetworkResponseData>;
}
