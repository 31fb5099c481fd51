import type { AsyncEventStream, EventStream, Unsubscribe } from '../../k5t_app/utils/event_source';
import { messageOf } from '../../base/error_message';
import { log } from '../../base/logger';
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
} from './ble_central';
import type { PermissionGate } from './capacitor';

/** A central that can be told to read its status again (the phone's). */
type RefreshableCentral = BleCentral & { refreshStatus?(): Promise<void> };

/**
 * A central whose code loads on its first use, so the Bluetooth plugin is no part of the first page's scripts. A
 * stream cancelled before the code is in never reaches the real central; a load that fails gives failure values and
 * silent streams, and the next use tries again.
 */
export class DeferredBleCentral implements BleCentral {
  private central: Promise<RefreshableCentral> | undefined;

  constructor(private readonly load: () => Promise<RefreshableCentral>) {}

  /** Before any use there is no status to read again: the first subscriber reads it fresh. */
  async refreshStatus(): Promise<void> {
    if (!this.central) return;
    await (await this.loaded())?.refreshStatus?.();
  }

  statusStream(): EventStream<BleStatus> {
    return {
      subscribe: (listener) => {
        let active = true;
        let stop: Unsubscribe | undefined;
        void this.loaded().then((central) => {
          if (active && central) stop = central.statusStream().subscribe(listener);
        });
        return () => {
          active = false;
          stop?.();
        };
      },
    };
  }

  scanForDevices(): AsyncEventStream<BleAdvertisement> {
    return this.deferredStream((central) => central.scanForDevices());
  }

  connectToDevice(request: ConnectionRequest): AsyncEventStream<BleConnectionEvent> {
    return this.deferredStream((central) => central.connectToDevice(request));
  }

  connectToAdvertisingDevice(request: AdvertisingConnectionRequest): AsyncEventStream<BleConnectionEvent> {
    return this.deferredStream((central) => central.connectToAdvertisingDevice(request));
  }

  async readCharacteristic(characteristic: QualifiedCharacteristic): Promise<BleResult<Uint8Array>> {
    const central = await this.loaded();
    return central ? central.readCharacteristic(characteristic) : bleFailure('Bluetooth unavailable');
  }

  async writeCharacteristicWithResponse(characteristic: QualifiedCharacteristic, value: Uint8Array): Promise<BleResult<void>> {
    const central = await this.loaded();
    return central ? central.writeCharacteristicWithResponse(characteristic, value) : bleFailure('Bluetooth unavailable');
  }

  subscribeToCharacteristic(characteristic: QualifiedCharacteristic): AsyncEventStream<Uint8Array> {
    return this.deferredStream((central) => central.subscribeToCharacteristic(characteristic));
  }

  /** The real central, or undefined when its code could not be loaded. */
  private async loaded(): Promise<RefreshableCentral | undefined> {
    this.central ??= this.load();
    try {
      return await this.central;
    } catch (error) {
      log.error('Bluetooth code not loaded:', messageOf(error));
      this.central = undefined;
      return undefined;
    }
  }

  private deferredStream<T>(open: (central: BleCentral) => AsyncEventStream<T>): AsyncEventStream<T> {
    return {
      subscribe: (listener) => {
        let active = true;
        const cancel = this.loaded().then((central) => (active && central ? open(central).subscribe(listener) : undefined));
        return async () => {
          active = false;
          await (await cancel)?.();
        };
      },
    };
  }
}

/** The central over the Capacitor plugin (the phone's, and Web Bluetooth in a desktop browser), loaded on first use. */
export function capacitorCentralOnFirstUse(permissionsGranted: PermissionGate): DeferredBleCentral {
  return new DeferredBleCentral(async () => new (await import('./capacitor')).CapacitorBleCentral(permissionsGranted));
}
