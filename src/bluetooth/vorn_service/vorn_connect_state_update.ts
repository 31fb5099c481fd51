import type { VornType } from '../medical_device_state';

/** The service's view of the link. */
export enum VornConnectionState {
  connecting = 'connecting',
  connected = 'connected',
  disconnecting = 'disconnecting',
  disconnected = 'disconnected',
  notSupport = 'notSupport',
}

/** A link change as the central reports it. */
export interface CentralConnectionUpdate {
  readonly deviceId: string;
  readonly connectionState: 'connecting' | 'connected' | 'disconnecting' | 'disconnected';
}

/** One change reported by the service; `type` is the model on a connected update. */
export class VornConnectStateUpdate {
  constructor(
    readonly deviceId: string,
    readonly connectionState: VornConnectionState = VornConnectionState.connecting,
    readonly type?: VornType,
  ) {}

  static from(update: CentralConnectionUpdate, type?: VornType): VornConnectStateUpdate {
    return new VornConnectStateUpdate(update.deviceId, VornConnectionState[update.connectionState], type);
  }
  static withDisconnected(deviceId: string): VornConnectStateUpdate {
    return new VornConnectStateUpdate(deviceId, VornConnectionState.disconnected);
  }
  static disconnectedWithEmptyID(): VornConnectStateUpdate {
    return new VornConnectStateUpdate('', VornConnectionState.disconnected);
  }
  static disconnectedNotSupport(): VornConnectStateUpdate {
    return new VornConnectStateUpdate('', VornConnectionState.notSupport);
  }
}
