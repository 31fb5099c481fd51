/*
 * Passes connection, storage, scan and stream calls straight to the data source, partly under
 * other names, and adds sensor calibration on top. Return values and streams come back unchanged,
 * so a failed store still reaches the caller as a StoreResult. Calibration is the one part with
 * state here: its run is kept in a SensorCalibration, which takes its samples from the data
 * source.
 */
import type { StoreResult } from '../../storage/store_result';
import type { BleHostStatus, MedicalDeviceStateUpdate } from '../../bluetooth/medical_device_state';
import type { BleDeviceInfo, VornDeviceInfo } from '../../bluetooth/vorn_service/vorn_device';
import type { AsyncEventStream, EventStream } from '../../k5t_app/utils/event_source';
import type { IConnectDataSource } from '../data_source/connect_datasource';
import type { DeviceCalibrationState } from '../device_calibration_state';
import { SensorCalibration } from './sensor_calibration';

export interface IConnectRepository {
  connect(deviceId: string): Promise<void>;
  connectToAdvertisingDevice(deviceId: string): Promise<void>;
  disconnect(): Promise<void>;
  getDeviceInfo(): VornDeviceInfo;
  retrieveDeviceInfo(deviceId: string): Promise<VornDeviceInfo>;
  storeDeviceInfo(info: VornDeviceInfo): Promise<StoreResult>;
  deleteDeviceInfo(): Promise<StoreResult>;
  connectMode(): Promise<void>;
  appNumber(): Promise<string>;
  vornBatteryStream(): EventStream<number>;
  vornConnectionStateStream(): EventStream<MedicalDeviceStateUpdate>;
  listenBleStatus(): EventStream<BleHostStatus>;
  scan(): void;
  stopDiscover(): Promise<void>;
  scanAllStream(): AsyncEventStream<BleDeviceInfo>;
  /** Calibrates the sensor, reporting CALIBRATING, then SUCCESS or FAIL. */
  calibrateVORN(callback: (state: DeviceCalibrationState) => void): Promise<void>;
  cancelCalibration(): Promise<void>;
  dispose(): Promise<void>;
}

/** The connection layer's repository: the data source's operations and the calibration procedure. */
export class ConnectRepository implements IConnectRepository {
  /**
   * One instance serves the repository's whole life: a new calibration can end the earlier one
   * only because both go through the same object.
   */
  private readonly calibration = new SensorCalibration();

  constructor(private readonly dataSource: IConnectDataSource) {}

  connect(deviceId: string): Promise<void> {
    return this.dataSource.connect(deviceId);
  }

  connectToAdvertisingDevice(deviceId: string): Promise<void> {
    return this.dataSource.connectToAdvertisingDevice(deviceId);
  }

  disconnect(): Promise<void> {
    return this.dataSource.disconnectDevice();
  }

  getDeviceInfo(): VornDeviceInfo {
    return this.dataSource.getDeviceInfo();
  }

  retrieveDeviceInfo(deviceId: string): Promise<VornDeviceInfo> {
    return this.dataSource.retrieveDeviceInfo(deviceId);
  }

  storeDeviceInfo(info: VornDeviceInfo): Promise<StoreResult> {
    return this.dataSource.storageDevice(info);
  }

  deleteDeviceInfo(): Promise<StoreResult> {
    return this.dataSource.deleteDeviceInfo();
  }

  connectMode(): Promise<void> {
    return this.dataSource.connectMode();
  }

  appNumber(): Promise<string> {
    return this.dataSource.appNumber();
  }

  vornBatteryStream(): EventStream<number> {
    return this.dataSource.deviceBatteryStream();
  }

  vornConnectionStateStream(): EventStream<MedicalDeviceStateUpdate> {
    return this.dataSource.deviceConnectionStream();
  }

  listenBleStatus(): EventStream<BleHostStatus> {
    return this.dataSource.bleStatusStream();
  }

  scan(): void {
    this.dataSource.scan();
  }

  stopDiscover(): Promise<void> {
    return this.dataSource.stopScan();
  }

  scanAllStream(): AsyncEventStream<BleDeviceInfo> {
    return this.dataSource.scanAllStream();
  }

  /**
   * The stream is passed as a function, so it is opened only once the previous run has ended and
   * CALIBRATING has been reported. The promise resolves when the run has started; the verdict
   * comes through the callback after the 3000 ms window. 251 zero-flow samples give SUCCESS, 250
   * give FAIL, and an undefined stream counts nothing and so ends in FAIL.
   */
  calibrateVORN(callback: (state: DeviceCalibrationState) => void): Promise<void> {
    return this.calibration.calibrate(() => this.dataSource.calibrateVORN(), callback);
  }

  /**
   * A cancelled run reports neither SUCCESS nor FAIL, so the caller must leave its CALIBRATING
   * state by itself.
   */
  cancelCalibration(): Promise<void> {
    return this.calibration.cancel();
  }

  /**
   * The sample subscription is released first, then the forwarding of device states ends. Neither
   * step disconnects the device.
   */
  async dispose(): Promise<void> {
    await this.calibration.cancel();
    this.dataSource.dispose();
  }
}
