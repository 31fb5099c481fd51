import { BleClient, ScanMode, type ScanResult } from '@capacitor-community/bluetooth-le';
import { EventSource, type AsyncEventStream, type EventStream } from '../../k5t_app/utils/event_source';
import { messageOf } from '../../base/error_message';
import { log } from '../../base/logger';
import {
  bleFailure,
  bleSuccess,
  type AdvertisingConnectionRequest,
  type BleAdvertisement,
  type BleCentral,
  type BleConnectionEvent,
  type BleResult,
  type BleStatus,
  type ConnectionRequest,
  type QualifiedCharacteristic,
} from './ble_central';

/** Tells whether the runtime permissions are held; the permission layer answers it without prompting. */
export type PermissionGate = () => Promise<boolean>;

function bytesOf(view: DataView): Uint8Array {
  return new Uint8Array(view.buffer, view.byteOffset, view.byteLength).slice();
}

/**
 * The manufacturer data as it travels in the air. The plugin hands it over keyed by the company
 * id; on the air those are the first two bytes, little-endian (0x0931 is 0x31 0x09).
 */
export function manufacturerBytesOf(data: ScanResult['manufacturerData']): Uint8Array {
  const [entry] = Object.entries(data ?? {});
  if (!entry) return new Uint8Array(0);
  const [key, payload] = entry;
  const companyId = Number(key);
  if (!Number.isInteger(companyId)) return new Uint8Array(0);
  return Uint8Array.of(companyId & 0xff, (companyId >> 8) & 0xff, ...bytesOf(payload));
}

function advertisementOf(result: ScanResult): BleAdvertisement {
  return {
    id: result.device.deviceId,
    name: result.localName ?? result.device.name ?? '',
    manufacturerData: manufacturerBytesOf(result.manufacturerData),
  };
}

/**
 * The phone's central over `@capacitor-community/bluetooth-le`. The plugin's `initialize` prompts for
 * any missing permission, so it runs only once the permission gate says they are all held.
 */
export class CapacitorBleCentral implements BleCentral {
  private initialized = false;
  private initializing: Promise<BleStatus | undefined> | undefined;
  private readonly statusSource = new EventSource<BleStatus>();
  private watchingEnabled = false;
  private lastStatus: BleStatus | undefined;
  private readonly scanListeners = new Set<(advertisement: BleAdvertisement) => void>();
  private scanRunning = false;
  private scanChange: Promise<void> = Promise.resolve();
  private readonly notifications = new Map<string, NotificationHub>();

  constructor(private readonly permissionsGranted: PermissionGate) {}

  /** `undefined` once the plugin is ready, else the status that keeps it from being so. */
  private ensureInitialized(): Promise<BleStatus | undefined> {
    if (this.initialized) return Promise.resolve(undefined);
    this.initializing ??= this.initialize().finally(() => {
      this.initializing = undefined;
    });
    return this.initializing;
  }

  private async initialize(): Promise<BleStatus | undefined> {
    const granted = await this.permissionsGranted().catch((error: unknown) => {
      log.error('Bluetooth permissions could not be checked:', error);
      return false;
    });
    if (!granted) return 'unauthorized';
    try {
      // From Android 12 on, the permission layer asks for scan and connect only; the location
      // permission the plugin would otherwise add would be prompted for here.
      await BleClient.initialize({ androidNeverForLocation: true });
      this.initialized = true;
      return undefined;
    } catch (error) {
      log.error('Bluetooth could not be initialised:', error);
      return /permission/i.test(messageOf(error)) ? 'unauthorized' : 'unsupported';
    }
  }

  private async locationEnabled(): Promise<boolean> {
    try {
      return await BleClient.isLocationEnabled();
    } catch {
      // Only Android reports it; elsewhere scanning does not depend on it.
      return true;
    }
  }

  private async currentStatus(): Promise<BleStatus> {
    const blocked = await this.ensureInitialized();
    if (blocked) return blocked;
    try {
      if (!(await BleClient.isEnabled())) return 'poweredOff';
      return (await this.locationEnabled()) ? 'ready' : 'locationServicesDisabled';
    } catch (error) {
      log.error('Bluetooth status unknown:', error);
      return 'unknown';
    }
  }

  statusStream(): EventStream<BleStatus> {
    return {
      subscribe: (listener) => {
        let active = true;
        const unsubscribe = this.statusSource.subscribe(listener);
        void this.currentStatus().then((status) => {
          this.lastStatus = status;
          if (active) listener(status);
          void this.watchEnabled();
        });
        return () => {
          active = false;
          unsubscribe();
          if (this.statusSource.listenerCount === 0) void this.unwatchEnabled();
        };
      },
    };
  }

  /**
   * Reads the status again and tells the listeners when it changed; the app calls it when the
   * permissions may have changed (after asking, on return to the foreground).
   */
  async refreshStatus(): Promise<void> {
    const status = await this.currentStatus();
    if (status !== this.lastStatus) {
      this.lastStatus = status;
      this.statusSource.emit(status);
    }
    await this.watchEnabled();
  }

  private async watchEnabled(): Promise<void> {
    if (this.watchingEnabled || !this.initialized || this.statusSource.listenerCount === 0) return;
    this.watchingEnabled = true;
    try {
      await BleClient.startEnabledNotifications(() => void this.refreshStatus());
    } catch (error) {
      this.watchingEnabled = false;
      log.error('Bluetooth on/off changes are not reported:', error);
    }
  }

  private async unwatchEnabled(): Promise<void> {
    if (!this.watchingEnabled) return;
    this.watchingEnabled = false;
    await BleClient.stopEnabledNotifications().catch((error: unknown) => log.error('stopping Bluetooth status watch:', error));
  }

  scanForDevices(): AsyncEventStream<BleAdvertisement> {
    return {
      subscribe: (listener) => {
        const entry = (advertisement: BleAdvertisement) => listener(advertisement);
        this.scanListeners.add(entry);
        void this.updateScan();
        return () => {
          this.scanListeners.delete(entry);
          return this.updateScan();
        };
      },
    };
  }

  /** Starts or stops the one platform scan that all scan subscriptions share, one change at a time. */
  private updateScan(): Promise<void> {
    this.scanChange = this.scanChange.then(async () => {
      const wanted = this.scanListeners.size > 0;
      if (wanted && !this.scanRunning) await this.startScan();
      else if (!wanted && this.scanRunning) await this.stopScan();
    }).catch((error: unknown) => {
      // A failed change must not jam every later one behind it.
      log.error('scan change failed:', error);
    });
    return this.scanChange;
  }

  private async startScan(): Promise<void> {
    const blocked = await this.ensureInitialized();
    if (blocked) {
      log.error('scan not started, Bluetooth is', blocked);
      return;
    }
    if (!(await this.locationEnabled())) {
      log.error('scan not started, location services are off');
      return;
    }
    try {
      await BleClient.requestLEScan({ allowDuplicates: true, scanMode: ScanMode.SCAN_MODE_LOW_LATENCY }, (result) => {
        const advertisement = advertisementOf(result);
        for (const listener of [...this.scanListeners]) {
          if (this.scanListeners.has(listener)) listener(advertisement);
        }
      });
      this.scanRunning = true;
    } catch (error) {
      log.error('scan failed to start:', error);
    }
  }

  private async stopScan(): Promise<void> {
    this.scanRunning = false;
    await BleClient.stopLEScan().catch((error: unknown) => log.error('scan failed to stop:', error));
  }

  connectToDevice(request: ConnectionRequest): AsyncEventStream<BleConnectionEvent> {
    return this.linkStream(request, 0);
  }

  connectToAdvertisingDevice(request: AdvertisingConnectionRequest): AsyncEventStream<BleConnectionEvent> {
    return this.linkStream(request, request.prescanDurationMs);
  }

  private linkStream(request: ConnectionRequest, prescanMs: number): AsyncEventStream<BleConnectionEvent> {
    return {
      subscribe: (listener) => {
        const link = new CapacitorLink(this, request, listener);
        void link.open(prescanMs);
        return () => link.close();
      },
    };
  }

  /** @internal for `CapacitorLink` */
  ready(): Promise<BleStatus | undefined> {
    return this.ensureInitialized();
  }

  /** @internal for `CapacitorLink`: notification subscriptions of a link that ended deliver nothing more. */
  endNotifications(deviceId: string): void {
    for (const [key, hub] of this.notifications) {
      if (hub.deviceId !== deviceId) continue;
      hub.end();
      this.notifications.delete(key);
    }
  }

  async readCharacteristic(characteristic: QualifiedCharacteristic): Promise<BleResult<Uint8Array>> {
    try {
      const { deviceId, serviceId, characteristicId } = characteristic;
      return bleSuccess(bytesOf(await BleClient.read(deviceId, serviceId, characteristicId)));
    } catch (error) {
      return bleFailure(messageOf(error));
    }
  }

  async writeCharacteristicWithResponse(characteristic: QualifiedCharacteristic, value: Uint8Array): Promise<BleResult<void>> {
    try {
      const { deviceId, serviceId, characteristicId } = characteristic;
      await BleClient.write(deviceId, serviceId, characteristicId, new DataView(value.slice().buffer));
      return bleSuccess(undefined);
    } catch (error) {
      return bleFailure(messageOf(error));
    }
  }

  subscribeToCharacteristic(characteristic: QualifiedCharacteristic): AsyncEventStream<Uint8Array> {
    return {
      subscribe: (listener) => {
        const key = `${characteristic.deviceId}|${characteristic.serviceId}|${characteristic.characteristicId}`;
        let hub = this.notifications.get(key);
        if (!hub) {
          const created: NotificationHub = new NotificationHub(characteristic, () => {
            // A hub of an ended link may empty after a newer one took its key.
            if (this.notifications.get(key) === created) this.notifications.delete(key);
          });
          hub = created;
          this.notifications.set(key, hub);
        }
        return hub.add(listener);
      },
    };
  }
}

/**
 * One characteristic's notifications shared by all its subscribers: the plugin keeps one
 * listener per characteristic, so a second start would silence the first subscriber.
 */
class NotificationHub {
  private readonly listeners = new Set<(value: Uint8Array) => void>();
  private running = false;
  private ended = false;
  private change: Promise<void> = Promise.resolve();

  constructor(
    private readonly characteristic: QualifiedCharacteristic,
    private readonly onEmpty: () => void,
  ) {}

  get deviceId(): string {
    return this.characteristic.deviceId;
  }

  add(listener: (value: Uint8Array) => void): () => Promise<void> {
    const entry = (value: Uint8Array) => listener(value);
    this.listeners.add(entry);
    void this.update();
    return () => {
      this.listeners.delete(entry);
      if (this.listeners.size === 0) this.onEmpty();
      return this.update();
    };
  }

  /** The link is gone: its notifications with it. */
  end(): void {
    this.ended = true;
    this.listeners.clear();
  }

  private update(): Promise<void> {
    this.change = this.change.then(async () => {
      const wanted = this.listeners.size > 0;
      const { deviceId, serviceId, characteristicId } = this.characteristic;
      if (wanted && !this.running) {
        try {
          await BleClient.startNotifications(deviceId, serviceId, characteristicId, (view) => this.deliver(bytesOf(view)));
          this.running = true;
        } catch (error) {
          log.error('notifications not started:', characteristicId, messageOf(error));
        }
      } else if (!wanted && this.running && !this.ended) {
        this.running = false;
        await BleClient.stopNotifications(deviceId, serviceId, characteristicId).catch((error: unknown) =>
          log.error('notifications not stopped:', characteristicId, messageOf(error)),
        );
      }
    });
    return this.change;
  }

  private deliver(value: Uint8Array): void {
    if (this.ended) return;
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(value.slice());
    }
  }
}

/** One connection request over the plugin: optional pre-scan, connect, then the link until it ends. */
class CapacitorLink {
  private phase: 'opening' | 'connected' | 'ended' = 'opening';
  private platformConnect = false;
  private stopPrescan: (() => void) | undefined;

  constructor(
    private readonly central: CapacitorBleCentral,
    private readonly request: ConnectionRequest,
    private readonly listener: (event: BleConnectionEvent) => void,
  ) {}

  async open(prescanMs: number): Promise<void> {
    const { deviceId, connectionTimeoutMs } = this.request;
    const blocked = await this.central.ready();
    if (blocked) return this.fail(`Bluetooth is ${blocked}`);
    if (prescanMs > 0 && !(await this.prescan(prescanMs))) return this.fail('device is not advertising');
    if (this.ended) return;
    this.send({ kind: 'update', deviceId, connectionState: 'connecting' });
    this.platformConnect = true;
    try {
      // The plugin discovers every service while connecting, which covers the requested ones.
      await BleClient.connect(deviceId, () => this.onPlatformDisconnect(), { timeout: connectionTimeoutMs });
    } catch (error) {
      this.platformConnect = false;
      return this.fail(messageOf(error));
    }
    // Cancelled while connecting: `close` has already asked the plugin to disconnect.
    if (this.ended) return;
    this.phase = 'connected';
    this.send({ kind: 'update', deviceId, connectionState: 'connected' });
  }

  private get ended(): boolean {
    return this.phase === 'ended';
  }

  /** Scans until the device advertises, or gives up after `durationMs`; true when it was seen. */
  private prescan(durationMs: number): Promise<boolean> {
    return new Promise((resolve) => {
      let cancelScan: (() => Promise<void>) | undefined;
      const finish = (seen: boolean) => {
        clearTimeout(timer);
        this.stopPrescan = undefined;
        const cancel = cancelScan;
        cancelScan = undefined;
        void (cancel?.() ?? Promise.resolve()).then(() => resolve(seen));
      };
      const timer = setTimeout(() => finish(false), durationMs);
      this.stopPrescan = () => finish(false);
      cancelScan = this.central.scanForDevices().subscribe((advertisement) => {
        if (advertisement.id === this.request.deviceId && cancelScan) finish(true);
      });
    });
  }

  private onPlatformDisconnect(): void {
    if (this.phase !== 'connected') return;
    this.phase = 'ended';
    this.platformConnect = false;
    this.central.endNotifications(this.request.deviceId);
    this.listener({ kind: 'update', deviceId: this.request.deviceId, connectionState: 'disconnected' });
  }

  /** The subscription was cancelled: drop the link, whatever phase it is in. */
  async close(): Promise<void> {
    const wasOpen = !this.ended;
    this.phase = 'ended';
    this.stopPrescan?.();
    if (wasOpen && this.platformConnect) await this.disconnectPlatform();
  }

  private async disconnectPlatform(): Promise<void> {
    this.platformConnect = false;
    this.central.endNotifications(this.request.deviceId);
    await BleClient.disconnect(this.request.deviceId).catch((error: unknown) => log.error('disconnect failed:', messageOf(error)));
  }

  private fail(message: string): void {
    if (this.ended) return;
    this.phase = 'ended';
    this.listener({ kind: 'failure', deviceId: this.request.deviceId, message });
  }

  private send(event: BleConnectionEvent): void {
    if (!this.ended) this.listener(event);
  }
}
