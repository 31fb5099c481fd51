import { APIRequestData } from '../../../network/common/api_request_data';
import type { JsonObject } from '../../../network/common/json_value';

/** The query of one list page: "page", then "perPage". */
export class NoticeListRequestData extends APIRequestData {
  constructor(
    readonly perPage: number,
    readonly page: number,
  ) {
    super();
  }

  getData(): JsonObject {
    return { page: this.page, perPage: this.perPage };
  }
}
