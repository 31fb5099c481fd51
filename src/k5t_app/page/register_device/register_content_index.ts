import { MedicalDeviceState } from '../../../bluetooth/medical_device_state';

/** The registration page's contents, in the order they are built side by side. */
export enum RegisterContent {
  idle = 0,
  click = 1,
  connecting = 2,
  connected = 3,
  fail = 4,
}

export interface RegisterContentChoice {
  readonly content: RegisterContent;
  /** A search runs: the shown content keeps its place with its button disabled. */
  readonly searching: boolean;
}

/** The content for a device state; while scanning, the one shown before stays. */
export function registerContentFor(state: MedicalDeviceState, shown: RegisterContent): RegisterContentChoice {
  switch (state) {
    case MedicalDeviceState.SCANNING:
      return { content: shown, searching: true };
    case MedicalDeviceState.FOUND:
      return { content: RegisterContent.click, searching: false };
    case MedicalDeviceState.NOT_FOUND:
      return { content: RegisterContent.fail, searching: false };
    case MedicalDeviceState.CONNECTING:
      return { content: RegisterContent.connecting, searching: false };
    case MedicalDeviceState.CONNECTED:
      return { content: RegisterContent.connected, searching: false };
    case MedicalDeviceState.IDLE:
    case MedicalDeviceState.DISCONNECTED:
    case MedicalDeviceState.DISCONNECTING:
    case MedicalDeviceState.NOT_SUPPORT:
      return { content: RegisterContent.idle, searching: false };
  }
}
