import type { DeviceCipher } from '../../encrypt/src/device_cipher';
import { Flavor } from '../../flavor/flavor';
import {
  EventSource,
  transformAsyncStream,
  type AsyncEventStream,
  type AsyncUnsubscribe,
  type EventStream,
} from '../../k5t_app/utils/event_source';
import { log } from '../../base/logger';
import type { BleCentral, BleConnectionEvent, BleStatus, QualifiedCharacteristic } from '../../platform/ble/ble_central';
import { BleHostStatus, VornType } from '../medical_device_state';
import { batteryLevelOf, deviceInfoTextOf } from './device_info';
import {
  batteryCharacter,
  batteryService,
  calibrationCharacter,
  deviceFirmWareVersionCharacter,
  deviceInfoService,
  deviceSerialNumberCharacter,
  discoveryMap,
  flowCharacter,
  flowModeCharacter,
  flowResultCharacter,
  flowService,
  modelNumberCharacter,
} from './gatt';
import { VornConnectStateUpdate, type CentralConnectionUpdate } from './vorn_connect_state_update';
import { VornData, type RawSampleMap } from './vorn_data';
import { isVorn, toVorn, VornBattery, type VornDevice } from './vorn_device';

/** Every connection attempt gives up after this long. */
export const connectionTimeoutMs = 5000;
/** How long a connection to an advertising device first scans for it. */
export const prescanDurationMs = 5000;
/** A connected device must report a valid model number within this time. */
export const modelCheckMs = 3000;

const modelTable: Readonly<Record<string, VornType>> = {
  [Flavor.k5tModel]: VornType.k5t,
  [Flavor.r8pModel]: VornType.r8p,
};

/** The phone's Bluetooth status as the app names it. */
export function convertBleStatusToBluetoothStatus(status: BleStatus): BleHostStatus {
  return BleHostStatus[status];
}

/**
 * The thin layer over the BLE central: scans, one followed connection with its model check,
 * GATT reads, writes and subscriptions. Nothing here raises to its callers.
 */
export class VornService {
  private currentModel: VornType | undefined;
  private modelCheckTimer: ReturnType<typeof setTimeout> | undefined;
  private connection: AsyncUnsubscribe | undefined;
  /** While a connect drops the link before it: that drop, which a disconnect meanwhile awaits too. */
  private droppingForConnect: Promise<void> | undefined;
  /**
   * Counts connects and disconnects; callbacks of an older connection (a late model read, a
   * battery value, a stray update) compare it and stand down.
   */
  private generation = 0;
  private readonly stateSource = new EventSource<VornConnectStateUpdate>();
  private readonly batterySource = new EventSource<VornBattery>();

  constructor(
    private readonly central: BleCentral,
    private readonly cipher: DeviceCipher,
  ) {}

  get state(): EventStream<VornConnectStateUpdate> {
    return this.stateSource;
  }

  get battery(): EventStream<VornBattery> {
    return this.batterySource;
  }

  connect(deviceId: string): Promise<void> {
    return this.follow(deviceId, () =>
      this.central.connectToDevice({ deviceId, servicesToDiscover: discoveryMap, connectionTimeoutMs }),
    );
  }

  connectToAdvertisingDevice(deviceId: string): Promise<void> {
    return this.follow(deviceId, () =>
      this.central.connectToAdvertisingDevice({
        deviceId,
        servicesToDiscover: discoveryMap,
        connectionTimeoutMs,
        prescanDurationMs,
      }),
    );
  }

  private async follow(deviceId: string, open: () => AsyncEventStream<BleConnectionEvent>): Promise<void> {
    const generation = this.nextGeneration();
    const previous = this.connection;
    this.connection = undefined;
    if (previous) {
      const dropping = cancelQuietly(previous);
      this.droppingForConnect = dropping;
      await dropping;
      if (this.droppingForConnect === dropping) this.droppingForConnect = undefined;
    }
    // A later connect or disconnect came in while the old link was dropped: it owns the link now.
    if (generation !== this.generation) return;
    this.stateSource.emit(new VornConnectStateUpdate(deviceId));
    this.connection = open().subscribe((event) => {
      if (generation !== this.generation) return;
      if (event.kind === 'failure') {
        log.info('connection failed:', deviceId, event.message);
        this.endFailedConnection(deviceId);
      } else {
        this.onConnectListener(event);
      }
    });
  }

  private endFailedConnection(deviceId: string): void {
    const ended = this.connection;
    this.connection = undefined;
    this.nextGeneration();
    if (ended) void cancelQuietly(ended);
    this.stateSource.emit(VornConnectStateUpdate.withDisconnected(deviceId));
  }

  /** One update of the central for the followed connection. */
  onConnectListener(update: CentralConnectionUpdate): void {
    switch (update.connectionState) {
      case 'connected':
        this.doWhenConnected(update);
        break;
      case 'disconnected':
        void this.disconnect();
        break;
      default:
        this.stateSource.emit(VornConnectStateUpdate.from(update));
    }
  }

  private doWhenConnected(update: CentralConnectionUpdate): void {
    const { deviceId } = update;
    const generation = this.generation;
    void this.getBatteryLevel(deviceId).then((level) => {
      if (generation === this.generation) this.batterySource.emit(new VornBattery(level));
    });
    this.cancelModelCheck();
    this.modelCheckTimer = setTimeout(() => {
      this.modelCheckTimer = undefined;
      log.info('no model number within', modelCheckMs, 'ms:', deviceId);
      void this.disconnectNotSupportDevice();
    }, modelCheckMs);
    void this.readModelName(deviceId).then((name) => {
      // The check fired or the link went away meanwhile: this answer belongs to no live connection.
      if (generation !== this.generation) return;
      this.cancelModelCheck();
      if (this.isDeviceValid(name)) {
        this.currentModel = this.getDeviceTypeFromName(name);
        this.stateSource.emit(VornConnectStateUpdate.from(update, this.currentModel));
      } else {
        log.info('unsupported model:', name);
        void this.disconnectNotSupportDevice();
      }
    });
  }

  /** Drops the followed link; without one nothing happens. */
  disconnect(): Promise<void> {
    return this.drop(VornConnectStateUpdate.disconnectedWithEmptyID());
  }

  disconnectNotSupportDevice(): Promise<void> {
    return this.drop(VornConnectStateUpdate.disconnectedNotSupport());
  }

  /** Drops the followed link, or stops a connect that is still dropping the link before it; else does nothing. */
  private async drop(finalUpdate: VornConnectStateUpdate): Promise<void> {
    this.cancelModelCheck();
    const dropped = this.connection;
    const connectInProgress = this.droppingForConnect;
    if (!dropped && !connectInProgress) return;
    this.connection = undefined;
    this.droppingForConnect = undefined;
    this.nextGeneration();
    await (dropped ? cancelQuietly(dropped) : connectInProgress);
    this.batterySource.emit(new VornBattery(0));
    this.stateSource.emit(finalUpdate);
  }

  private nextGeneration(): number {
    this.cancelModelCheck();
    return ++this.generation;
  }

  private cancelModelCheck(): void {
    clearTimeout(this.modelCheckTimer);
    this.modelCheckTimer = undefined;
  }

  isDeviceValid(name: string): boolean {
    return Flavor.validDevices.includes(name);
  }

  getDeviceTypeFromName(name: string): VornType | undefined {
    return modelTable[name];
  }

  private async read(serviceId: string, characteristicId: string, deviceId: string): Promise<Uint8Array> {
    const result = await this.central.readCharacteristic({ serviceId, characteristicId, deviceId });
    if (result.ok) return result.value;
    log.error('read failed:', characteristicId, result.error);
    return new Uint8Array(0);
  }

  async readModelName(deviceId: string): Promise<string> {
    return deviceInfoTextOf(await this.read(deviceInfoService, modelNumberCharacter, deviceId));
  }

  async readSerialNumber(deviceId: string): Promise<string> {
    return deviceInfoTextOf(await this.read(deviceInfoService, deviceSerialNumberCharacter, deviceId));
  }

  async readFirmwareVersion(deviceId: string): Promise<string> {
    return deviceInfoTextOf(await this.read(deviceInfoService, deviceFirmWareVersionCharacter, deviceId));
  }

  private async getBatteryLevel(deviceId: string): Promise<number> {
    return batteryLevelOf(await this.read(batteryService, batteryCharacter, deviceId));
  }

  /** Encrypts the command for the current model and writes it; a failed write is only logged. */
  async sendData(deviceId: string, text: string): Promise<void> {
    const frame = await this.cipher.encrypt(text, this.currentModel === VornType.r8p);
    const result = await this.central.writeCharacteristicWithResponse(
      { serviceId: flowService, characteristicId: flowModeCharacter, deviceId },
      frame,
    );
    if (!result.ok) log.error('command write failed:', result.error);
  }

  /** The result characteristic's value; empty on failure. */
  measureResultFuture(deviceId: string): Promise<Uint8Array> {
    return this.read(flowService, flowResultCharacter, deviceId);
  }

  /** Raw result frames as notified; `undefined` while there is no device to address. */
  measureResultStream(deviceId: string): AsyncEventStream<Uint8Array> | undefined {
    return deviceId ? this.central.subscribeToCharacteristic(this.flowServiceCharacteristic(flowResultCharacter, deviceId)) : undefined;
  }

  /** Flow records one at a time; `undefined` while there is no device to address. */
  readByFlow(deviceId: string): AsyncEventStream<RawSampleMap> | undefined {
    return this.sampleRecords(flowCharacter, deviceId);
  }

  /** Calibration records one at a time; `undefined` while there is no device to address. */
  readCalibration(deviceId: string): AsyncEventStream<RawSampleMap> | undefined {
    return this.sampleRecords(calibrationCharacter, deviceId);
  }

  private sampleRecords(characteristicId: string, deviceId: string): AsyncEventStream<RawSampleMap> | undefined {
    if (!deviceId) return undefined;
    const notifications = this.central.subscribeToCharacteristic(this.flowServiceCharacteristic(characteristicId, deviceId));
    return transformAsyncStream(notifications, (value: Uint8Array, emit: (record: RawSampleMap) => void) => {
      for (const record of VornData.parseList(value)) emit(record);
    });
  }

  private flowServiceCharacteristic(characteristicId: string, deviceId: string): QualifiedCharacteristic {
    return { serviceId: flowService, characteristicId, deviceId };
  }

  /** Advertisers of this kind, or every advertiser with `scanAllDevice`; each one many times. */
  discoverDevices({ scanAllDevice = false }: { scanAllDevice?: boolean } = {}): AsyncEventStream<VornDevice> {
    return transformAsyncStream(this.central.scanForDevices(), (advertisement, emit: (device: VornDevice) => void) => {
      if (scanAllDevice || isVorn(advertisement)) emit(toVorn(advertisement));
    });
  }

  bleStatusStream(): EventStream<BleHostStatus> {
    const statuses = this.central.statusStream();
    return { subscribe: (listener) => statuses.subscribe((status) => listener(convertBleStatusToBluetoothStatus(status))) };
  }
}

async function cancelQuietly(cancel: AsyncUnsubscribe): Promise<void> {
  try {
    await cancel();
  } catch (error) {
    log.error('Error disconnecting from a device:', error);
  }
}
