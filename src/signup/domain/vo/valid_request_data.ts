import { APIRequestData } from '../../../network/common/api_request_data';
import type { JsonObject } from '../../../network/common/json_value';

/** The code of a verification link. */
export class ValidRequestData extends APIRequestData {
  constructor(readonly validateCode: string) {
    super();
  }

  getData(): JsonObject {
    return { validateCode: this.validateCode };
  }
}
