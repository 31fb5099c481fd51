import type { AsyncEventStream, EventStream } from '../../k5t_app/utils/event_source';

/**
 * The phone's Bluetooth Low Energy central as the device link uses it. Nothing here raises:
 * failures arrive as values or as events, and no stream delivers an event while `subscribe`
 * is still running or after its cancellation was called.
 */
export interface BleCentral {
  /** The current status on subscribing, then every change. */
  statusStream(): EventStream<BleStatus>;
  /**
   * Every advertisement of every advertiser, duplicates included: no service filter, low-latency
   * mode, location services required. A scan that cannot start delivers nothing.
   */
  scanForDevices(): AsyncEventStream<BleAdvertisement>;
  /** Connects while subscribed; cancelling the subscription drops the link. */
  connectToDevice(request: ConnectionRequest): AsyncEventStream<BleConnectionEvent>;
  /** As `connectToDevice`, after scanning up to `prescanDurationMs` for the id to advertise. */
  connectToAdvertisingDevice(request: AdvertisingConnectionRequest): AsyncEventStream<BleConnectionEvent>;
  readCharacteristic(characteristic: QualifiedCharacteristic): Promise<BleResult<Uint8Array>>;
  writeCharacteristicWithResponse(characteristic: QualifiedCharacteristic, value: Uint8Array): Promise<BleResult<void>>;
  /** The characteristic's notifications; a subscription that cannot be set up delivers nothing. */
  subscribeToCharacteristic(characteristic: QualifiedCharacteristic): AsyncEventStream<Uint8Array>;
}

/** The central's view of the phone's Bluetooth. */
export type BleStatus = 'unknown' | 'unsupported' | 'unauthorized' | 'poweredOff' | 'locationServicesDisabled' | 'ready';

/** One advertisement as received. */
export interface BleAdvertisement {
  readonly id: string;
  /** The advertised name, empty when there is none. */
  readonly name: string;
  /** The manufacturer-specific data as it travels in the air: company id (little-endian), then the payload. */
  readonly manufacturerData: Uint8Array;
}

/** A characteristic addressed by service, characteristic and device. */
export interface QualifiedCharacteristic {
  readonly serviceId: string;
  readonly characteristicId: string;
  readonly deviceId: string;
}

/** Services to discover on connecting, in order, each with its characteristics. */
export type ServicesToDiscover = ReadonlyArray<{ readonly service: string; readonly characteristics: readonly string[] }>;

export interface ConnectionRequest {
  readonly deviceId: string;
  readonly servicesToDiscover: ServicesToDiscover;
  readonly connectionTimeoutMs: number;
}

export interface AdvertisingConnectionRequest extends ConnectionRequest {
  readonly prescanDurationMs: number;
}

export type BleConnectionState = 'connecting' | 'connected' | 'disconnecting' | 'disconnected';

/** A change of the link, or the failure that ends the connection stream. */
export type BleConnectionEvent =
  | { readonly kind: 'update'; readonly deviceId: string; readonly connectionState: BleConnectionState }
  | { readonly kind: 'failure'; readonly deviceId: string; readonly message: string };

export type BleResult<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

export function bleSuccess<T>(value: T): BleResult<T> {
  return { ok: true, value };
}

export function bleFailure<T>(error: string): BleResult<T> {
  return { ok: false, error };
}

