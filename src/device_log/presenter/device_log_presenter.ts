/*
 * Entry point for connection logging: builds the use case on a repository over the given API
 * client and forwards each event to it.
 */
import type { IAPIClient } from '../../network/common/api_client';
import { DeviceLogUseCase } from '../domain/usecase/device_log_usecase';
import type { ConnStatus } from '../domain/vo/device_log';
import type { SimpleDeviceLogResult } from '../domain/vo/simple_device_log_result';
import { DeviceLogRepository } from '../repository/device_log_repository';

export class DeviceLogPresenter {
  private readonly useCase: DeviceLogUseCase;

  /**
   * `clock` returns milliseconds. When it is left out, undefined is passed on and the use case's
   * default, `Date.now`, applies.
   */
  constructor(apiClient: IAPIClient, clock?: () => number) {
    this.useCase = new DeviceLogUseCase(new DeviceLogRepository(apiClient), clock);
  }

  /** Logs a connection event of the device with serial number `deviceID`. */
  log(appNumber: string, deviceID: string, connStatus: ConnStatus): Promise<SimpleDeviceLogResult> {
    return this.useCase.log(appNumber, deviceID, connStatus);
  }
}
