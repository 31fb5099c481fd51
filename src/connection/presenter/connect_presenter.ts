import type { StoreResult } from '../../storage/store_result';
import type { IK5TDevice } from '../../bluetooth/i_k5t_device';
import type { BleHostStatus, MedicalDeviceStateUpdate } from '../../bluetooth/medical_device_state';
import type { BleDeviceInfo, VornDeviceInfo } from '../../bluetooth/vorn_service/vorn_device';
import type { AsyncUnsubscribe, EventStream, Unsubscribe } from '../../k5t_app/utils/event_source';
import type { Storage } from '../../storage/storage';
import { ConnectDatasource } from '../data_source/connect_datasource';
import type { DeviceCalibrationState } from '../device_calibration_state';
import { ConnectRepository, type IConnectRepository } from '../repository/connect_repository';

/** The connection layer as the connection state object drives it. */
export class ConnectPresenter {
  private readonly repository: IConnectRepository;
  private scanAllSubscription: AsyncUnsubscribe | undefined;

  constructor(device: IK5TDevice, appConfig: Storage<string>) {
    const dataSource = new ConnectDatasource(device, appConfig);
    device.init();
    this.repository = new ConnectRepository(dataSource);
  }

  connect(deviceId: string): Promise<void> {
    return this.repository.connect(deviceId);
  }

  /** Connects after a pre-scan of up to 5 s for the device to advertise. */
  connectToAdvertising(deviceId: string): Promise<void> {
    return this.repository.connectToAdvertisingDevice(deviceId);
  }

  disconnect(): Promise<void> {
    return this.repository.disconnect();
  }

  /** The registered device as stored. */
  getDeviceInfo(): VornDeviceInfo {
    return this.repository.getDeviceInfo();
  }

  /** The connected device's identity as read over the air. */
  retrieveDeviceInfo(deviceId: string): Promise<VornDeviceInfo> {
    return this.repository.retrieveDeviceInfo(deviceId);
  }

  storeConnectedDeviceInfo(info: VornDeviceInfo): Promise<StoreResult> {
    return this.repository.storeDeviceInfo(info);
  }

  deleteConnectedDeviceInfo(): Promise<StoreResult> {
    return this.repository.deleteDeviceInfo();
  }

  /** Sends the mode command every connection starts with. */
  connectMode(): Promise<void> {
    return this.repository.connectMode();
  }

  appNumber(): Promise<string> {
    return this.repository.appNumber();
  }

  deviceBatteryStream(): EventStream<number> {
    return this.repository.vornBatteryStream();
  }

  deviceConnectionStream(): EventStream<MedicalDeviceStateUpdate> {
    return this.repository.vornConnectionStateStream();
  }

  addBleStatusListener(callback: (status: BleHostStatus) => void): Unsubscribe {
    return this.repository.listenBleStatus().subscribe(callback);
  }

  /** Starts the button discovery. */
  scan(): void {
    this.repository.scan();
  }

  stopScan(): Promise<void> {
    return this.repository.stopDiscover();
  }

  /** Starts the unfiltered scan of the manual device list, ending one that runs. */
  async scanAll(callback: (device: BleDeviceInfo) => void): Promise<void> {
    const previous = this.scanAllSubscription;
    this.scanAllSubscription = this.repository.scanAllStream().subscribe(callback);
    await previous?.();
  }

  async stopScanAll(): Promise<void> {
    const subscription = this.scanAllSubscription;
    this.scanAllSubscription = undefined;
    await subscription?.();
  }

  calibrate(callback: (state: DeviceCalibrationState) => void): Promise<void> {
    return this.repository.calibrateVORN(callback);
  }

  cancelCalibration(): Promise<void> {
    return this.repository.cancelCalibration();
  }

  /** Ends the manual scan and a running calibration, and stops following the device state. */
  async dispose(): Promise<void> {
    await this.stopScanAll();
    await this.repository.dispose();
  }
}
