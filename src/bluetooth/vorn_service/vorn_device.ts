import { buttonIdle, manufacturer } from './gatt';

/** One advertisement as the BLE central delivers it. */
export interface DiscoveredAdvertisement {
  readonly id: string;
  readonly name: string;
  /** Manufacturer-specific data, starting with the company bytes 0x31 0x09. */
  readonly manufacturerData: Uint8Array;
}

/** One scanned advertiser with its button state. */
export interface VornDevice {
  readonly id: string;
  readonly name: string;
  readonly pressed: boolean;
  /** The button-state byte, or -1 when the data is too short to hold one. */
  readonly state: number;
}

/** True when the advertisement carries this device's manufacturer prefix and a button byte. */
export function isVorn(advertisement: DiscoveredAdvertisement): boolean {
  const data = advertisement.manufacturerData;
  return data.length >= 3 && data[0] === manufacturer[0] && data[1] === manufacturer[1];
}

/** The advertiser as a `VornDevice`. */
export function toVorn(advertisement: DiscoveredAdvertisement): VornDevice {
  const data = advertisement.manufacturerData;
  const button = data.length >= 3 ? data[2]! : -1;
  return {
    id: advertisement.id,
    name: advertisement.name,
    pressed: data.length >= 3 && button !== buttonIdle,
    state: button,
  };
}

/** An entry of the manual device list. */
export class BleDeviceInfo {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  get entry(): Record<string, string> {
    return { [this.id]: this.name };
  }
}

export class VornBattery {
  constructor(readonly level: number) {}

  toString(): string {
    return `Batter Level is ${this.level}%`;
  }
}

export class VornDeviceInfo {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly serialNumber: string,
    readonly firmwareVersion: string,
  ) {}

  toString(): string {
    return `VornDeviceInfo{id: ${this.id}, name: ${this.name}, serialNumber: ${this.serialNumber}, firmwareVersion: ${this.firmwareVersion}}`;
  }
}
