/** The battery level bands of the device card, in declaration order. */
export enum BatteryStatus {
  EMPTY = 'EMPTY',
  VOLUME_20 = 'VOLUME_20',
  VOLUME_50 = 'VOLUME_50',
  VOLUME_90 = 'VOLUME_90',
  VOLUME_100 = 'VOLUME_100',
}

/** The band of a percentage; the bands' upper bounds are inclusive (20 % is still VOLUME_20). */
export function batteryStatusOf(percent: number): BatteryStatus {
  if (percent < 1) return BatteryStatus.EMPTY;
  if (percent <= 20) return BatteryStatus.VOLUME_20;
  if (percent <= 50) return BatteryStatus.VOLUME_50;
  if (percent <= 90) return BatteryStatus.VOLUME_90;
  return BatteryStatus.VOLUME_100;
}

/** The icon of each band; the numbers in the names are the pictures' own, not the bands'. */
export const batteryIcons: Readonly<Record<BatteryStatus, string>> = {
  [BatteryStatus.EMPTY]: 'assets/icons/empty.png',
  [BatteryStatus.VOLUME_20]: 'assets/icons/battery_0_19.png',
  [BatteryStatus.VOLUME_50]: 'assets/icons/battery_20_49.png',
  [BatteryStatus.VOLUME_90]: 'assets/icons/battery_50_89.png',
  [BatteryStatus.VOLUME_100]: 'assets/icons/battery_90_100.png',
};
