import { Result, type ResultType } from '../../../base/entity/return_type';
import type { ErrorCode } from '../../../network/common/error_code';
import type { NoticeDetail } from './notice_detail';

/** A detail answer; a failed one carries `NoticeDetail.empty`. */
export class NoticeDetailResult extends Result {
  constructor(
    resultType: ResultType,
    errorCode: ErrorCode,
    readonly detail: NoticeDetail,
  ) {
    super(resultType, errorCode);
  }
}
