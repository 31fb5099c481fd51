import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../base/logger';
import type { BleAdvertisement, BleConnectionEvent, BleStatus } from './ble_central';
import { CapacitorBleCentral, manufacturerBytesOf } from './capacitor';

/**
 * A fake of the plugin's `BleClient` that behaves as the plugin does where it matters here: one
 * scan at a time (a second request replaces the first's callback), one notification callback per
 * characteristic, a connect that times out after its `timeout` option (10 s by default).
 */
const plugin = vi.hoisted(() => {
  type Callback<T> = (value: T) => void;
  const state = {
    enabled: true,
    locationEnabled: true,
    initializeError: undefined as string | undefined,
    reachable: true,
    scanCallback: undefined as Callback<unknown> | undefined,
    enabledCallback: undefined as Callback<boolean> | undefined,
    disconnectCallbacks: new Map<string, () => void>(),
    notificationCallbacks: new Map<string, Callback<DataView>>(),
    values: new Map<string, DataView>(),
  };
  const client = {
    initialize: vi.fn(async () => {
      if (state.initializeError) throw new Error(state.initializeError);
    }),
    isEnabled: vi.fn(async () => state.enabled),
    isLocationEnabled: vi.fn(async () => state.locationEnabled),
    startEnabledNotifications: vi.fn(async (callback: Callback<boolean>) => {
      state.enabledCallback = callback;
    }),
    stopEnabledNotifications: vi.fn(async () => {
      state.enabledCallback = undefined;
    }),
    requestLEScan: vi.fn(async (_options: unknown, callback: Callback<unknown>) => {
      state.scanCallback = callback;
    }),
    stopLEScan: vi.fn(async () => {
      state.scanCallback = undefined;
    }),
    connect: vi.fn(
      (deviceId: string, onDisconnect: () => void, options?: { timeout?: number }) =>
        new Promise<void>((resolve, reject) => {
          state.disconnectCallbacks.set(deviceId, onDisconnect);
          if (state.reachable) setTimeout(resolve, 200);
          else setTimeout(() => reject(new Error('Connection timeout.')), options?.timeout ?? 10_000);
        }),
    ),
    disconnect: vi.fn(async (deviceId: string) => {
      state.disconnectCallbacks.get(deviceId)?.();
    }),
    read: vi.fn(async (deviceId: string, service: string, characteristic: string) => {
      const value = state.values.get(`${deviceId}|${service}|${characteristic}`);
      if (!value) throw new Error('Read failed.');
      return value;
    }),
    write: vi.fn(async (_deviceId: string, _service: string, _characteristic: string, _value: DataView) => {}),
    startNotifications: vi.fn(async (deviceId: string, service: string, characteristic: string, callback: Callback<DataView>) => {
      state.notificationCallbacks.set(`${deviceId}|${service}|${characteristic}`, callback);
    }),
    stopNotifications: vi.fn(async (deviceId: string, service: string, characteristic: string) => {
      state.notificationCallbacks.delete(`${deviceId}|${service}|${characteristic}`);
    }),
  };
  return { state, client };
});

vi.mock('@capacitor-community/bluetooth-le', () => ({
  BleClient: plugin.client,
  ScanMode: { SCAN_MODE_LOW_POWER: 0, SCAN_MODE_BALANCED: 1, SCAN_MODE_LOW_LATENCY: 2 },
}));

const deviceId = 'AA:BB:CC:00:11:22';
const characteristic = { deviceId, serviceId: 'service-1', characteristicId: 'characteristic-1' };
const request = { deviceId, servicesToDiscover: [], connectionTimeoutMs: 5000 };
const view = (...bytes: number[]) => new DataView(Uint8Array.from(bytes).buffer);
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A scan result as the plugin delivers it. */
function scanResult(id: string, manufacturerData?: Record<string, DataView>, names: { localName?: string; name?: string } = {}) {
  return { device: { deviceId: id, name: names.name }, localName: names.localName, manufacturerData };
}

let restoreLog: () => void;
let permitted: boolean;
let central: CapacitorBleCentral;

beforeEach(() => {
  vi.useFakeTimers();
  restoreLog = setLogSink(() => {});
  Object.assign(plugin.state, { enabled: true, locationEnabled: true, initializeError: undefined, reachable: true });
  plugin.state.scanCallback = undefined;
  plugin.state.notificationCallbacks.clear();
  plugin.state.values.clear();
  for (const fn of Object.values(plugin.client)) fn.mockClear();
  permitted = true;
  central = new CapacitorBleCentral(async () => permitted);
});
afterEach(() => {
  restoreLog();
  vi.useRealTimers();
});

function collect<T>(stream: { subscribe(listener: (event: T) => void): () => Promise<void> | void }) {
  const events: T[] = [];
  const cancel = stream.subscribe((event) => events.push(event));
  return { events, cancel };
}

describe('initialisation and status', () => {
  it('never initialises the plugin, and so never prompts, while the permissions are missing', async () => {
    permitted = false;
    const statuses: BleStatus[] = [];
    central.statusStream().subscribe((status) => statuses.push(status));
    collect(central.scanForDevices());
    const connection = collect<BleConnectionEvent>(central.connectToDevice(request));
    await flush();
    expect(plugin.client.initialize).not.toHaveBeenCalled();
    expect(plugin.client.requestLEScan).not.toHaveBeenCalled();
    expect(statuses).toEqual(['unauthorized']);
    expect(connection.events).toEqual([{ kind: 'failure', deviceId, message: 'Bluetooth is unauthorized' }]);

    permitted = true;
    await central.refreshStatus();
    expect(plugin.client.initialize).toHaveBeenCalledExactlyOnceWith({ androidNeverForLocation: true });
    expect(statuses).toEqual(['unauthorized', 'ready']);
  });

  it('takes a permission check that fails as missing permissions, and scans once it succeeds', async () => {
    let checkFails = true;
    central = new CapacitorBleCentral(async () => {
      if (checkFails) throw new Error('permission plugin unavailable');
      return true;
    });
    const failedScan = collect(central.scanForDevices());
    await flush();
    await failedScan.cancel();
    expect(plugin.client.initialize).not.toHaveBeenCalled();
    checkFails = false;
    collect(central.scanForDevices());
    await flush();
    expect(plugin.client.requestLEScan).toHaveBeenCalledOnce();
  });

  it.each([
    { setting: { enabled: false }, status: 'poweredOff' },
    { setting: { locationEnabled: false }, status: 'locationServicesDisabled' },
    { setting: { initializeError: 'BLE is not supported.' }, status: 'unsupported' },
    { setting: { initializeError: 'Permission denied.' }, status: 'unauthorized' },
  ])('reports $status', async ({ setting, status }) => {
    Object.assign(plugin.state, setting);
    const statuses: BleStatus[] = [];
    central.statusStream().subscribe((next) => statuses.push(next));
    await flush();
    expect(statuses).toEqual([status]);
  });

  it('follows Bluetooth being switched off while subscribed', async () => {
    const statuses: BleStatus[] = [];
    const unsubscribe = central.statusStream().subscribe((status) => statuses.push(status));
    await flush();
    plugin.state.enabled = false;
    plugin.state.enabledCallback?.(false);
    await flush();
    expect(statuses).toEqual(['ready', 'poweredOff']);
    unsubscribe();
    await flush();
    expect(plugin.client.stopEnabledNotifications).toHaveBeenCalledOnce();
  });
});

describe('scan', () => {
  it.each<{ data: Record<string, DataView> | undefined; bytes: number[] }>([
    { data: undefined, bytes: [] },
    { data: {}, bytes: [] },
    { data: { '2353': view(0x20, 0x01) }, bytes: [0x31, 0x09, 0x20, 0x01] },
    { data: { '2353': new DataView(Uint8Array.of(0xff, 0x31, 0xee).buffer, 1, 1) }, bytes: [0x31, 0x09, 0x31] },
    { data: { '76': view(0x02) }, bytes: [0x4c, 0x00, 0x02] },
  ])('rebuilds the manufacturer bytes of $data as $bytes', ({ data, bytes }) => {
    expect([...manufacturerBytesOf(data)]).toEqual(bytes);
  });

  it('scans without filter, low latency, with duplicates, and delivers every advertisement', async () => {
    const { events } = collect<BleAdvertisement>(central.scanForDevices());
    await flush();
    expect(plugin.client.requestLEScan).toHaveBeenCalledExactlyOnceWith({ allowDuplicates: true, scanMode: 2 }, expect.any(Function));
    plugin.state.scanCallback?.(scanResult(deviceId, { '2353': view(0x20) }, { localName: 'VORN' }));
    plugin.state.scanCallback?.(scanResult(deviceId, { '2353': view(0x20) }, { name: 'VORN-K5T' }));
    plugin.state.scanCallback?.(scanResult('other'));
    expect(events).toEqual([
      { id: deviceId, name: 'VORN', manufacturerData: Uint8Array.of(0x31, 0x09, 0x20) },
      { id: deviceId, name: 'VORN-K5T', manufacturerData: Uint8Array.of(0x31, 0x09, 0x20) },
      { id: 'other', name: '', manufacturerData: new Uint8Array(0) },
    ]);
  });

  it('shares one platform scan between overlapping scans', async () => {
    const first = collect<BleAdvertisement>(central.scanForDevices());
    const second = collect<BleAdvertisement>(central.scanForDevices());
    await flush();
    plugin.state.scanCallback?.(scanResult(deviceId));
    await first.cancel();
    plugin.state.scanCallback?.(scanResult(deviceId));
    expect(plugin.client.stopLEScan).not.toHaveBeenCalled();
    await second.cancel();
    expect([first.events.length, second.events.length]).toEqual([1, 2]);
    expect(plugin.client.requestLEScan).toHaveBeenCalledOnce();
    expect(plugin.client.stopLEScan).toHaveBeenCalledOnce();
  });

  it('ends with the platform scan stopped when a scan is cancelled before it started', async () => {
    const scan = collect(central.scanForDevices());
    await scan.cancel();
    expect(plugin.state.scanCallback).toBeUndefined();
  });
});

describe('connection', () => {
  it('reports connecting and connected, with the 5 s time-out handed to the plugin', async () => {
    const { events } = collect<BleConnectionEvent>(central.connectToDevice(request));
    await flush();
    expect(events).toEqual([{ kind: 'update', deviceId, connectionState: 'connecting' }]);
    await vi.advanceTimersByTimeAsync(200);
    expect(events.at(-1)).toEqual({ kind: 'update', deviceId, connectionState: 'connected' });
    expect(plugin.client.connect).toHaveBeenCalledWith(deviceId, expect.any(Function), { timeout: 5000 });
  });

  it('fails after 5 s when the device does not answer', async () => {
    plugin.state.reachable = false;
    const { events } = collect<BleConnectionEvent>(central.connectToDevice(request));
    await vi.advanceTimersByTimeAsync(4_999);
    expect(events.at(-1)?.kind).toBe('update');
    await vi.advanceTimersByTimeAsync(1);
    expect(events.at(-1)).toEqual({ kind: 'failure', deviceId, message: 'Connection timeout.' });
  });

  it('reports a link lost by the device, and drops the link when cancelled', async () => {
    const { events, cancel } = collect<BleConnectionEvent>(central.connectToDevice(request));
    await vi.advanceTimersByTimeAsync(200);
    plugin.state.disconnectCallbacks.get(deviceId)?.();
    expect(events.at(-1)).toEqual({ kind: 'update', deviceId, connectionState: 'disconnected' });

    const second = collect<BleConnectionEvent>(central.connectToDevice(request));
    await vi.advanceTimersByTimeAsync(200);
    await second.cancel();
    expect(plugin.client.disconnect).toHaveBeenCalledExactlyOnceWith(deviceId);
    expect(second.events.map((event) => event.kind === 'update' && event.connectionState)).toEqual(['connecting', 'connected']);
    await cancel();
    expect(plugin.client.disconnect).toHaveBeenCalledOnce();
  });

  it('drops a link whose connection was cancelled while connecting, and reports nothing more', async () => {
    const { events, cancel } = collect<BleConnectionEvent>(central.connectToDevice(request));
    await flush();
    await cancel();
    await vi.advanceTimersByTimeAsync(500);
    expect(plugin.client.disconnect).toHaveBeenCalledWith(deviceId);
    expect(events).toEqual([{ kind: 'update', deviceId, connectionState: 'connecting' }]);
  });

  it('connects to an advertising device once it is seen, the pre-scan sharing the platform scan', async () => {
    const manual = collect<BleAdvertisement>(central.scanForDevices());
    const { events } = collect<BleConnectionEvent>(central.connectToAdvertisingDevice({ ...request, prescanDurationMs: 5000 }));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(plugin.client.connect).not.toHaveBeenCalled();
    plugin.state.scanCallback?.(scanResult(deviceId));
    await vi.advanceTimersByTimeAsync(200);
    expect(events.at(-1)).toEqual({ kind: 'update', deviceId, connectionState: 'connected' });
    expect(plugin.client.requestLEScan).toHaveBeenCalledOnce();
    expect(manual.events).toHaveLength(1);
  });

  it('fails when the device does not advertise within the pre-scan', async () => {
    const { events } = collect<BleConnectionEvent>(central.connectToAdvertisingDevice({ ...request, prescanDurationMs: 5000 }));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(events).toEqual([{ kind: 'failure', deviceId, message: 'device is not advertising' }]);
    expect(plugin.client.connect).not.toHaveBeenCalled();
    expect(plugin.client.stopLEScan).toHaveBeenCalledOnce();
  });
});

describe('reads, writes and notifications', () => {
  it('reads the exact bytes of the value, and a failure as a value', async () => {
    plugin.state.values.set('AA:BB:CC:00:11:22|service-1|characteristic-1', new DataView(Uint8Array.of(9, 1, 2, 9).buffer, 1, 2));
    expect(await central.readCharacteristic(characteristic)).toEqual({ ok: true, value: Uint8Array.of(1, 2) });
    expect(await central.readCharacteristic({ ...characteristic, characteristicId: 'other' })).toEqual({ ok: false, error: 'Read failed.' });
  });

  it('writes the bytes of a part of a larger buffer', async () => {
    await central.writeCharacteristicWithResponse(characteristic, Uint8Array.of(7, 8, 9).subarray(1));
    const written = plugin.client.write.mock.calls[0]![3];
    expect([...new Uint8Array(written.buffer, written.byteOffset, written.byteLength)]).toEqual([8, 9]);
  });

  it('shares one platform subscription per characteristic, and ends it with the link', async () => {
    const connection = collect(central.connectToDevice(request));
    await vi.advanceTimersByTimeAsync(200);
    const first = collect<Uint8Array>(central.subscribeToCharacteristic(characteristic));
    const second = collect<Uint8Array>(central.subscribeToCharacteristic(characteristic));
    await flush();
    const notify = (byte: number) => plugin.state.notificationCallbacks.get('AA:BB:CC:00:11:22|service-1|characteristic-1')?.(view(byte));
    notify(1);
    await first.cancel();
    notify(2);
    expect([first.events, second.events]).toEqual([[Uint8Array.of(1)], [Uint8Array.of(1), Uint8Array.of(2)]]);
    expect(plugin.client.startNotifications).toHaveBeenCalledOnce();
    expect(plugin.client.stopNotifications).not.toHaveBeenCalled();

    plugin.state.disconnectCallbacks.get(deviceId)?.();
    notify(3);
    expect(second.events).toHaveLength(2);
    await second.cancel();
    await connection.cancel();
  });
});
