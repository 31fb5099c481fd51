import { ErrorCode } from '../../network/common/error_code';
import type { NetworkResponseData } from '../../network/common/network_response_data';

export enum ResultType {
  SUCCESS = 'SUCCESS',
  FAIL = 'FAIL',
}

/** SUCCESS exactly for a status of 200 to 299 (a 3xx answer is a failure though its code is NONE). */
export function resultTypeOf(response: NetworkResponseData): ResultType {
  return response.statusCode >= 200 && response.statusCode <= 299 ? ResultType.SUCCESS : ResultType.FAIL;
}

/** The base of every use-case result; `T` names the data a subclass may carry. */
export abstract class Result<T = void> {
  protected constructor(
    readonly resultType: ResultType,
    readonly errorCode: ErrorCode = ErrorCode.NONE,
    readonly data?: T,
  ) {}
}
