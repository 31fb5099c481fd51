import { ResultType, resultTypeOf } from '../../../base/entity/return_type';
import { log } from '../../../base/logger';
import { ErrorCode } from '../../../network/common/error_code';
import type { JsonObject } from '../../../network/common/json_value';
import type { NetworkResponseData } from '../../../network/common/network_response_data';
import type { INoticeRepository } from '../repository/i_notice_repository';
import { NoticeDetail } from '../vo/notice_detail';
import { NoticeDetailResult } from '../vo/notice_detail_result';
import { NoticeListItem } from '../vo/notice_list_item';
import { NoticeListResult } from '../vo/notice_list_result';

/** A success answer whose body the app cannot read counts as a failure; the page then shows nothing of it. */
const unreadableAnswer = ErrorCode.UNKNOWN_ERROR;

function listItemsOf(body: JsonObject | undefined): NoticeListItem[] | undefined {
  const alarms = body?.['alarms'];
  if (alarms === undefined) return [];
  if (!Array.isArray(alarms)) return undefined;
  const items = alarms.map(NoticeListItem.fromJson);
  return items.every((item) => item !== undefined) ? (items as NoticeListItem[]) : undefined;
}

function noticeDetailOf(body: JsonObject | undefined): NoticeDetail | undefined {
  const title = body?.['title'];
  const content = body?.['content'];
  return typeof title === 'string' && typeof content === 'string' ? new NoticeDetail(title, content, [], '') : undefined;
}

function feedbackDetailOf(body: JsonObject | undefined): NoticeDetail | undefined {
  const notice = noticeDetailOf(body);
  const { answerContent = null, screenshot = null } = body ?? {};
  if (!notice || (answerContent !== null && typeof answerContent !== 'string')) return undefined;
  if (screenshot !== null && !(Array.isArray(screenshot) && screenshot.every((address) => typeof address === 'string'))) return undefined;
  return new NoticeDetail(notice.title, notice.content, (screenshot ?? []) as string[], answerContent ?? '');
}

function detailResult(answer: NetworkResponseData, read: (body: JsonObject | undefined) => NoticeDetail | undefined): NoticeDetailResult {
  if (resultTypeOf(answer) === ResultType.FAIL) return new NoticeDetailResult(ResultType.FAIL, answer.errorCode, NoticeDetail.empty);
  const detail = read(answer.body);
  if (detail) return new NoticeDetailResult(ResultType.SUCCESS, answer.errorCode, detail);
  log.error('notification detail answer unreadable');
  return new NoticeDetailResult(ResultType.FAIL, unreadableAnswer, NoticeDetail.empty);
}

export class NoticeUseCase {
  constructor(private readonly repository: INoticeRepository) {}

  /** One page of the list; a failed or unreadable page holds no entries. */
  async getNoticeList(perPage: number, page: number): Promise<NoticeListResult> {
    const answer = await this.repository.getNoticeList(perPage, page);
    if (resultTypeOf(answer) === ResultType.FAIL) return new NoticeListResult(ResultType.FAIL, answer.errorCode, []);
    const items = listItemsOf(answer.body);
    if (items) return new NoticeListResult(ResultType.SUCCESS, answer.errorCode, items);
    log.error('notification list answer unreadable, page', page);
    return new NoticeListResult(ResultType.FAIL, unreadableAnswer, []);
  }

  /** A notice's title and content; it never has pictures or an answer. */
  async getNoticeDetail(id: string): Promise<NoticeDetailResult> {
    return detailResult(await this.repository.getNoticeDetail(id), noticeDetailOf);
  }

  /** An answered suggestion: title, content, its pictures (none when the answer names none) and the answer. */
  async getFeedbackDetail(id: string): Promise<NoticeDetailResult> {
    return detailResult(await this.repository.getFeedbackDetail(id), feedbackDetailOf);
  }
}
