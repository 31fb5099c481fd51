import { APIRequestData } from '../../../network/common/api_request_data';
import type { JsonObject } from '../../../network/common/json_value';

/** The account's new push-notification switch. */
export class NotificationRequest extends APIRequestData {
  constructor(readonly notice: boolean) {
    super();
  }

  getData(): JsonObject {
    return { notice: this.notice };
  }
}
