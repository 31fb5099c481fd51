import { describe, expect, it } from 'vitest';
import { batteryIcons, batteryStatusOf, BatteryStatus } from './battery_status';

describe('battery status', () => {
  it.each([
    [0, BatteryStatus.EMPTY, 'empty'],
    [1, BatteryStatus.VOLUME_20, 'battery_0_19'],
    [20, BatteryStatus.VOLUME_20, 'battery_0_19'],
    [21, BatteryStatus.VOLUME_50, 'battery_20_49'],
    [50, BatteryStatus.VOLUME_50, 'battery_20_49'],
    [51, BatteryStatus.VOLUME_90, 'battery_50_89'],
    [90, BatteryStatus.VOLUME_90, 'battery_50_89'],
    [91, BatteryStatus.VOLUME_100, 'battery_90_100'],
    [100, BatteryStatus.VOLUME_100, 'battery_90_100'],
  ])('%i %% -> %s, %s', (percent, status, icon) => {
    expect(batteryStatusOf(percent)).toBe(status);
    expect(batteryIcons[status]).toBe(`assets/icons/${icon}.png`);
  });
});
