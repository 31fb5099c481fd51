import { describe, expect, it, vi } from 'vitest';
import { advertisingIntervalMs, SimulatedCentral } from '../../dev/spirometer/simulated_central';
import { setLogSink } from '../base/logger';
import { connectedSimulatedRig, simulatedRig, useQuietFakeTimers } from '../../dev/spirometer/test_rig';
import { buildCipherParams } from '../encrypt/src/constants';
import { DeviceCipher } from '../encrypt/src/device_cipher';
import { BleHostStatus, MedicalDeviceState, MedicalDeviceStateUpdate, VornType } from './medical_device_state';
import { K5TDevice } from './k5t_device';
import { discoveryMap } from './vorn_service/gatt';
import type { FlowSampleMap } from './vorn_service/sample_conversion';
import { VornService } from './vorn_service/vorn_service';

const { IDLE, SCANNING, FOUND, NOT_FOUND, CONNECTING, CONNECTED, DISCONNECTED, NOT_SUPPORT } = MedicalDeviceState;
const deviceId = 'simulated-spirometer-1';

useQuietFakeTimers();

const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('button discovery', () => {
  it.each([
    { name: 'idle, idle, pressed', bytes: [0x20, 0x20, 0x31], found: 1, connectsAt: 3 },
    { name: 'first sighting refused with 0x31', bytes: [0x31, 0x20, 0x21], found: 2, connectsAt: 3 },
    { name: 'first sighting pressed with another byte', bytes: [0x25, 0x25], found: 1, connectsAt: 2 },
  ])('$name: FOUND at sighting $found, connecting at sighting $connectsAt', async ({ bytes, found, connectsAt }) => {
    const { device, spirometer, central, states } = simulatedRig();
    device.discoverDevices();
    expect(states()).toEqual([SCANNING, SCANNING]);
    const seen: MedicalDeviceState[][] = [];
    for (const byte of bytes) {
      spirometer.setButtonByte(byte);
      const before = states().length;
      await advance(advertisingIntervalMs);
      seen.push(states().slice(before));
    }
    expect(seen.findIndex((step) => step.includes(FOUND)) + 1).toBe(found);
    expect(seen.findIndex((step) => step.includes(CONNECTING)) + 1).toBe(connectsAt);
    expect(central.isScanning).toBe(false);
    await advance(11_000);
    expect(states()).not.toContain(NOT_FOUND);
    expect(device.isConnected()).toBe(true);
  });

  it('reports NOT_FOUND after 10 s without a press and stops scanning', async () => {
    const { device, central, updates } = simulatedRig();
    device.discoverDevices();
    await advance(9_999);
    expect(updates.at(-1)).toEqual(new MedicalDeviceStateUpdate(deviceId, FOUND));
    await advance(1);
    expect(updates.at(-1)).toEqual(MedicalDeviceStateUpdate.notFound());
    expect(central.isScanning).toBe(false);
  });

  it('ignores a second start while scanning or found, without a second timer', async () => {
    const { device, states } = simulatedRig();
    device.discoverDevices();
    device.discoverDevices();
    await advance(advertisingIntervalMs);
    device.discoverDevices();
    await advance(10_000);
    expect(states()).toEqual([SCANNING, SCANNING, FOUND, NOT_FOUND]);
  });

  it('stops on request: IDLE, no scan, no NOT_FOUND later', async () => {
    const { device, central, states } = simulatedRig();
    device.discoverDevices();
    await advance(advertisingIntervalMs);
    await device.stopDiscover();
    await advance(11_000);
    expect(states()).toEqual([SCANNING, SCANNING, FOUND, IDLE]);
    expect(central.isScanning).toBe(false);
  });

  it('lists every advertiser for the manual list without touching the state', async () => {
    const { device, states } = simulatedRig({ name: 'VORN 42' });
    const entries: Record<string, string>[] = [];
    const cancel = device.scanAllStream().subscribe((info) => entries.push(info.entry));
    await advance(3 * advertisingIntervalMs);
    await cancel();
    expect(entries).toEqual(Array(3).fill({ [deviceId]: 'VORN 42' }));
    expect(states()).toEqual([]);
  });
});

describe('connection life cycle', () => {
  it('runs discovery, connection, a trial, a lost link and a new discovery', async () => {
    const { device, spirometer, updates, battery, cipherParams } = simulatedRig();
    device.discoverDevices();
    await advance(advertisingIntervalMs);
    spirometer.pressButton();
    await advance(advertisingIntervalMs + 400);
    expect(updates.at(-1)).toEqual(new MedicalDeviceStateUpdate(deviceId, CONNECTED, VornType.k5t));

    void device.sendData('B');
    await vi.waitFor(() => expect(spirometer.lastCommand).toBe('B'));
    const flows: unknown[] = [];
    const cancelFlows = device.reactiveFlows()!.subscribe((sample) => flows.push(sample));
    await advance(20);
    spirometer.blow('knownFigures');
    await advance(4_000);
    await cancelFlows();
    const frame = device.measureResultFuture();
    await advance(20);
    expect((await new DeviceCipher(cipherParams).decryptDeviceResultByte(await frame)).length).toBe(12);
    expect(flows.length).toBeGreaterThan(400);

    spirometer.dropLink();
    await advance(0);
    expect(updates.at(-1)).toEqual(MedicalDeviceStateUpdate.withoutDevice(DISCONNECTED));
    expect(battery).toEqual([87, 0]);
    device.discoverDevices();
    await advance(advertisingIntervalMs);
    spirometer.pressButton(0x22);
    await advance(advertisingIntervalMs + 400);
    expect(device.isConnected()).toBe(true);
  });

  it('writes no command while no device is connected: nothing reaches the device, no failure is logged', async () => {
    const errors: string[] = [];
    const restore = setLogSink((level, line) => level === 'error' && errors.push(line));
    const { device, spirometer } = simulatedRig();
    await device.sendData('E');
    device.discoverDevices();
    await advance(advertisingIntervalMs);
    spirometer.pressButton();
    await advance(advertisingIntervalMs + 400);
    spirometer.dropLink();
    await advance(0);
    await device.sendData('E');
    restore();
    expect(spirometer.commandLog).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('passes on a disconnecting link with its id', () => {
    const service = new VornService(new SimulatedCentral(), new DeviceCipher(buildCipherParams()));
    const device = new K5TDevice(service);
    device.init();
    const updates: MedicalDeviceStateUpdate[] = [];
    device.getConnectionStateStream().subscribe((update) => updates.push(update));
    service.onConnectListener({ deviceId, connectionState: 'disconnecting' });
    expect(updates).toEqual([new MedicalDeviceStateUpdate(deviceId, MedicalDeviceState.DISCONNECTING)]);
  });

  it('connects with the discovery map and a 5 s time-out, then reads the battery', async () => {
    const { device, central, updates, battery } = await connectedSimulatedRig();
    expect(central.connectionRequests).toEqual([{ deviceId, servicesToDiscover: discoveryMap, connectionTimeoutMs: 5000 }]);
    expect(updates.map((update) => update.state)).toEqual([CONNECTING, CONNECTING, CONNECTED]);
    expect(updates.at(-1)).toEqual(new MedicalDeviceStateUpdate(deviceId, CONNECTED, VornType.k5t));
    expect(battery).toEqual([87]);
    await device.disconnect();
    expect(updates.at(-1)).toEqual(MedicalDeviceStateUpdate.withoutDevice(DISCONNECTED));
    expect(battery).toEqual([87, 0]);
  });

  it('gives up an unreachable device after 5 s with its id', async () => {
    const { device, updates } = simulatedRig({ reachable: false });
    await device.connect(deviceId);
    await advance(4_999);
    expect(updates.at(-1)?.state).toBe(CONNECTING);
    await advance(1);
    expect(updates.at(-1)).toEqual(new MedicalDeviceStateUpdate(deviceId, DISCONNECTED));
  });

  it('connects to an advertising device after seeing it, and gives up after a 5 s pre-scan', async () => {
    const { device, spirometer, central, updates } = simulatedRig();
    await device.connectToAdvertisingDevice(deviceId);
    await advance(500);
    expect(device.isConnected()).toBe(true);
    expect(central.connectionRequests[0]).toMatchObject({ prescanDurationMs: 5000, connectionTimeoutMs: 5000 });
    await device.disconnect();
    spirometer.setPowered(false);
    await device.connectToAdvertisingDevice(deviceId);
    await advance(5_000);
    expect(updates.at(-1)).toEqual(new MedicalDeviceStateUpdate(deviceId, DISCONNECTED));
  });

  it('refuses another model: NOT_SUPPORT, battery 0, link dropped', async () => {
    const { device, spirometer, updates, battery } = simulatedRig({ modelNumber: 'VORN-X1' });
    await device.connect(deviceId);
    await advance(400);
    expect(updates.at(-1)).toEqual(MedicalDeviceStateUpdate.withoutDevice(NOT_SUPPORT));
    expect(battery.at(-1)).toBe(0);
    expect(spirometer.isLinked).toBe(false);
  });

  it('refuses a model number that comes later than 3 s, and ignores it when it comes', async () => {
    const { device, spirometer, states } = simulatedRig({ modelReadDelayMs: 3_500 });
    await device.connect(deviceId);
    await advance(300 + 2_999);
    expect(states().at(-1)).toBe(CONNECTING);
    await advance(1);
    expect(states().at(-1)).toBe(NOT_SUPPORT);
    await advance(2_000);
    expect(states()).not.toContain(CONNECTED);
    expect(spirometer.isLinked).toBe(false);
  });

  it('never lets the model check of a dropped connection touch the next one', async () => {
    const { device, spirometer, states } = simulatedRig({ modelReadDelayMs: 5_000 });
    await device.connect(deviceId);
    await advance(1_000);
    await device.disconnect();
    // The second link comes up at 3.8 s, after the first check would have fired (3.3 s).
    Object.assign(spirometer.settings, { modelReadDelayMs: 30, connectLatencyMs: 2_800 });
    await device.connect(deviceId);
    await advance(8_000);
    expect(states().slice(-1)).toEqual([CONNECTED]);
    expect(spirometer.isLinked).toBe(true);
  });

  it('reports CONNECTED only for the model read of the live connection', async () => {
    const { device, spirometer, updates } = simulatedRig({ modelReadDelayMs: 2_000 });
    await device.connect(deviceId);
    await advance(500);
    await device.disconnect();
    await device.connect(deviceId);
    // The first connection's read answers at 2.3 s over the new link; the new link's own read at 2.8 s.
    await advance(2_000);
    expect(updates.at(-1)?.state).toBe(CONNECTING);
    await advance(500);
    expect(updates.filter((update) => update.state === CONNECTED)).toHaveLength(1);
    expect(spirometer.isLinked).toBe(true);
  });

  it('keeps a disconnect that comes while a connect still drops the older link', async () => {
    const { device, spirometer, updates, battery } = await connectedSimulatedRig();
    const connecting = device.connect(deviceId);
    await device.disconnect();
    await connecting;
    await advance(2_000);
    expect(spirometer.isLinked).toBe(false);
    expect(updates.at(-1)).toEqual(MedicalDeviceStateUpdate.withoutDevice(DISCONNECTED));
    expect(battery.at(-1)).toBe(0);
  });

  it('emits nothing when disconnecting without a connection', async () => {
    const { device, updates, battery } = simulatedRig();
    await device.disconnect();
    expect([updates, battery]).toEqual([[], []]);
  });

  it('maps the central status', async () => {
    const { device, central } = simulatedRig();
    const statuses: BleHostStatus[] = [];
    device.bleStatusStream().subscribe((status) => statuses.push(status));
    await advance(0);
    central.setStatus('poweredOff');
    expect(statuses).toEqual([BleHostStatus.ready, BleHostStatus.poweredOff]);
  });
});

describe('commands', () => {
  it.each([
    { model: 'VORN-K5T', type: VornType.k5t, frameLength: 17 },
    { model: 'VORN-R8P', type: VornType.r8p, frameLength: 20 },
  ])('$model connects as $type and receives $frameLength-byte frames', async ({ model, type, frameLength }) => {
    const { device, spirometer, updates } = await connectedSimulatedRig({ modelNumber: model });
    expect(updates.at(-1)?.type).toBe(type);
    void device.sendData('E');
    await vi.waitFor(() => expect(spirometer.commandLog).toHaveLength(1));
    expect(spirometer.commandLog[0]).toMatchObject({ command: 'E' });
    expect(spirometer.commandLog[0]!.frame).toHaveLength(frameLength);
  });

  it('has its commands refused by a device with another key', async () => {
    const { device, spirometer, cipherParams } = await connectedSimulatedRig();
    spirometer.settings.cipher = { ...cipherParams, key: cipherParams.key.map((byte) => byte ^ 0xff) };
    void device.sendData('B');
    await vi.waitFor(() => expect(spirometer.commandLog).toHaveLength(1));
    expect(spirometer.commandLog[0]).toMatchObject({ refused: 'tag does not match' });
    expect(spirometer.lastCommand).toBeUndefined();
  });

  it('after a disconnection still addresses the last device, and the write fails silently', async () => {
    const { device, spirometer } = await connectedSimulatedRig();
    await device.disconnect();
    await device.sendData('E');
    expect(spirometer.commandLog).toEqual([]);
  });
});

describe('device information', () => {
  it('reads model, firmware and serial of the device', async () => {
    const { device } = await connectedSimulatedRig({ serialNumber: 'SN-7', firmwareVersion: '2.1' });
    const info = device.getDeviceInfo(deviceId);
    await advance(100);
    expect(String(await info)).toBe(`VornDeviceInfo{id: ${deviceId}, name: VORN-K5T, serialNumber: SN-7, firmwareVersion: 2.1}`);
  });

  it('gives empty texts when the device is not connected', async () => {
    const { device } = simulatedRig();
    expect(await device.getDeviceInfo(deviceId)).toMatchObject({ name: '', serialNumber: '', firmwareVersion: '' });
  });
});

describe('streams', () => {
  function collectFlows(device: ReturnType<typeof simulatedRig>['device']) {
    const samples: (FlowSampleMap | null)[] = [];
    const cancel = device.reactiveFlows()!.subscribe((sample) => samples.push(sample));
    return { samples, cancel };
  }

  it('gives no streams before any device was connected', () => {
    const { device } = simulatedRig();
    expect([device.reactiveFlows(), device.calibrationStream(), device.measureResultStream()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('keeps one conversion memory per flow subscription', async () => {
    const { device, spirometer } = await connectedSimulatedRig();
    const first = collectFlows(device);
    await advance(20);
    spirometer.blow('normalExhale');
    await advance(400);
    const second = collectFlows(device);
    await advance(400);
    for (const { samples } of [first, second]) {
      expect(samples.filter((sample) => sample === null)).toHaveLength(1);
      expect(samples[0]).toBeNull();
      expect(new Set(samples.slice(1).map((sample) => sample!.timeStamp))).toEqual(new Set([8]));
    }
    expect(first.samples.length).toBeGreaterThan(second.samples.length);
  });

  it('hands a subscriber no sample after its cancel, not even the rest of one notification', async () => {
    const { device, spirometer } = await connectedSimulatedRig();
    const afterCancel: (FlowSampleMap | null)[] = [];
    let cancelled = false;
    const cancel: () => Promise<void> = device.reactiveFlows()!.subscribe((sample) => {
      if (cancelled) afterCancel.push(sample);
      else if (sample !== null) {
        cancelled = true;
        void cancel();
      }
    });
    await advance(20);
    spirometer.blow('normalExhale');
    await advance(1_000);
    expect(cancelled).toBe(true);
    expect(afterCancel).toEqual([]);
  });

  it('skips temperature tails and reads across the clock wrap', async () => {
    const { device, spirometer } = await connectedSimulatedRig({ temperatureTail: 31.5, clockStart: 65_500 });
    const { samples } = collectFlows(device);
    await advance(20);
    spirometer.blow('normalExhale');
    await advance(1_000);
    expect(samples.length).toBeGreaterThan(100);
    expect(samples.slice(1).every((sample) => sample!.type === 0 && sample!.timeStamp === 8)).toBe(true);
  });

  it('stops the flow and reports DISCONNECTED when the link drops mid-trial', async () => {
    const { device, spirometer, updates, battery } = await connectedSimulatedRig({ dropLinkMidTrial: true });
    const { samples } = collectFlows(device);
    await advance(20);
    spirometer.blow('normalExhale');
    await advance(5_000);
    const received = samples.length;
    expect(received).toBeGreaterThan(50);
    expect(updates.at(-1)).toEqual(MedicalDeviceStateUpdate.withoutDevice(DISCONNECTED));
    expect(battery.at(-1)).toBe(0);
    await advance(5_000);
    expect(samples).toHaveLength(received);
  });

  it('reads the encrypted result record of the trial blown', async () => {
    const { device, spirometer, cipherParams } = await connectedSimulatedRig();
    const notified: Uint8Array[] = [];
    device.measureResultStream()!.subscribe((frame) => notified.push(frame));
    await advance(20);
    spirometer.blow('knownFigures');
    await advance(4_000);
    const frame = device.measureResultFuture();
    await advance(20);
    const record = await new DeviceCipher(cipherParams).decryptDeviceResultByte(await frame);
    expect([...record]).toEqual([0x10, 0x0e, 0x68, 0x0b, 0x88, 0x13, 0, 0, 0, 0, 0, 0]);
    expect(notified).toEqual([await frame]);
  });

  it('delivers calibration samples of a sensor at rest, more than 250 in 3 s', async () => {
    const { device } = await connectedSimulatedRig();
    const samples: unknown[] = [];
    const cancel = device.calibrationStream()!.subscribe((sample) => samples.push(sample));
    await advance(3_000);
    await cancel();
    expect(samples.length).toBeGreaterThan(250);
    expect(samples.slice(1).every((sample) => (sample as { flow: number }).flow === 0)).toBe(true);
  });
});
