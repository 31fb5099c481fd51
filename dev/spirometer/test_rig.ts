import { afterEach, beforeEach, expect, vi } from 'vitest';
import { K5TDevice } from '../../src/bluetooth/k5t_device';
import type { MedicalDeviceStateUpdate } from '../../src/bluetooth/medical_device_state';
import { buildCipherParams } from '../../src/encrypt/src/constants';
import { DeviceCipher } from '../../src/encrypt/src/device_cipher';
import { setLogSink } from '../../src/base/logger';
import { blowScripts, sampleIntervalMs, type BlowScriptName } from './blow_scripts';
import { SimulatedCentral } from './simulated_central';
import { SimulatedSpirometer, type SpirometerSettings } from './simulated_spirometer';

/** Every test of the calling file runs on fake timers with the log silenced. */
export function useQuietFakeTimers(): void {
  let restoreLog: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    restoreLog = setLogSink(() => {});
  });
  afterEach(() => {
    restoreLog();
    vi.useRealTimers();
  });
}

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

/**
 * Blows the script to flow subscribers still setting up, and runs the fake clock through the
 * breath, the idle samples around it and the record read, until `trialEnded` passes.
 */
export async function blowOnRig(rig: ReturnType<typeof simulatedRig>, script: BlowScriptName, trialEnded: () => void): Promise<void> {
  await vi.advanceTimersByTimeAsync(rig.spirometer.settings.gattLatencyMs);
  expect(rig.spirometer.blow(script)).toBe(true);
  await vi.advanceTimersByTimeAsync((blowScripts[script].length + 100) * sampleIntervalMs);
  await vi.waitFor(trialEnded);
}
