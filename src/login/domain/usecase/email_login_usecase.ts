import type { AuthManager } from '../../../network/common/auth_manager';
import type { IApiLoginRepository } from '../repository/i_api_login_repository';
import type { LoginResult } from '../vo/login_result';
import { UserEmailLoginData } from '../vo/user_email_login_data';
import { loginResultOf } from './login_answer';

export class EmailLoginUseCase {
  constructor(
    private readonly repository: IApiLoginRepository<UserEmailLoginData>,
    private readonly authManager: AuthManager,
  ) {}

  /** Signs in by e-mail address; on success the answer's token pair is stored. */
  async login(email: string, password: string, pushToken: string): Promise<LoginResult> {
    return loginResultOf(await this.repository.login(new UserEmailLoginData(email, password, pushToken)), this.authManager);
  }
}
