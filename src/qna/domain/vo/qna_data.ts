import { APIRequestData } from '../../../network/common/api_request_data';
import type { JsonObject } from '../../../network/common/json_value';

/** Every suggestion goes under this title; the server files it by it. */
export const suggestionTitle = '건의사항';

/** A suggestion's text fields, in the order the form carries them. */
export class QnaData extends APIRequestData {
  constructor(readonly content: string) {
    super();
  }

  getData(): JsonObject {
    return { title: suggestionTitle, content: this.content };
  }
}
