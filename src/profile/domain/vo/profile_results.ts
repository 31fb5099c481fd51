import { Result, type ResultType } from '../../../base/entity/return_type';
import type { ErrorCode } from '../../../network/common/error_code';
import type { Profile } from './profile';

/** The profiles of the local list after a merge with the server's, in store order. */
export class GetProfilesResult extends Result<readonly Profile[]> {
  constructor(resultType: ResultType, errorCode: ErrorCode, readonly profiles: readonly Profile[]) {
    super(resultType, errorCode, profiles);
  }
}

/** One profile after a refresh from its detail, refreshed or not. */
export class ProfileResult extends Result<Profile> {
  constructor(resultType: ResultType, errorCode: ErrorCode, readonly profile: Profile) {
    super(resultType, errorCode, profile);
  }
}

/** The outcome of creating, changing or deleting a profile: type and code only. */
export class SimpleProfileResultData extends Result {
  constructor(resultType: ResultType, errorCode: ErrorCode) {
    super(resultType, errorCode);
  }
}
