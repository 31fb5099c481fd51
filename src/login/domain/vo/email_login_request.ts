import { APIRequestData } from '../../../network/common/api_request_data';
import type { JsonObject } from '../../../network/common/json_value';
import type { UserEmailLoginData } from './user_email_login_data';

export class EmailLoginRequest extends APIRequestData {
  constructor(private readonly login: UserEmailLoginData) {
    super();
  }

  getData(): JsonObject {
    return { email: this.login.email, password: this.login.password, pushToken: this.login.pushToken };
  }
}
