import { APIRequestData } from '../../../network/common/api_request_data';
import type { JsonObject } from '../../../network/common/json_value';

/** The address whose verification mail is sent again. */
export class ReSendMailRequestData extends APIRequestData {
  constructor(readonly email: string) {
    super();
  }

  getData(): JsonObject {
    return { email: this.email };
  }
}
