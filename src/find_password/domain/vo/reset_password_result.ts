import { Result, resultTypeOf, type ResultType } from '../../../base/entity/return_type';
import type { ErrorCode } from '../../../network/common/error_code';
import type { NetworkResponseData } from '../../../network/common/network_response_data';

/** The outcome of a password-recovery call. */
export class ResetPasswordResult extends Result {
  constructor(resultType: ResultType, errorCode: ErrorCode) {
    super(resultType, errorCode);
  }

  static fromNetworkResponseData(answer: NetworkResponseData): ResetPasswordResult {
    return new ResetPasswordResult(resultTypeOf(answer), answer.errorCode);
  }
}
