import type { AuthManager } from '../../../network/common/auth_manager';
import type { IApiLoginRepository } from '../repository/i_api_login_repository';
import type { LoginResult } from '../vo/login_result';
import { UserPhoneNumLoginData } from '../vo/user_phone_num_login_data';
import { loginResultOf } from './login_answer';

export class PhoneNumberLoginUseCase {
  constructor(
    private readonly repository: IApiLoginRepository<UserPhoneNumLoginData>,
    private readonly authManager: AuthManager,
  ) {}

  /** Signs in by phone number; on success the answer's token pair is stored. */
  async login(phone: string, password: string, pushToken: string): Promise<LoginResult> {
    return loginResultOf(await this.repository.login(new UserPhoneNumLoginData(phone, password, pushToken)), this.authManager);
  }
}
