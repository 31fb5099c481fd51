import { APIRequestData } from '../../../network/common/api_request_data';
import type { JsonObject } from '../../../network/common/json_value';

/** The registration of the connected device with the account. */
export class DeviceRegisterRequest extends APIRequestData {
  constructor(
    readonly serial: string,
    readonly revision: string,
    /** The device's BLE id on this phone. */
    readonly idAndroid: string,
  ) {
    super();
  }

  getData(): JsonObject {
    return { serial: this.serial, revision: this.revision, id_android: this.idAndroid };
  }
}
