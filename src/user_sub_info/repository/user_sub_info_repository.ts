import type { IAPIClient } from '../../network/common/api_client';
import type { NetworkResponseData } from '../../network/common/network_response_data';
import type { IUserSubInfoRepository } from '../domain/repository/i_user_sub_info_repository';
import type { DeviceRegisterRequest } from '../domain/vo/device_register_request';

export const deviceRegisterPath = '/v0.1/user/device';

export class UserSubInfoRepository implements IUserSubInfoRepository {
  constructor(private readonly apiClient: IAPIClient) {}

  registerDevice(request: DeviceRegisterRequest): Promise<NetworkResponseData> {
    return this.apiClient.post(request, deviceRegisterPath);
  }
}
