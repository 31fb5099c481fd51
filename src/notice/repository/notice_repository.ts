import type { IAPIClient } from '../../network/common/api_client';
import type { NetworkResponseData } from '../../network/common/network_response_data';
import { resourcePath } from '../../network/common/resource_path';
import type { INoticeRepository } from '../domain/repository/i_notice_repository';
import { NoticeListRequestData } from '../domain/vo/notice_list_request_data';

export const noticeListPath = '/v0.1/alarm';

export class NoticeRepository implements INoticeRepository {
  constructor(private readonly apiClient: IAPIClient) {}

  getNoticeList(perPage: number, page: number): Promise<NetworkResponseData> {
    return this.apiClient.get(noticeListPath, new NoticeListRequestData(perPage, page));
  }

  getNoticeDetail(id: string): Promise<NetworkResponseData> {
    return this.apiClient.get(resourcePath('/v0.1/notice/', id));
  }

  getFeedbackDetail(id: string): Promise<NetworkResponseData> {
    return this.apiClient.get(resourcePath('/v0.1/feedback/', id));
  }
}
