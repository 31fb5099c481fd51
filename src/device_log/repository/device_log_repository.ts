/*
 * Posts connection logs to their fixed path through the API client.
 */
import type { IAPIClient } from '../../network/common/api_client';
import type { NetworkResponseData } from '../../network/common/network_response_data';
import type { IDeviceLogRepository } from '../domain/repository/i_device_log_repository';
import type { DeviceLogRequestData } from '../domain/vo/device_log_request_data';

export const deviceLogPath = '/v0.1/device-log';

export class DeviceLogRepository implements IDeviceLogRepository {
  constructor(private readonly apiClient: IAPIClient) {}

  /**
   * The answer is returned uninspected, refusals included; telling success from failure is left to
   * the use case.
   */
  log(logs: DeviceLogRequestData): Promise<NetworkResponseData> {
    return this.apiClient.post(logs, deviceLogPath);
  }
}
