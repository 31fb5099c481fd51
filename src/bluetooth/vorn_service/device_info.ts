/** Readers of the standard battery and device-information values; a failed read gives the default. */

/** The first byte of the Battery Level value, 0 when there is none. */
export function batteryLevelOf(value: Uint8Array): number {
  return value.length > 0 ? value[0]! : 0;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The whole value as UTF-8 text; malformed text counts as a failed read and gives "". */
export function deviceInfoTextOf(value: Uint8Array): string {
  try {
    return strictUtf8.decode(value);
  } catch {
    return '';
  }
}
