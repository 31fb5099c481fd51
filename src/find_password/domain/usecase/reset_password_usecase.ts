import { APIRequestData } from '../../../network/common/api_request_data';
import type { JsonObject } from '../../../network/common/json_value';
import type { IResetPasswordRepository } from '../repository/i_reset_password_repository';
import { PasswordValidateType } from '../vo/password_validate_type';
import { ResetEmailPasswordRequestData } from '../vo/reset_email_password_request_data';
import { ResetPasswordResult } from '../vo/reset_password_result';
import { ResetPhonePasswordRequestData } from '../vo/reset_phone_password_request_data';
import { SMSValidRequestData } from '../vo/sms_valid_request_data';

class _EmailRequestData extends APIRequestData {
  constructor(private readonly email: string) {
    super();
  }

  getData(): JsonObject {
    return { email: this.email };
  }
}

class _PhoneRequestData extends APIRequestData {
  constructor(private readonly phone: string) {
    super();
  }

  getData(): JsonObject {
    return { phone: this.phone };
  }
}

/** What a new password is sent with: the channel and the code (and number) that channel gave. */
export interface ResetProof {
  readonly type: PasswordValidateType;
  readonly code: string;
  readonly phone: string;
}

export class ResetPasswordUseCase {
  constructor(private readonly repository: IResetPasswordRepository) {}

  async resetPasswordEmail(email: string): Promise<ResetPasswordResult> {
    return ResetPasswordResult.fromNetworkResponseData(await this.repository.requestEmailReset(new _EmailRequestData(email)));
  }

  async sendSMS(phone: string): Promise<ResetPasswordResult> {
    return ResetPasswordResult.fromNetworkResponseData(await this.repository.sendSMS(new _PhoneRequestData(phone)));
  }

  async validateSMS(phone: string, code: string): Promise<ResetPasswordResult> {
    return ResetPasswordResult.fromNetworkResponseData(await this.repository.validateSMS(new SMSValidRequestData(phone, code)));
  }

  /** Sends the new password, without white space at either end, by the channel of `proof`. */
  async requestResetPassword(password: string, proof: ResetProof): Promise<ResetPasswordResult> {
    const trimmed = password.trim();
    const answer =
      proof.type === PasswordValidateType.EMAIL
        ? await this.repository.resetEmailPassword(new ResetEmailPasswordRequestData(trimmed, proof.code))
        : await this.repository.resetPhonePassword(new ResetPhonePasswordRequestData(proof.phone, proof.code, trimmed));
    return ResetPasswordResult.fromNetworkResponseData(answer);
  }
}
