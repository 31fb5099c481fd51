import { APIRequestData } from '../../../network/common/api_request_data';
import type { JsonObject } from '../../../network/common/json_value';

/** The number an SMS code for a phone sign-up goes to. */
export class RequestAuthNumberData extends APIRequestData {
  constructor(readonly phone: string) {
    super();
  }

  getData(): JsonObject {
    return { phone: this.phone };
  }
}
