import type { IAPIClient } from '../../network/common/api_client';
import type { PhoneResult } from '../../signup/domain/vo/phone_result';
import { PhoneNumberSignupPresenter } from '../../signup/presenter/phone_number_signup_presenter';
import { ChangeNotifier } from '../utils/change_notifier';

/** Asks for the SMS code of a phone sign-up. Never notifies. */
export class PhoneSignUpProvider extends ChangeNotifier {
  private readonly presenter: PhoneNumberSignupPresenter;

  constructor(apiClient: IAPIClient) {
    super();
    this.presenter = new PhoneNumberSignupPresenter(apiClient);
  }

  requestAuthNumber(phone: string): Promise<PhoneResult> {
    return this.presenter.requestAuthNumber(phone);
  }
}
