import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testApiClient } from '../../../dev/server/test_client';
import { startTestServer, type TestServer } from '../../../dev/server/test_server';
import type { SpirometerSettings } from '../../../dev/spirometer/simulated_spirometer';
import { simulatedRig } from '../../../dev/spirometer/test_rig';
import { BleHostStatus, MedicalDeviceState } from '../../bluetooth/medical_device_state';
import { DeviceCalibrationState } from '../../connection/device_calibration_state';
import { MemoryFiles } from '../../platform/files/memory';
import { MemorySecureStorage } from '../../platform/secure_storage/memory';
import { appConfigBoxName } from '../../storage/box_names';
import { Hiver } from '../../storage/hiver';
import { LocalStore } from '../../storage/local_store';
import { unwrap } from '../../storage/testing/store_fixture';
import { ConnectProvider } from './connect_provider';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const now = 1_700_000_000_000;
beforeEach(async () => {
  await server.control.reset();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Files holding an "app_config" box with the entries, as an earlier run of the app left them. */
async function appConfigFiles(entries: Record<string, string>): Promise<MemoryFiles> {
  const files = new MemoryFiles();
  const box = unwrap(await new LocalStore(files).openBox<string>(appConfigBoxName));
  for (const [key, value] of Object.entries(entries)) unwrap(await box.put(key, value));
  return new MemoryFiles(files.files);
}

/** The "app_config" entries as the next start of the app reads them from the files. */
async function storedEntries(files: MemoryFiles): Promise<Record<string, string>> {
  const box = unwrap(await new LocalStore(new MemoryFiles(files.files)).openBox<string>(appConfigBoxName));
  return Object.fromEntries(box.toMap());
}

function hiverOver(files: MemoryFiles): Hiver {
  return new Hiver(new LocalStore(files), new MemorySecureStorage());
}

const appNumber = '0b6f7c3e-2a41-4d8e-9c1f-5e7a9b3d2c10';
const simulatedId = 'simulated-spirometer-1';
const registered = { deviceId: simulatedId, deviceName: 'VORN-K5T', serial: 'K5T-000123', firmware: '1.0.4', app_number: appNumber };

async function fixture(options: { settings?: Partial<SpirometerSettings>; stored?: Record<string, string>; signedIn?: boolean } = {}) {
  const rig = simulatedRig(options.settings);
  const files = await appConfigFiles(options.stored ?? { app_number: appNumber });
  const client = testApiClient(server);
  const signedIn = options.signedIn ?? true;
  if (signedIn) await client.signIn('user-1');
  const provider = new ConnectProvider({ device: rig.device, hiver: hiverOver(files), apiClient: client.apiClient, isSignedIn: async () => signedIn });
  expect((await provider.init()).ok).toBe(true);
  const fileBytes = [...files.files].map(([name, bytes]) => [name, [...bytes]]);
  /** Checks that the store's files are as they were right after init. */
  const untouched = () => expect([...files.files].map(([name, bytes]) => [name, [...bytes]])).toEqual(fileBytes);
  const stored = () => storedEntries(files);
  const notifications = { count: 0 };
  provider.addListener(() => notifications.count++);
  /** The bodies the stand-in received, per endpoint in arrival order (registration and log travel side by side). */
  const received = async () => {
    await client.settled();
    const requests = await server.control.requests();
    const bodiesOf = (path: string) => requests.filter((request) => request.method === 'POST' && request.path === path).map((request) => request.bodyText);
    return { registrations: bodiesOf('/v0.1/user/device'), logs: bodiesOf('/v0.1/device-log'), total: requests.length };
  };
  return { ...rig, files, stored, untouched, provider, notifications, received };
}

const registration = (revision = '1.0.4') => `{"serial":"K5T-000123","revision":"${revision}","id_android":"${simulatedId}"}`;
/** A connection-log request; `ts` in whole seconds of the fake clock. */
const connectionLog = (status: string, ts = 1_700_000_000) =>
  `{"logs":[{"appOS":"android","appNumber":"${appNumber}","connStatus":"${status}","deviceID":"K5T-000123","ts":${ts}}]}`;

describe('init', () => {
  it('makes the installation number once and keeps it', async () => {
    const { files, stored, provider } = await fixture({ stored: {} });
    expect(provider.appNumber).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await stored()).toEqual({ app_number: provider.appNumber });
    const nextStart = new ConnectProvider({ device: simulatedRig().device, hiver: hiverOver(new MemoryFiles(files.files)), apiClient: testApiClient(server).apiClient, isSignedIn: async () => true });
    await nextStart.init();
    expect(nextStart.appNumber).toBe(provider.appNumber);
  });

  it('loads the registered device, showing its name as "VORN", and follows the Bluetooth status', async () => {
    const { provider, central } = await fixture({ stored: registered });
    await vi.advanceTimersByTimeAsync(0);
    expect([provider.deviceId, provider.deviceName, provider.serialNumber, provider.firmwareVersion]).toEqual([simulatedId, 'VORN', 'K5T-000123', '1.0.4']);
    expect([provider.hasRegisterDevice, provider.serialNumberTitle, provider.bleHostStatus]).toEqual([true, 'Serial: K5T-000123', BleHostStatus.ready]);
    central.setStatus('poweredOff');
    expect(provider.bleHostStatus).toBe(BleHostStatus.poweredOff);
  });

  it('returns the failure when app_config cannot be opened, and opens it on a later init', async () => {
    const files = await appConfigFiles(registered);
    files.fault = (operation) => (operation === 'read' ? {} : undefined);
    const provider = new ConnectProvider({ device: simulatedRig().device, hiver: hiverOver(files), apiClient: testApiClient(server).apiClient, isSignedIn: async () => true });
    expect(await provider.init()).toMatchObject({ ok: false, error: { kind: 'io' } });
    files.fault = undefined;
    expect((await provider.init()).ok).toBe(true);
    expect([provider.deviceId, provider.appNumber]).toEqual([simulatedId, appNumber]);
  });

  it('follows the device once however often init runs', async () => {
    const { provider, central, notifications } = await fixture();
    await Promise.all([provider.init(), provider.init()]);
    await vi.advanceTimersByTimeAsync(0);
    const seen = notifications.count;
    central.setStatus('poweredOff');
    expect(notifications.count - seen).toBe(1);
  });

  it('has no registered device and no serial title on an empty store', async () => {
    const { provider } = await fixture();
    expect([provider.hasRegisterDevice, provider.serialNumberTitle, provider.state]).toEqual([false, '', MedicalDeviceState.IDLE]);
  });
});

describe('registering a device by its button', () => {
  it('connects on the press, sends "B", holds the identity, and stores it only on registerDevice', async () => {
    const { provider, spirometer, stored, received } = await fixture();
    provider.scanVornDevice();
    await vi.advanceTimersByTimeAsync(150);
    expect(provider.state).toBe(MedicalDeviceState.FOUND);
    spirometer.pressButton();
    await vi.advanceTimersByTimeAsync(1000);
    expect(provider.state).toBe(MedicalDeviceState.CONNECTED);
    // The command is encrypted and decrypted by WebCrypto on real time, which fake timers do not advance.
    await vi.waitFor(() => expect(spirometer.commandLog.map((entry) => entry.command)).toEqual(['B']));
    expect([provider.deviceId, provider.deviceName, provider.serialNumber, provider.firmwareVersion, provider.batteryLevel]).toEqual([
      simulatedId,
      'VORN',
      'K5T-000123',
      '1.0.4',
      87,
    ]);
    expect(await stored()).toEqual({ app_number: appNumber });
    expect(await received()).toEqual({ registrations: [registration()], logs: [connectionLog('connect')], total: 2 });

    await provider.registerDevice();
    expect(await stored()).toEqual({ ...registered, deviceName: 'VORN' });
  });

  it.each([
    ['another device registered', { ...registered, deviceId: 'other-spirometer', serial: 'K5T-000999', firmware: '1.0.1' }, ['other-spirometer', 'VORN', 'K5T-000999', '1.0.1']],
    ['none registered', { app_number: appNumber }, ['', '', '', '']],
  ])('a guest\'s discovery with %s connects the device but leaves the registered one, its record and the server\'s as they were', async (_, stored, held) => {
    const { provider, spirometer, untouched, received } = await fixture({ stored });
    provider.scanGuestDevice();
    await vi.advanceTimersByTimeAsync(150);
    spirometer.pressButton();
    await vi.advanceTimersByTimeAsync(1000);
    expect([provider.state, provider.registeredDeviceState]).toEqual([MedicalDeviceState.CONNECTED, MedicalDeviceState.DISCONNECTED]);
    await vi.waitFor(() => expect(spirometer.commandLog.map((entry) => entry.command)).toEqual(['B']));
    expect(await received()).toEqual({ registrations: [], logs: [connectionLog('connect')], total: 1 });
    expect([provider.deviceId, provider.deviceName, provider.serialNumber, provider.firmwareVersion]).toEqual(held);
    untouched();

    // The guest's link gone, the next discovery is the registration's again.
    spirometer.dropLink();
    await vi.advanceTimersByTimeAsync(100);
    provider.scanVornDevice();
    await vi.advanceTimersByTimeAsync(150);
    spirometer.pressButton();
    await vi.advanceTimersByTimeAsync(1000);
    expect(provider.registeredDeviceState).toBe(MedicalDeviceState.CONNECTED);
    await vi.waitFor(() => expect(provider.serialNumber).toBe('K5T-000123'));
  });

  it('registers no device for a guest, whom the server would refuse, and still logs the connection', async () => {
    const { provider, spirometer, received } = await fixture({ signedIn: false });
    provider.scanVornDevice();
    await vi.advanceTimersByTimeAsync(150);
    spirometer.pressButton();
    await vi.advanceTimersByTimeAsync(1000);
    expect(provider.state).toBe(MedicalDeviceState.CONNECTED);
    await vi.waitFor(async () => expect((await received()).logs).toEqual([connectionLog('connect')]));
    expect(await received()).toEqual({ registrations: [], logs: [connectionLog('connect')], total: 1 });
  });

  it('reports a registration the store could not write, and keeps the stored device', async () => {
    const { provider, spirometer, files, untouched } = await fixture();
    provider.scanVornDevice();
    await vi.advanceTimersByTimeAsync(150);
    spirometer.pressButton();
    await vi.advanceTimersByTimeAsync(1000);
    files.fault = (operation) => (operation === 'append' ? { writtenBytes: 0 } : undefined);
    const result = await provider.registerDevice();
    expect(result.ok).toBe(false);
    untouched();
  });

  it('keeps the whole old registration when the write of a new one breaks off, and registers on the next try', async () => {
    const old = { ...registered, deviceId: 'old-device', serial: 'OLD-1', firmware: '0.9.0' };
    const { provider, spirometer, files, stored } = await fixture({ stored: old });
    provider.scanVornDevice();
    await vi.advanceTimersByTimeAsync(150);
    spirometer.pressButton();
    await vi.advanceTimersByTimeAsync(1000);
    let appends = 0;
    files.fault = (operation) => (operation === 'append' && appends++ === 0 ? { writtenBytes: 30 } : undefined);
    expect((await provider.registerDevice()).ok).toBe(false);
    expect(await stored()).toEqual(old);
    expect((await provider.registerDevice()).ok).toBe(true);
    expect(await stored()).toEqual({ ...registered, deviceName: 'VORN' });
  });

  it('keeps the old registration while another device is held, until registerDevice', async () => {
    const stored = { ...registered, deviceId: 'old-device', serial: 'OLD-1' };
    const { provider, spirometer, untouched } = await fixture({ stored });
    provider.scanVornDevice();
    await vi.advanceTimersByTimeAsync(150);
    spirometer.pressButton();
    await vi.advanceTimersByTimeAsync(1000);
    expect([provider.deviceId, provider.serialNumber, provider.hasRegisterDevice]).toEqual([simulatedId, 'K5T-000123', true]);
    untouched();
  });
});

describe('reconnecting the registered device', () => {
  it('stores nothing when serial and firmware are unchanged, and registers and logs again', async () => {
    const { provider, untouched, received } = await fixture({ stored: registered });
    await provider.connect();
    await vi.advanceTimersByTimeAsync(1000);
    expect(provider.state).toBe(MedicalDeviceState.CONNECTED);
    untouched();
    expect(await received()).toEqual({ registrations: [registration()], logs: [connectionLog('connect')], total: 2 });
  });

  it('rewrites the four keys with the full model name on a new firmware; the held name stays "VORN"', async () => {
    const { provider, stored, spirometer, received } = await fixture({ stored: registered });
    spirometer.settings.firmwareVersion = '1.1.0';
    await provider.connect();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await stored()).toEqual({ ...registered, firmware: '1.1.0' });
    expect([provider.deviceName, provider.firmwareVersion]).toEqual(['VORN', '1.1.0']);
    expect(await received()).toEqual({ registrations: [registration('1.1.0')], logs: [connectionLog('connect')], total: 2 });
  });

  it('connects directly, or after a 5 s pre-scan with onlyAdvertisingDevice', async () => {
    const { provider, central } = await fixture({ stored: registered });
    await provider.connect({ onlyAdvertisingDevice: true });
    await vi.advanceTimersByTimeAsync(1000);
    await provider.disconnect();
    await provider.connect();
    expect(central.connectionRequests.map((request) => 'prescanDurationMs' in request && request.prescanDurationMs)).toEqual([5000, false]);
  });

  it('does nothing without a device id', async () => {
    const { provider, central } = await fixture();
    await provider.connect();
    await provider.connect({ onlyAdvertisingDevice: true });
    expect(central.connectionRequests).toEqual([]);
  });
});

describe('an identity that cannot be read', () => {
  it.each([
    ['the link drops right after connecting', {}, true],
    ['the device reports no serial number', { serialNumber: '' }, false],
    ['the device reports no firmware revision', { firmwareVersion: '' }, false],
  ])('keeps the registration when %s, and sends neither registration nor log', async (_, settings, dropOnConnect) => {
    const { provider, untouched, spirometer, received } = await fixture({ settings, stored: registered });
    if (dropOnConnect) provider.addListener(() => provider.state === MedicalDeviceState.CONNECTED && spirometer.isLinked && spirometer.dropLink());
    await provider.connect();
    await vi.advanceTimersByTimeAsync(1000);
    untouched();
    expect([provider.deviceId, provider.deviceName, provider.serialNumber, provider.firmwareVersion]).toEqual([simulatedId, 'VORN', 'K5T-000123', '1.0.4']);
    await provider.disconnect();
    expect((await received()).total).toBe(0);
  });

  it('leaves the held fields of another registration alone', async () => {
    const stored = { ...registered, deviceId: 'old-device', serial: 'OLD-1' };
    const { provider, spirometer } = await fixture({ settings: { serialNumber: '' }, stored });
    provider.scanVornDevice();
    await vi.advanceTimersByTimeAsync(150);
    spirometer.pressButton();
    await vi.advanceTimersByTimeAsync(1000);
    expect(provider.state).toBe(MedicalDeviceState.CONNECTED);
    expect([provider.deviceId, provider.serialNumber]).toEqual(['old-device', 'OLD-1']);
  });
});

describe('losing the link', () => {
  it('sets the battery to 0 and logs the disconnect of the logged connection', async () => {
    const { provider, spirometer, received } = await fixture({ stored: registered });
    await provider.connect();
    await vi.advanceTimersByTimeAsync(1000);
    spirometer.dropLink();
    await vi.advanceTimersByTimeAsync(0);
    expect([provider.state, provider.batteryLevel]).toEqual([MedicalDeviceState.DISCONNECTED, 0]);
    expect(await received()).toEqual({ registrations: [registration()], logs: [connectionLog('connect'), connectionLog('disconnect', 1_700_000_001)], total: 3 });
  });

  it('logs nothing for an attempt that never connected', async () => {
    const { provider, received } = await fixture({ settings: { reachable: false }, stored: registered });
    await provider.connect();
    await vi.advanceTimersByTimeAsync(6000);
    expect(provider.state).toBe(MedicalDeviceState.DISCONNECTED);
    expect((await received()).total).toBe(0);
  });

  it('logs nothing without an installation number or serial number', async () => {
    const { provider, spirometer, received } = await fixture({ stored: registered });
    (provider as unknown as { _appNumber: string })._appNumber = '';
    await provider.connect();
    await vi.advanceTimersByTimeAsync(1000);
    spirometer.dropLink();
    expect(await received()).toEqual({ registrations: [registration()], logs: [], total: 1 });
  });
});

describe('deleting the registered device', () => {
  it('stores the four keys as empty texts and empties the fields', async () => {
    const { provider, stored } = await fixture({ stored: registered });
    await provider.deleteDeviceInfo();
    expect(await stored()).toEqual({ deviceId: '', deviceName: '', serial: '', firmware: '', app_number: appNumber });
    expect([provider.deviceId, provider.deviceName, provider.serialNumber, provider.firmwareVersion]).toEqual(['', '', '', '']);
    expect([provider.hasRegisterDevice, provider.serialNumberTitle]).toEqual([false, '']);
  });
});

describe('the fail-view counter', () => {
  it('counts each failed search started from the fail view', async () => {
    const { provider } = await fixture();
    await provider.scanVornDeviceInFailPage();
    await vi.advanceTimersByTimeAsync(10_000);
    await provider.scanVornDeviceInFailPage();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([provider.state, provider.tryToRegisterCount]).toEqual([MedicalDeviceState.NOT_FOUND, 2]);
    provider.initTryToRegisterCount();
    provider.initIsTryToRegisterInFailView();
    provider.scanVornDevice();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([provider.isTryToRegisterInFailView, provider.tryToRegisterCount]).toEqual([false, 0]);
  });
});

describe('the manual device list', () => {
  it('lists each advertiser once and empties without notifying when stopped', async () => {
    const { provider, central, notifications } = await fixture();
    await provider.discoverAllDevice();
    await vi.advanceTimersByTimeAsync(350);
    expect(provider.scanDeviceList.map((device) => [device.id, device.name])).toEqual([[simulatedId, 'VORN']]);
    const seen = notifications.count;
    await provider.stopDiscoverAllDevice();
    expect([provider.scanDeviceList, central.isScanning, notifications.count]).toEqual([[], false, seen]);
  });
});

describe('calibration', () => {
  /** Connected with one calibration sample per notification, 8 ms apart. */
  async function connected() {
    const rig = await fixture({ settings: { samplesPerNotification: 1 }, stored: registered });
    await rig.provider.connect();
    await vi.advanceTimersByTimeAsync(1000);
    return rig;
  }

  /** Calibrates while the sensor reads zero flow for exactly `zeroSamples` samples of the window, then flow. */
  async function calibrateWith(zeroSamples: number) {
    const rig = await connected();
    rig.provider.calibrate();
    // The subscription is up after 10 ms; the first sample only sets the time reference.
    await vi.advanceTimersByTimeAsync(10 + 8 * (zeroSamples + 1) + 4);
    rig.spirometer.settings.calibrationFlow = 3;
    return rig;
  }

  it.each([
    [250, DeviceCalibrationState.FAIL],
    [251, DeviceCalibrationState.SUCCESS],
  ])('with %i zero-flow samples in 3 s ends in %s', async (zeroSamples, result) => {
    const { provider } = await calibrateWith(zeroSamples);
    expect([provider.calibrationState, provider.isCalibrationButtonEnable, provider.calibrationStateIndex]).toEqual([
      DeviceCalibrationState.CALIBRATING,
      false,
      1,
    ]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(provider.calibrationState).toBe(result);
  });

  it('fails without a calibration stream', async () => {
    const { provider } = await fixture();
    provider.calibrate();
    await vi.advanceTimersByTimeAsync(3000);
    expect([provider.calibrationState, provider.isCalibrationButtonEnable]).toEqual([DeviceCalibrationState.FAIL, true]);
  });

  it('cancelled while calibrating stays IDLE and never reports', async () => {
    const { provider, notifications } = await calibrateWith(100);
    await provider.cancelCalibration();
    const seen = notifications.count;
    await vi.advanceTimersByTimeAsync(5000);
    expect([provider.calibrationState, notifications.count]).toEqual([DeviceCalibrationState.IDLE, seen]);
  });

  it('a second calibration ends the first, timer included', async () => {
    const { provider } = await connected();
    provider.calibrate();
    await vi.advanceTimersByTimeAsync(1000);
    provider.calibrate();
    // The first window would have ended here on its own count.
    await vi.advanceTimersByTimeAsync(2100);
    expect(provider.calibrationState).toBe(DeviceCalibrationState.CALIBRATING);
    await vi.advanceTimersByTimeAsync(1000);
    expect(provider.calibrationState).toBe(DeviceCalibrationState.SUCCESS);
  });
});
