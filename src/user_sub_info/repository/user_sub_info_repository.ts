import type { IAPIClient } from '../../network/common/api_client';
import type { NetworkResponseData } from '../../network/common/network_response_data';
import type { IUserSubInfoRepository } from '../domain/repository/i_user_sub_info_repository';
import type { DeviceRegisterRequest } from '../domain/vo/device_register_request';
import { NotificationRequest } from '../domain/vo/notification_request';

export const deviceRegisterPath = '/v0.1/user/device';
export const pushStatePath = '/v0.1/user/push';

export class UserSubInfoRepository implements IUserSubInfoRepository {
  constructor(private readonly apiClient: IAPIClient) {}

  getPushState(): Promise<NetworkResponseData> {
    return this.apiClient.get(pushStatePath);
  }

  changePushState(notice: boolean): Promise<NetworkResponseData> {
    return this.apiClient.post(new NotificationRequest(notice), pushStatePath);
  }

  registerDevice(request: DeviceRegisterRequest): Promise<NetworkResponseData> {
    return this.apiClient.post(request, deviceRegisterPath);
  }
}
