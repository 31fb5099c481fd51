import { Result, type ResultType } from '../../../base/entity/return_type';
import type { ErrorCode } from '../../../network/common/error_code';

/** The outcome of a login; SUCCESS only once the token pair is stored. */
export class LoginResult extends Result {
  constructor(resultType: ResultType, errorCode: ErrorCode) {
    super(resultType, errorCode);
  }
}
