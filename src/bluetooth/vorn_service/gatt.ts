/** The device's GATT layout: every service and characteristic the app addresses. */

/** A 16-bit assigned number as a full Bluetooth base UUID (lower case, as centrals report them). */
export function bluetoothBaseUuid(high: number, low: number): string {
  const short = ((high << 8) | low).toString(16).padStart(4, '0');
  return `0000${short}-0000-1000-8000-00805f9b34fb`;
}

export const flowService = '037a0001-0a6a-63b6-5a4f-c4b49caa21d9';
export const flowResultCharacter = '037a0002-0a6a-63b6-5a4f-c4b49caa21d9';
export const flowCharacter = '037a0003-0a6a-63b6-5a4f-c4b49caa21d9';
/** Mode commands go to the flow characteristic itself. */
export const flowModeCharacter = flowCharacter;
export const calibrationCharacter = '037a0005-0a6a-63b6-5a4f-c4b49caa21d9';

export const batteryService = bluetoothBaseUuid(0x18, 0x0f);
export const batteryCharacter = bluetoothBaseUuid(0x2a, 0x19);
export const deviceInfoService = bluetoothBaseUuid(0x18, 0x0a);
export const modelNumberCharacter = bluetoothBaseUuid(0x2a, 0x24);
export const deviceSerialNumberCharacter = bluetoothBaseUuid(0x2a, 0x25);
export const deviceFirmWareVersionCharacter = bluetoothBaseUuid(0x2a, 0x26);

/** Services to discover on connecting, in this order, with their characteristics. */
export type DiscoveryMap = ReadonlyArray<{ readonly service: string; readonly characteristics: readonly string[] }>;

export const discoveryMap: DiscoveryMap = [
  { service: flowService, characteristics: [flowCharacter, flowResultCharacter, flowModeCharacter, calibrationCharacter] },
  { service: batteryService, characteristics: [batteryCharacter] },
  {
    service: deviceInfoService,
    characteristics: [modelNumberCharacter, deviceSerialNumberCharacter, deviceFirmWareVersionCharacter],
  },
];

/** The first two bytes of the device's manufacturer data. */
export const manufacturer: readonly number[] = [0x31, 0x09];

/** Button-state byte values the app names: idle, and the value refused at a first sighting. */
export const buttonIdle = 0x20;
export const buttonRefusedAtFirstSighting = 0x31;

/** Length of one sample in a flow or calibration notification. */
export const sampleLength = 8;
/** An encrypted result record: 12 cipher bytes, then a 16-byte tag. */
export const resultRecordLength = 12;
export const authTagLength = 16;
