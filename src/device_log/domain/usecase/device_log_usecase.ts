/*
 * Wraps one connection event in a request with a single entry, sends it through the repository and
 * reduces the network answer to a result type and an error code.
 */
import { ResultType, resultTypeOf } from '../../../base/entity/return_type';
import { ErrorCode } from '../../../network/common/error_code';
import type { IDeviceLogRepository } from '../repository/i_device_log_repository';
import { DeviceLog, type ConnStatus } from '../vo/device_log';
import { DeviceLogRequestData } from '../vo/device_log_request_data';
import { SimpleDeviceLogResult } from '../vo/simple_device_log_result';

export class DeviceLogUseCase {
  constructor(
    private readonly repository: IDeviceLogRepository,
    /** Milliseconds since the epoch. */
    private readonly clock: () => number = Date.now,
  ) {}

  /** Sends one connection event, stamped now in whole seconds; it is neither kept nor retried. */
  async log(appNumber: string, deviceID: string, connStatus: ConnStatus): Promise<SimpleDeviceLogResult> {
    const answer = await this.repository.log(new DeviceLogRequestData([this.getSingleRequestData(appNumber, deviceID, connStatus)]));
    const type = resultTypeOf(answer);
    // On success the code is set to NONE without reading the answer's own; otherwise the answer's
    // code is passed on.
    return new SimpleDeviceLogResult(type, type === ResultType.SUCCESS ? ErrorCode.NONE : answer.errorCode);
  }

  private getSingleRequestData(appNumber: string, deviceID: string, connStatus: ConnStatus): DeviceLog {
    // Rounds down, so an entry is never stamped ahead of the clock: 1700000000999 ms becomes
    // 1700000000 s.
    return new DeviceLog(Math.floor(this.clock() / 1000), appNumber, connStatus, deviceID);
  }
}
