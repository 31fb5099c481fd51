import { Result, type ResultType } from '../../../base/entity/return_type';
import type { ErrorCode } from '../../../network/common/error_code';
import type { TermsData } from './terms_data';

/** The service terms in the server's order; none after a failure. */
export class TermsResult extends Result {
  constructor(
    resultType: ResultType,
    errorCode: ErrorCode,
    readonly terms: readonly TermsData[],
  ) {
    super(resultType, errorCode);
  }
}
