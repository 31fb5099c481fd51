import { EventSource, type AsyncEventStream, type EventStream } from '../../src/k5t_app/utils/event_source';
import {
  bleFailure,
  type AdvertisingConnectionRequest,
  type BleAdvertisement,
  type BleCentral,
  type BleConnectionEvent,
  type BleResult,
  type BleStatus,
  type ConnectionRequest,
  type QualifiedCharacteristic,
} from '../../src/platform/ble/ble_central';
import type { SimulatedSpirometer } from './simulated_spirometer';

/** How often a simulated device advertises while the central scans. */
export const advertisingIntervalMs = 100;

/**
 * A BLE central whose air holds only simulated spirometers. Runs on `setTimeout`, so tests drive it
 * with fake timers and the development build with the real clock.
 */
export class SimulatedCentral implements BleCentral {
  private readonly devices = new Map<string, SimulatedSpirometer>();
  private status: BleStatus = 'ready';
  private readonly statusSource = new EventSource<BleStatus>();
  private readonly scanListeners = new Set<(advertisement: BleAdvertisement) => void>();
  private scanTicker: ReturnType<typeof setInterval> | undefined;
  /** Every connection request received, in order. */
  readonly connectionRequests: ConnectionRequest[] = [];

  /** Puts a device on the air. */
  add(device: SimulatedSpirometer): SimulatedSpirometer {
    this.devices.set(device.id, device);
    return device;
  }

  setStatus(status: BleStatus): void {
    this.status = status;
    this.statusSource.emit(status);
  }

  /** True while at least one scan runs. */
  get isScanning(): boolean {
    return this.scanTicker !== undefined;
  }

  statusStream(): EventStream<BleStatus> {
    return {
      subscribe: (listener) => {
        let active = true;
        queueMicrotask(() => {
          if (active) listener(this.status);
        });
        const unsubscribe = this.statusSource.subscribe(listener);
        return () => {
          active = false;
          unsubscribe();
        };
      },
    };
  }

  scanForDevices(): AsyncEventStream<BleAdvertisement> {
    return {
      subscribe: (listener) => {
        const entry = (advertisement: BleAdvertisement) => listener(advertisement);
        this.scanListeners.add(entry);
        this.scanTicker ??= setInterval(() => this.broadcastAdvertisements(), advertisingIntervalMs);
        return async () => {
          this.scanListeners.delete(entry);
          if (this.scanListeners.size === 0) {
            clearInterval(this.scanTicker);
            this.scanTicker = undefined;
          }
        };
      },
    };
  }

  private broadcastAdvertisements(): void {
    if (this.status !== 'ready') return;
    for (const device of this.devices.values()) {
      const advertisement = device.advertisement();
      if (!advertisement) continue;
      for (const listener of [...this.scanListeners]) {
        if (this.scanListeners.has(listener)) listener(advertisement);
      }
    }
  }

  connectToDevice(request: ConnectionRequest): AsyncEventStream<BleConnectionEvent> {
    return this.connection(request, 0);
  }

  connectToAdvertisingDevice(request: AdvertisingConnectionRequest): AsyncEventStream<BleConnectionEvent> {
    return this.connection(request, request.prescanDurationMs);
  }

  private connection(request: ConnectionRequest, prescanMs: number): AsyncEventStream<BleConnectionEvent> {
    return {
      subscribe: (listener) => {
        this.connectionRequests.push(request);
        const attempt = new SimulatedConnection(request, this.devices.get(request.deviceId), this.status === 'ready', listener);
        if (prescanMs > 0) attempt.prescan(prescanMs);
        else queueMicrotask(() => attempt.begin());
        return async () => attempt.cancel();
      },
    };
  }

  async readCharacteristic(characteristic: QualifiedCharacteristic): Promise<BleResult<Uint8Array>> {
    const device = this.linkedDevice(characteristic.deviceId);
    if (!device) return bleFailure('not connected');
    return device.read(characteristic.serviceId, characteristic.characteristicId);
  }

  async writeCharacteristicWithResponse(characteristic: QualifiedCharacteristic, value: Uint8Array): Promise<BleResult<void>> {
    const device = this.linkedDevice(characteristic.deviceId);
    if (!device) return bleFailure('not connected');
    return device.write(characteristic.serviceId, characteristic.characteristicId, value);
  }

  subscribeToCharacteristic(characteristic: QualifiedCharacteristic): AsyncEventStream<Uint8Array> {
    return {
      subscribe: (listener) => {
        let cancelled = false;
        let remove: (() => void) | undefined;
        const device = this.linkedDevice(characteristic.deviceId);
        void device
          ?.addListener(characteristic.serviceId, characteristic.characteristicId, (value) => {
            if (!cancelled) listener(value);
          })
          .then((remover) => {
            remove = remover;
            if (cancelled) remove?.();
          });
        return async () => {
          cancelled = true;
          remove?.();
        };
      },
    };
  }

  private linkedDevice(deviceId: string): SimulatedSpirometer | undefined {
    const device = this.devices.get(deviceId);
    return device?.isLinked ? device : undefined;
  }
}

/** One connection request, from its pre-scan to its end. */
class SimulatedConnection {
  private ended = false;
  private linked = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly request: ConnectionRequest,
    private readonly device: SimulatedSpirometer | undefined,
    private readonly bluetoothReady: boolean,
    private readonly listener: (event: BleConnectionEvent) => void,
  ) {}

  /** Waits for the device to advertise, then connects; gives up after `durationMs`. */
  prescan(durationMs: number): void {
    let waitedMs = 0;
    const look = () => {
      waitedMs += advertisingIntervalMs;
      if (this.bluetoothReady && this.device?.advertisement()) this.begin();
      else if (waitedMs >= durationMs) this.fail('device is not advertising');
      else this.later(look, advertisingIntervalMs);
    };
    this.later(look, advertisingIntervalMs);
  }

  begin(): void {
    if (this.ended) return;
    if (!this.bluetoothReady) {
      this.fail('Bluetooth is not ready');
      return;
    }
    this.send({ kind: 'update', deviceId: this.request.deviceId, connectionState: 'connecting' });
    const timeout = this.later(() => this.fail('connection timeout'), this.request.connectionTimeoutMs);
    this.later(() => {
      if (this.ended || !this.device?.acceptLink(() => this.onDropped())) return;
      clearTimeout(timeout);
      this.linked = true;
      this.send({ kind: 'update', deviceId: this.request.deviceId, connectionState: 'connected' });
    }, this.device?.settings.connectLatencyMs ?? 0);
  }

  cancel(): void {
    this.ended = true;
    this.clearTimers();
    if (this.linked) this.device?.releaseLink();
    this.linked = false;
  }

  private onDropped(): void {
    this.linked = false;
    this.send({ kind: 'update', deviceId: this.request.deviceId, connectionState: 'disconnected' });
  }

  private fail(message: string): void {
    this.send({ kind: 'failure', deviceId: this.request.deviceId, message });
    this.ended = true;
    this.clearTimers();
  }

  private send(event: BleConnectionEvent): void {
    if (!this.ended) this.listener(event);
  }

  private later(run: () => void, ms: number): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
