import { Result, type ResultType } from '../../../base/entity/return_type';
import type { ErrorCode } from '../../../network/common/error_code';

/** The outcome of sending a suggestion: type and code only. */
export class QnaResult extends Result {
  constructor(resultType: ResultType, errorCode: ErrorCode) {
    super(resultType, errorCode);
  }
}
