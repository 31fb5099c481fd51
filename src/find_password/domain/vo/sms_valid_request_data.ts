import { APIRequestData } from '../../../network/common/api_request_data';
import type { JsonObject } from '../../../network/common/json_value';

/** An SMS code to check for a number. */
export class SMSValidRequestData extends APIRequestData {
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {
    super();
  }

  getData(): JsonObject {
    return { phone: this.phone, code: this.code };
  }
}
