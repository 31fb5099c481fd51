import { APIRequestData } from '../../../network/common/api_request_data';
import type { JsonObject } from '../../../network/common/json_value';

/** What the e-mail sign-up repository sends: the map of the wrapped request, unchanged. */
export class SignupRequestData extends APIRequestData {
  constructor(private readonly request: APIRequestData) {
    super();
  }

  getData(): JsonObject {
    return this.request.getData();
  }
}
