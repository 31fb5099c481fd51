import { Result, type ResultType } from '../../../base/entity/return_type';
import type { ErrorCode } from '../../../network/common/error_code';

/** The push switch as read or sent, with the outcome of the call. */
export class NotificationResult extends Result {
  constructor(
    resultType: ResultType,
    errorCode: ErrorCode,
    readonly notice: boolean,
  ) {
    super(resultType, errorCode);
  }
}
