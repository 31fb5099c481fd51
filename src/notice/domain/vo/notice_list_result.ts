import { Result, type ResultType } from '../../../base/entity/return_type';
import type { ErrorCode } from '../../../network/common/error_code';
import type { NoticeListItem } from './notice_list_item';

/** One page of the notification list; a failed page holds no entries. */
export class NoticeListResult extends Result {
  constructor(
    resultType: ResultType,
    errorCode: ErrorCode,
    readonly noticeList: readonly NoticeListItem[],
  ) {
    super(resultType, errorCode);
  }
}
