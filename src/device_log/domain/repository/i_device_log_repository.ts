/*
 * The contract through which the use case sends connection logs, independent of transport.
 */
import type { NetworkResponseData } from '../../../network/common/network_response_data';
import type { DeviceLogRequestData } from '../vo/device_log_request_data';

export interface IDeviceLogRepository {
  log(logs: DeviceLogRequestData): Promise<NetworkResponseData>;
}
