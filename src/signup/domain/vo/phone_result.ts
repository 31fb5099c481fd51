import { Result, type ResultType } from '../../../base/entity/return_type';
import type { ErrorCode } from '../../../network/common/error_code';

/** The outcome of asking for the SMS code of a phone sign-up. */
export class PhoneResult extends Result {
  constructor(resultType: ResultType, errorCode: ErrorCode) {
    super(resultType, errorCode);
  }
}
