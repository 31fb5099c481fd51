import type { ErrorCode } from '../../../network/common/error_code';

/** What the server said about a number; UNKNOWN when no usable answer arrived. */
export enum PhoneRegistration {
  REGISTERED = 'REGISTERED',
  NOT_REGISTERED = 'NOT_REGISTERED',
  UNKNOWN = 'UNKNOWN',
}

/** The answer of the registration check, with the code of the failure behind an UNKNOWN or NOT_REGISTERED. */
export class PhoneRegistrationCheck {
  constructor(
    readonly registration: PhoneRegistration,
    readonly errorCode: ErrorCode,
  ) {}

  get isRegistered(): boolean {
    return this.registration === PhoneRegistration.REGISTERED;
  }
}
