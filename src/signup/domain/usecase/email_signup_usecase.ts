import { resultTypeOf } from '../../../base/entity/return_type';
import type { NetworkResponseData } from '../../../network/common/network_response_data';
import type { IEmailSignupRepository } from '../repository/i_email_signup_repository';
import { EmailRequestData } from '../vo/email_request_data';
import { ReSendMailRequestData } from '../vo/re_send_mail_request_data';
import { SignUpResult } from '../vo/sign_up_result';
import { SignupRequestData } from '../vo/signup_request_data';
import { TermAgreeData } from '../vo/term_agree_data';
import { ValidRequestData } from '../vo/valid_request_data';

function signUpResultOf(answer: NetworkResponseData): SignUpResult {
  return new SignUpResult(resultTypeOf(answer), answer.errorCode);
}

export class EmailSignupUseCase {
  constructor(private readonly repository: IEmailSignupRepository) {}

  /** Signs up with the ids of the agreed terms, each sent as agreed, in the given order. */
  async requestEmailSignUp(email: string, password: string, termIds: readonly string[]): Promise<SignUpResult> {
    const terms = termIds.map((id) => new TermAgreeData(id, true));
    return signUpResultOf(await this.repository.signUp(new SignupRequestData(new EmailRequestData(email, password, terms))));
  }

  async authenticateEmail(code: string): Promise<SignUpResult> {
    return signUpResultOf(await this.repository.validate(new SignupRequestData(new ValidRequestData(code))));
  }

  async reSendValidMail(email: string): Promise<SignUpResult> {
    return signUpResultOf(await this.repository.reSendMail(new SignupRequestData(new ReSendMailRequestData(email))));
  }
}
