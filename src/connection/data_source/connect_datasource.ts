import type { IK5TDevice } from '../../bluetooth/i_k5t_device';
import type { BleHostStatus, MedicalDeviceStateUpdate } from '../../bluetooth/medical_device_state';
import type { CalibrationSampleMap } from '../../bluetooth/vorn_service/sample_conversion';
import { VornDeviceInfo, type BleDeviceInfo } from '../../bluetooth/vorn_service/vorn_device';
import { EventSource, type AsyncEventStream, type EventStream, type Unsubscribe } from '../../k5t_app/utils/event_source';
import { log } from '../../base/logger';
import type { Storage } from '../../storage/storage';
import type { StoreResult } from '../../storage/store_result';

/** The keys of the registered device and of the installation number in "app_config". */
export const appConfigKeys = {
  deviceId: 'deviceId',
  deviceName: 'deviceName',
  serial: 'serial',
  firmware: 'firmware',
  appNumber: 'app_number',
} as const;

/** The mode command every connection starts with. */
export const connectModeCommand = 'B';

export interface IConnectDataSource {
  connect(deviceId: string): Promise<void>;
  connectToAdvertisingDevice(deviceId: string): Promise<void>;
  disconnectDevice(): Promise<void>;
  /** The registered device as stored; empty texts when none. */
  getDeviceInfo(): VornDeviceInfo;
  /** Stores the device as the registered one, all four values in one write; on failure the old ones stay. */
  storageDevice(info: VornDeviceInfo): Promise<StoreResult>;
  deleteDeviceInfo(): Promise<StoreResult>;
  /** The connected device's identity as read over the air. */
  retrieveDeviceInfo(deviceId: string): Promise<VornDeviceInfo>;
  connectMode(): Promise<void>;
  /** The installation number, made and stored on first need. */
  appNumber(): Promise<string>;
  deviceBatteryStream(): EventStream<number>;
  deviceConnectionStream(): EventStream<MedicalDeviceStateUpdate>;
  bleStatusStream(): EventStream<BleHostStatus>;
  scan(): void;
  stopScan(): Promise<void>;
  scanAllStream(): AsyncEventStream<BleDeviceInfo>;
  calibrateVORN(): AsyncEventStream<CalibrationSampleMap | null> | undefined;
  /** Stops re-publishing the device state. */
  dispose(): void;
}

/** The device object and the "app_config" box behind the connection layer. */
export class ConnectDatasource implements IConnectDataSource {
  private readonly connectionStates = new EventSource<MedicalDeviceStateUpdate>();
  private readonly forwarding: Unsubscribe;

  constructor(
    private readonly device: IK5TDevice,
    private readonly appConfig: Storage<string>,
  ) {
    this.forwarding = device.getConnectionStateStream().subscribe((update) => this.connectionStates.emit(update));
  }

  connect(deviceId: string): Promise<void> {
    return this.device.connect(deviceId);
  }

  connectToAdvertisingDevice(deviceId: string): Promise<void> {
    return this.device.connectToAdvertisingDevice(deviceId);
  }

  disconnectDevice(): Promise<void> {
    return this.device.disconnect();
  }

  getDeviceInfo(): VornDeviceInfo {
    const text = (key: string) => this.appConfig.box.get(key) ?? '';
    return new VornDeviceInfo(
      text(appConfigKeys.deviceId),
      text(appConfigKeys.deviceName),
      text(appConfigKeys.serial),
      text(appConfigKeys.firmware),
    );
  }

  storageDevice(info: VornDeviceInfo): Promise<StoreResult> {
    return this.write([
      [appConfigKeys.deviceId, info.id],
      [appConfigKeys.deviceName, info.name],
      [appConfigKeys.firmware, info.firmwareVersion],
      [appConfigKeys.serial, info.serialNumber],
    ]);
  }

  deleteDeviceInfo(): Promise<StoreResult> {
    return this.storageDevice(new VornDeviceInfo('', '', '', ''));
  }

  retrieveDeviceInfo(deviceId: string): Promise<VornDeviceInfo> {
    return this.device.getDeviceInfo(deviceId);
  }

  connectMode(): Promise<void> {
    return this.device.sendData(connectModeCommand);
  }

  async appNumber(): Promise<string> {
    const stored = this.appConfig.box.get(appConfigKeys.appNumber);
    if (stored !== undefined) return stored;
    const made = crypto.randomUUID();
    await this.write([[appConfigKeys.appNumber, made]]);
    return made;
  }

  deviceBatteryStream(): EventStream<number> {
    return this.device.getBatteryStream();
  }

  deviceConnectionStream(): EventStream<MedicalDeviceStateUpdate> {
    return this.connectionStates;
  }

  bleStatusStream(): EventStream<BleHostStatus> {
    return this.device.bleStatusStream();
  }

  scan(): void {
    this.device.discoverDevices();
  }

  stopScan(): Promise<void> {
    return this.device.stopDiscover();
  }

  scanAllStream(): AsyncEventStream<BleDeviceInfo> {
    return this.device.scanAllStream();
  }

  calibrateVORN(): AsyncEventStream<CalibrationSampleMap | null> | undefined {
    return this.device.calibrationStream();
  }

  dispose(): void {
    this.forwarding();
    this.connectionStates.clear();
  }

  /** Writes the entries as one operation: after a failure, logged once, the box keeps all its old values. */
  private async write(entries: ReadonlyArray<readonly [string, string]>): Promise<StoreResult> {
    const result = await this.appConfig.box.putAll(entries);
    if (!result.ok) log.error('app_config write failed:', result.error.kind, result.error.message);
    return result;
  }
}
