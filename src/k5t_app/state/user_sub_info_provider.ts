import { ResultType } from '../../base/entity/return_type';
import type { IAPIClient } from '../../network/common/api_client';
import { UserSubInfoPresenter } from '../../user_sub_info/presenter/user_sub_info_presenter';
import { ChangeNotifier } from '../utils/change_notifier';

/** The account's push-notification switch as the server last confirmed it; read by the main page, changed by the settings page. */
export class UserSubInfoProvider extends ChangeNotifier {
  private readonly presenter: UserSubInfoPresenter;
  private _isActivatePush = false;

  constructor(apiClient: IAPIClient) {
    super();
    this.presenter = new UserSubInfoPresenter(apiClient);
  }

  get isActivatePush(): boolean {
    return this._isActivatePush;
  }

  set isActivatePush(value: boolean) {
    this._isActivatePush = value;
    this.notifyListeners();
  }

  /** Reads the switch; a failure leaves it as it was. */
  async getPushState(): Promise<void> {
    const result = await this.presenter.getPushState();
    if (result.resultType === ResultType.SUCCESS) this.isActivatePush = result.notice;
  }

  /** Sends the new switch; only the server's consent changes it, so the settings page shows the last known state. */
  async pushChange(value: boolean): Promise<void> {
    const result = await this.presenter.changePushState(value);
    if (result.resultType === ResultType.SUCCESS) this.isActivatePush = value;
  }
}
