import type { JsonObject } from '../../../network/common/json_value';

/** What a connection-log entry records. */
export type ConnStatus = 'connect' | 'disconnect';

/** One connection event of the device. */
export class DeviceLog {
  readonly os = 'android';

  constructor(
    /** Seconds since the epoch. */
    readonly ts: number,
    /** The installation's number. */
    readonly appNumber: string,
    readonly connStatus: ConnStatus,
    /** The device's serial number. */
    readonly deviceID: string,
  ) {}

  /** The entry as the server reads it, keys in this order. */
  toMap(): JsonObject {
    return { appOS: this.os, appNumber: this.appNumber, connStatus: this.connStatus, deviceID: this.deviceID, ts: this.ts };
  }
}
