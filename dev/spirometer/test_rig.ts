import { expect, vi } from 'vitest';
import { K5TDevice } from '../../src/bluetooth/k5t_device';
import type { MedicalDeviceStateUpdate } from '../../src/bluetooth/medical_device_state';
import { buildCipherParams } from '../../src/encrypt/src/constants';
import { DeviceCipher } from '../../src/encrypt/src/device_cipher';
import { SimulatedCentral } from './simulated_central';
import { SimulatedSpirometer, type SpirometerSettings } from './simulated_spirometer';

/** A fresh device object over a simulated central holding one simulated spirometer, with its updates recorded. */
export function simulatedRig(settings: Partial<SpirometerSettings> = {}) {
  const cipherParams = buildCipherParams();
  const central = new SimulatedCentral();
  const spirometer = central.add(new SimulatedSpirometer({ cipher: cipherParams, ...settings }));
  const device = K5TDevice.create(central, new DeviceCipher(cipherParams));
  device.init();
  const updates: MedicalDeviceStateUpdate[] = [];
  const battery: number[] = [];
  device.getConnectionStateStream().subscribe((update) => updates.push(update));
  device.getBatteryStream().subscribe((level) => battery.push(level));
  return { central, spirometer, device, updates, battery, cipherParams, states: () => updates.map((update) => update.state) };
}

/** A rig whose device object has connected to its spirometer; needs fake timers. */
export async function connectedSimulatedRig(settings: Partial<SpirometerSettings> = {}) {
  const rig = simulatedRig(settings);
  await rig.device.connect(rig.spirometer.id);
  await vi.advanceTimersByTimeAsync(rig.spirometer.settings.connectLatencyMs + 100);
  expect(rig.device.isConnected()).toBe(true);
  return rig;
}
