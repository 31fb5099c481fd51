import { APIRequestData } from '../../../network/common/api_request_data';
import type { JsonObject } from '../../../network/common/json_value';
import type { TermAgreeData } from './term_agree_data';

/** An e-mail sign-up: address, password and the terms in the order they were agreed. */
export class EmailRequestData extends APIRequestData {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly terms: readonly TermAgreeData[],
  ) {
    super();
  }

  getData(): JsonObject {
    return { email: this.email, password: this.password, terms: this.terms.map((term) => term.toMap()) };
  }
}
