/*
 * Request body for the connection log: the entries go under `logs` in the order given, each
 * converted by its `toMap`.
 */
import { APIRequestData } from '../../../network/common/api_request_data';
import type { JsonObject } from '../../../network/common/json_value';
import type { DeviceLog } from './device_log';

export class DeviceLogRequestData extends APIRequestData {
  constructor(readonly logs: readonly DeviceLog[]) {
    super();
  }

  getData(): JsonObject {
    return { logs: this.logs.map((entry) => entry.toMap()) };
  }
}
