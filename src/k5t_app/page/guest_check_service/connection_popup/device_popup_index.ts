import { MedicalDeviceState } from '../../../../bluetooth/medical_device_state';

/** The connect popup's items, in the order the popup holds them. */
export enum DevicePopupIndex {
  ready = 0,
  searching = 1,
  found = 2,
  connecting = 3,
  connected = 4,
  notFound = 5,
}

/**
 * The item the popup shows for a device state. NOT_SUPPORT keeps the item shown before: the device layer drops
 * the link of another model at once, and the DISCONNECTED that follows brings the first item back.
 */
export function devicePopupIndexFor(state: MedicalDeviceState, shown: DevicePopupIndex): DevicePopupIndex {
  switch (state) {
    case MedicalDeviceState.IDLE:
    case MedicalDeviceState.DISCONNECTED:
    case MedicalDeviceState.DISCONNECTING:
      return DevicePopupIndex.ready;
    case MedicalDeviceState.SCANNING:
      return DevicePopupIndex.searching;
    case MedicalDeviceState.FOUND:
      return DevicePopupIndex.found;
    case MedicalDeviceState.CONNECTING:
      return DevicePopupIndex.connecting;
    case MedicalDeviceState.CONNECTED:
      return DevicePopupIndex.connected;
    case MedicalDeviceState.NOT_FOUND:
      return DevicePopupIndex.notFound;
    case MedicalDeviceState.NOT_SUPPORT:
      return shown;
  }
}
