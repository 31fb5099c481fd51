import { Result, type ResultType } from '../../../base/entity/return_type';
import type { ErrorCode } from '../../../network/common/error_code';

/** The outcome of sending a connection log: type and code only. */
export class SimpleDeviceLogResult extends Result {
  constructor(resultType: ResultType, errorCode: ErrorCode) {
    super(resultType, errorCode);
  }
}
