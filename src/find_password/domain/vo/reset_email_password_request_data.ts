import { APIRequestData } from '../../../network/common/api_request_data';
import type { JsonObject } from '../../../network/common/json_value';

/** A new password with the code of a reset link. */
export class ResetEmailPasswordRequestData extends APIRequestData {
  constructor(
    readonly password: string,
    readonly validateCode: string,
  ) {
    super();
  }

  getData(): JsonObject {
    return { password: this.password, validateCode: this.validateCode };
  }
}
