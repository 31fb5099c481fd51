import { ResultType, resultTypeOf } from '../../../base/entity/return_type';
import { log } from '../../../base/logger';
import { ErrorCode } from '../../../network/common/error_code';
import type { IUserSubInfoRepository } from '../repository/i_user_sub_info_repository';
import { DeviceRegisterRequest } from '../vo/device_register_request';
import { NotificationResult } from '../vo/notification_result';

export class UserSubInfoUseCase {
  constructor(private readonly repository: IUserSubInfoRepository) {}

  /** The switch as the server keeps it; false with a failure, or with an answer that carries no switch. */
  async getPushState(): Promise<NotificationResult> {
    const answer = await this.repository.getPushState();
    if (resultTypeOf(answer) === ResultType.FAIL) return new NotificationResult(ResultType.FAIL, answer.errorCode, false);
    const notice = answer.body?.['notice'];
    if (typeof notice === 'boolean') return new NotificationResult(ResultType.SUCCESS, answer.errorCode, notice);
    log.error('push state answer unreadable');
    return new NotificationResult(ResultType.FAIL, ErrorCode.UNKNOWN_ERROR, false);
  }

  /** Sends the new switch; the result carries the value sent. */
  async changePushState(value: boolean): Promise<NotificationResult> {
    const answer = await this.repository.changePushState(value);
    return new NotificationResult(resultTypeOf(answer), answer.errorCode, value);
  }

  /** Registers the device with the account; the answer is awaited and dropped (a failure is only logged). */
  async registerDevice(revision: string, serial: string, id: string): Promise<void> {
    const answer = await this.repository.registerDevice(new DeviceRegisterRequest(serial, revision, id));
    if (resultTypeOf(answer) === ResultType.FAIL) log.error('device registration failed:', answer.statusCode, answer.errorCode);
  }
}
