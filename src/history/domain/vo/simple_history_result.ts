import { Result, ResultType } from '../../../base/entity/return_type';
import { ErrorCode } from '../../../network/common/error_code';

/** The outcome of a history call: SUCCESS exactly when the server answered 200 to 299 with a readable feed. */
export class SimpleHistoryResult extends Result {
  constructor(resultType: ResultType, errorCode: ErrorCode = ErrorCode.NONE) {
    super(resultType, errorCode);
  }

  static readonly success = new SimpleHistoryResult(ResultType.SUCCESS);

  /** A measurement whose time is already stored with a server id. */
  static readonly existError = new SimpleHistoryResult(ResultType.FAIL, ErrorCode.ALREADY_EXIST);

  /** An answer of 200 to 299 whose feed cannot be read. */
  static readonly unreadableFeed = new SimpleHistoryResult(ResultType.FAIL, ErrorCode.UNKNOWN_NETWORK_ERROR);

  get isSuccess(): boolean {
    return this.resultType === ResultType.SUCCESS;
  }
}

/** The outcome of saving a new measurement: the upload's outcome, and whether the phone holds the row. */
export class AddHistoryResult extends SimpleHistoryResult {
  constructor(
    upload: SimpleHistoryResult,
    /** False when the local store could not write the row; then only the server may have it. */
    readonly isStoredLocally: boolean,
  ) {
    super(upload.resultType, upload.errorCode);
  }
}
