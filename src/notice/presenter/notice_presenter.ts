import type { IAPIClient } from '../../network/common/api_client';
import { NoticeUseCase } from '../domain/usecase/notice_usecase';
import type { NoticeDetailResult } from '../domain/vo/notice_detail_result';
import type { NoticeListResult } from '../domain/vo/notice_list_result';
import { NoticeRepository } from '../repository/notice_repository';

export class NoticePresenter {
  private readonly useCase: NoticeUseCase;

  constructor(apiClient: IAPIClient) {
    this.useCase = new NoticeUseCase(new NoticeRepository(apiClient));
  }

  getNoticeList(perPage: number, page: number): Promise<NoticeListResult> {
    return this.useCase.getNoticeList(perPage, page);
  }

  getNoticeDetail(id: string): Promise<NoticeDetailResult> {
    return this.useCase.getNoticeDetail(id);
  }

  getFeedbackDetail(id: string): Promise<NoticeDetailResult> {
    return this.useCase.getFeedbackDetail(id);
  }
}
