import type { NetworkResponseData } from '../../../network/common/network_response_data';
import type { DeviceRegisterRequest } from '../vo/device_register_request';

/** The account's own settings on the server. */
export interface IUserSubInfoRepository {
  getPushState(): Promise<NetworkResponseData>;
  changePushState(notice: boolean): Promise<NetworkResponseData>;
  registerDevice(request: DeviceRegisterRequest): Promise<NetworkResponseData>;
}
