import { APIRequestData } from '../../../network/common/api_request_data';
import type { JsonObject } from '../../../network/common/json_value';
import type { UserPhoneNumLoginData } from './user_phone_num_login_data';

export class PhoneNumberLoginRequestData extends APIRequestData {
  private constructor(
    readonly phone: string,
    readonly password: string,
    readonly pushToken: string,
  ) {
    super();
  }

  static from(login: UserPhoneNumLoginData): PhoneNumberLoginRequestData {
    return new PhoneNumberLoginRequestData(login.phone, login.password, login.pushToken);
  }

  getData(): JsonObject {
    return { phone: this.phone, password: this.password, pushToken: this.pushToken };
  }
}
