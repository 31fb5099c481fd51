import { ResultType, resultTypeOf } from '../../../base/entity/return_type';
import { log } from '../../../k5t_app/utils/logger';
import type { IUserSubInfoRepository } from '../repository/i_user_sub_info_repository';
import { DeviceRegisterRequest } from '../vo/device_register_request';

export class UserSubInfoUseCase {
  constructor(private readonly repository: IUserSubInfoRepository) {}

  /** Registers the device with the account; the answer is awaited and dropped (a failure is only logged). */
  async registerDevice(revision: string, serial: string, id: string): Promise<void> {
    const answer = await this.repository.registerDevice(new DeviceRegisterRequest(serial, revision, id));
    if (resultTypeOf(answer) === ResultType.FAIL) log.error('device registration failed:', answer.statusCode, answer.errorCode);
  }
}
