import { VornConnectionState, type VornConnectStateUpdate } from './vorn_service/vorn_connect_state_update';

/** The device connection state every other part of the app sees. */
export enum MedicalDeviceState {
  IDLE = 'IDLE',
  SCANNING = 'SCANNING',
  FOUND = 'FOUND',
  NOT_FOUND = 'NOT_FOUND',
  CONNECTING = 'CONNECTING',
  CONNECTED = 'CONNECTED',
  DISCONNECTED = 'DISCONNECTED',
  DISCONNECTING = 'DISCONNECTING',
  NOT_SUPPORT = 'NOT_SUPPORT',
}

/** The model of the connected device. */
export enum VornType {
  k5t = 'k5t',
  r8p = 'r8p',
}

/** The phone's Bluetooth status, member for member the central's. */
export enum BleHostStatus {
  unknown = 'unknown',
  unsupported = 'unsupported',
  unauthorized = 'unauthorized',
  poweredOff = 'poweredOff',
  locationServicesDisabled = 'locationServicesDisabled',
  ready = 'ready',
}

/** One change of the device connection state; `type` is set only on a CONNECTED update. */
export class MedicalDeviceStateUpdate {
  constructor(
    readonly deviceId: string,
    readonly state: MedicalDeviceState,
    readonly type?: VornType,
  ) {}

  static withoutDevice(state: MedicalDeviceState): MedicalDeviceStateUpdate {
    return new MedicalDeviceStateUpdate('', state);
  }
  static scanning(): MedicalDeviceStateUpdate {
    return MedicalDeviceStateUpdate.withoutDevice(MedicalDeviceState.SCANNING);
  }
  static idle(): MedicalDeviceStateUpdate {
    return MedicalDeviceStateUpdate.withoutDevice(MedicalDeviceState.IDLE);
  }
  static notFound(): MedicalDeviceStateUpdate {
    return MedicalDeviceStateUpdate.withoutDevice(MedicalDeviceState.NOT_FOUND);
  }
  static from(update: VornConnectStateUpdate): MedicalDeviceStateUpdate {
    return new MedicalDeviceStateUpdate(update.deviceId, stateOfConnection[update.connectionState], update.type);
  }
}

const stateOfConnection: Record<VornConnectionState, MedicalDeviceState> = {
  [VornConnectionState.connecting]: MedicalDeviceState.CONNECTING,
  [VornConnectionState.connected]: MedicalDeviceState.CONNECTED,
  [VornConnectionState.disconnecting]: MedicalDeviceState.DISCONNECTING,
  [VornConnectionState.disconnected]: MedicalDeviceState.DISCONNECTED,
  [VornConnectionState.notSupport]: MedicalDeviceState.NOT_SUPPORT,
};
