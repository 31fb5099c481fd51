import type { IAPIClient } from '../../network/common/api_client';
import { UserSubInfoUseCase } from '../domain/usecase/user_sub_info_usecase';
import type { NotificationResult } from '../domain/vo/notification_result';
import { UserSubInfoRepository } from '../repository/user_sub_info_repository';

export class UserSubInfoPresenter {
  private readonly useCase: UserSubInfoUseCase;

  constructor(apiClient: IAPIClient) {
    this.useCase = new UserSubInfoUseCase(new UserSubInfoRepository(apiClient));
  }

  getPushState(): Promise<NotificationResult> {
    return this.useCase.getPushState();
  }

  changePushState(value: boolean): Promise<NotificationResult> {
    return this.useCase.changePushState(value);
  }

  /** Registers the device (firmware revision, serial number, BLE id) with the signed-in account. */
  registerDevice(revision: string, serial: string, id: string): Promise<void> {
    return this.useCase.registerDevice(revision, serial, id);
  }
}
