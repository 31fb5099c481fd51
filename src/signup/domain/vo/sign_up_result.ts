import { Result, ResultType } from '../../../base/entity/return_type';
import type { ErrorCode } from '../../../network/common/error_code';

/** The outcome of an e-mail sign-up, a verification or a resent verification mail. */
export class SignUpResult extends Result {
  constructor(resultType: ResultType, errorCode: ErrorCode) {
    super(resultType, errorCode);
  }

  getData(): boolean {
    return this.resultType === ResultType.SUCCESS;
  }
}
