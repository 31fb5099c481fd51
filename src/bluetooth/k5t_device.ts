import type { DeviceCipher } from '../encrypt/src/device_cipher';
import {
  EventSource,
  transformAsyncStream,
  type AsyncEventStream,
  type AsyncUnsubscribe,
  type EventStream,
  type Unsubscribe,
} from '../k5t_app/utils/event_source';
import type { BleCentral } from '../platform/ble/ble_central';
import type { IK5TDevice } from './i_k5t_device';
import { MedicalDeviceState, MedicalDeviceStateUpdate, type BleHostStatus } from './medical_device_state';
import { buttonIdle, buttonRefusedAtFirstSighting } from './vorn_service/gatt';
import {
  createCalibrationConverter,
  createFlowConverter,
  type CalibrationSampleMap,
  type Converted,
  type FlowSampleMap,
} from './vorn_service/sample_conversion';
import { VornConnectionState } from './vorn_service/vorn_connect_state_update';
import type { RawSampleMap } from './vorn_service/vorn_data';
import { BleDeviceInfo, VornDeviceInfo, type VornDevice } from './vorn_service/vorn_device';
import { VornService } from './vorn_service/vorn_service';

/** How long the button handshake waits for a press. */
export const discoveryWindowMs = 10_000;

const discoverableStates: readonly MedicalDeviceState[] = [
  MedicalDeviceState.DISCONNECTED,
  MedicalDeviceState.IDLE,
  MedicalDeviceState.NOT_FOUND,
  MedicalDeviceState.NOT_SUPPORT,
];

/** One running button handshake: its scan and the button byte remembered for each device seen. */
interface Discovery {
  readonly seen: Map<string, number>;
  scan?: AsyncUnsubscribe;
}

/** The device object: the one entry to the spirometer (see `IK5TDevice`). */
export class K5TDevice implements IK5TDevice {
  private currentUpdate = MedicalDeviceStateUpdate.idle();
  private connectedDeviceId = '';
  private readonly stateBroadcast = new EventSource<MedicalDeviceStateUpdate>();
  private readonly batteryBroadcast = new EventSource<number>();
  private serviceSubscriptions: Unsubscribe[] | undefined;
  private discovery: Discovery | undefined;
  private discoverTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly service: VornService) {}

  /** A device object over `central`; the composition root makes one, tests make fresh ones. */
  static create(central: BleCentral, cipher: DeviceCipher): K5TDevice {
    return new K5TDevice(new VornService(central, cipher));
  }

  init(): void {
    if (this.serviceSubscriptions) return;
    this.serviceSubscriptions = [
      this.service.state.subscribe((update) => {
        const next = MedicalDeviceStateUpdate.from(update);
        if (update.connectionState === VornConnectionState.connected) this.connectedDeviceId = update.deviceId;
        this.changeMedicalDeviceState(next);
      }),
      this.service.battery.subscribe((battery) => this.batteryBroadcast.emit(battery.level)),
    ];
  }

  private changeMedicalDeviceState(update: MedicalDeviceStateUpdate): void {
    this.currentUpdate = update;
    this.stateBroadcast.emit(update);
  }

  isConnected(): boolean {
    return this.currentUpdate.state === MedicalDeviceState.CONNECTED;
  }

  discoverDevices(): void {
    if (!discoverableStates.includes(this.currentUpdate.state)) return;
    this.changeMedicalDeviceState(MedicalDeviceStateUpdate.scanning());
    this.listenDiscover();
    this.setDiscoverTimer();
  }

  private listenDiscover(): void {
    const discovery: Discovery = { seen: new Map() };
    this.discovery = discovery;
    this.changeMedicalDeviceState(new MedicalDeviceStateUpdate('', MedicalDeviceState.SCANNING));
    discovery.scan = this.service.discoverDevices().subscribe((device) => {
      if (this.discovery === discovery) this.onDiscovered(device, discovery);
    });
  }

  private onDiscovered(device: VornDevice, discovery: Discovery): void {
    if (this.isConnected()) return;
    const remembered = discovery.seen.get(device.id);
    if (remembered !== undefined && remembered !== device.state) {
      this.cancelDiscoverTimer();
      void this.endDiscovery().then(() => this.service.connect(device.id));
    } else if (remembered === undefined && device.state !== buttonRefusedAtFirstSighting) {
      this.changeMedicalDeviceState(new MedicalDeviceStateUpdate(device.id, MedicalDeviceState.FOUND));
      // Whatever the first sighting carried, the next non-idle byte counts as the press.
      discovery.seen.set(device.id, buttonIdle);
    }
  }

  private setDiscoverTimer(): void {
    this.cancelDiscoverTimer();
    this.discoverTimer = setTimeout(() => {
      this.discoverTimer = undefined;
      void this.endDiscovery().then(() => this.changeMedicalDeviceState(MedicalDeviceStateUpdate.notFound()));
    }, discoveryWindowMs);
  }

  private cancelDiscoverTimer(): void {
    clearTimeout(this.discoverTimer);
    this.discoverTimer = undefined;
  }

  /** Stops the handshake's scan; advertisements still on their way are ignored from now on. */
  private async endDiscovery(): Promise<void> {
    const ended = this.discovery;
    this.discovery = undefined;
    await ended?.scan?.();
  }

  async stopDiscover(): Promise<void> {
    this.changeMedicalDeviceState(MedicalDeviceStateUpdate.idle());
    this.cancelDiscoverTimer();
    await this.endDiscovery();
  }

  scanAllStream(): AsyncEventStream<BleDeviceInfo> {
    return transformAsyncStream(this.service.discoverDevices({ scanAllDevice: true }), (device, emit: (info: BleDeviceInfo) => void) =>
      emit(new BleDeviceInfo(device.id, device.name)),
    );
  }

  connect(deviceId: string): Promise<void> {
    return this.service.connect(deviceId);
  }

  connectToAdvertisingDevice(deviceId: string): Promise<void> {
    return this.service.connectToAdvertisingDevice(deviceId);
  }

  disconnect(): Promise<void> {
    return this.service.disconnect();
  }

  async getDeviceInfo(deviceId: string): Promise<VornDeviceInfo> {
    const name = await this.service.readModelName(deviceId);
    const firmwareVersion = await this.service.readFirmwareVersion(deviceId);
    const serialNumber = await this.service.readSerialNumber(deviceId);
    return new VornDeviceInfo(deviceId, name, serialNumber, firmwareVersion);
  }

  /** Writes a command to the connected device; with none connected nothing is written, the write could only fail. */
  async sendData(text: string): Promise<void> {
    if (!this.isConnected()) return;
    await this.service.sendData(this.connectedDeviceId, text);
  }

  measureResultFuture(): Promise<Uint8Array> {
    return this.service.measureResultFuture(this.connectedDeviceId);
  }

  measureResultStream(): AsyncEventStream<Uint8Array> | undefined {
    return this.service.measureResultStream(this.connectedDeviceId);
  }

  reactiveFlows(): AsyncEventStream<FlowSampleMap | null> | undefined {
    return converted(this.service.readByFlow(this.connectedDeviceId), createFlowConverter);
  }

  calibrationStream(): AsyncEventStream<CalibrationSampleMap | null> | undefined {
    return converted(this.service.readCalibration(this.connectedDeviceId), createCalibrationConverter);
  }

  bleStatusStream(): EventStream<BleHostStatus> {
    return this.service.bleStatusStream();
  }

  getConnectionStateStream(): EventStream<MedicalDeviceStateUpdate> {
    return this.stateBroadcast;
  }

  getBatteryStream(): EventStream<number> {
    return this.batteryBroadcast;
  }
}

/** The samples of `records`, with a fresh conversion memory for every subscription; non-samples are left out. */
function converted<T>(
  records: AsyncEventStream<RawSampleMap> | undefined,
  createConverter: () => (record: RawSampleMap) => Converted<T>,
): AsyncEventStream<T | null> | undefined {
  if (!records) return undefined;
  return {
    subscribe: (listener) => {
      const convert = createConverter();
      return records.subscribe((record) => {
        const sample = convert(record);
        if (sample !== undefined) listener(sample);
      });
    },
  };
}
