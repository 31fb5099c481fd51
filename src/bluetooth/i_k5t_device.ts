import type { AsyncEventStream, EventStream } from '../k5t_app/utils/event_source';
import type { BleHostStatus, MedicalDeviceStateUpdate } from './medical_device_state';
import type { CalibrationSampleMap, FlowSampleMap } from './vorn_service/sample_conversion';
import type { BleDeviceInfo, VornDeviceInfo } from './vorn_service/vorn_device';

/**
 * The one entry to the spirometer for the connection layer and the measurement pipeline.
 * Nothing here raises: reads give defaults, failures become state updates, and a stream
 * is `undefined` when it could not be set up. Operations without an id act on the
 * last connected device.
 */
export interface IK5TDevice {
  /** Subscribes, once, to the service's connection updates and battery values. */
  init(): void;
  isConnected(): boolean;
  /** Starts the button handshake when the current state allows it. */
  discoverDevices(): void;
  stopDiscover(): Promise<void>;
  /** Every advertiser, for the manual device list; the subscription belongs to the caller. */
  scanAllStream(): AsyncEventStream<BleDeviceInfo>;
  connect(deviceId: string): Promise<void>;
  /** Connects after seeing the id advertise (a pre-scan of up to 5 s). */
  connectToAdvertisingDevice(deviceId: string): Promise<void>;
  disconnect(): Promise<void>;
  /** Model name, firmware version and serial number, read in this order; empty texts on failure. */
  getDeviceInfo(deviceId: string): Promise<VornDeviceInfo>;
  /** Writes an encrypted command; a failed write is ignored. */
  sendData(text: string): Promise<void>;
  /** The result characteristic's value; empty on failure. */
  measureResultFuture(): Promise<Uint8Array>;
  /** Raw result frames as the device notifies them. */
  measureResultStream(): AsyncEventStream<Uint8Array> | undefined;
  /** Measurement samples; the first of every subscription is `null` (the time reference). */
  reactiveFlows(): AsyncEventStream<FlowSampleMap | null> | undefined;
  /** Calibration samples; `null` until a time reference is set. */
  calibrationStream(): AsyncEventStream<CalibrationSampleMap | null> | undefined;
  bleStatusStream(): EventStream<BleHostStatus>;
  /** Every state change, to any number of listeners. */
  getConnectionStateStream(): EventStream<MedicalDeviceStateUpdate>;
  /** Battery percent after each connection, 0 after each disconnection. */
  getBatteryStream(): EventStream<number>;
}
