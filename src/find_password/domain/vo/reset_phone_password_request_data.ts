import { APIRequestData } from '../../../network/common/api_request_data';
import type { JsonObject } from '../../../network/common/json_value';

/** A new password with the number and the SMS code that proved it. */
export class ResetPhonePasswordRequestData extends APIRequestData {
  constructor(
    readonly phone: string,
    readonly code: string,
    readonly password: string,
  ) {
    super();
  }

  getData(): JsonObject {
    return { phone: this.phone, code: this.code, password: this.password };
  }
}
