/*
 * Imitates the Bluetooth device in memory, so the pipeline runs without hardware. Entries emitted
 * on the two public sources reach the pipeline through the stream getters, while sent commands and
 * result reads are recorded for tests to inspect. Connection methods do nothing, and two unneeded
 * calls throw so that accidental use shows up at once.
 */
import type { IK5TDevice } from '../../bluetooth/i_k5t_device';
import type { BleHostStatus, MedicalDeviceStateUpdate } from '../../bluetooth/medical_device_state';
import type { CalibrationSampleMap, FlowSampleMap } from '../../bluetooth/vorn_service/sample_conversion';
import { EventSource, type AsyncEventStream } from '../../k5t_app/utils/event_source';

/**
 * Wraps the synchronous cancel in a promise. The listener is removed at the call itself, but a
 * caller awaiting it still yields, which lets overlapping `listen` and `stop` calls interleave.
 */
function asyncStream<T>(source: EventSource<T>): AsyncEventStream<T> {
  return {
    subscribe(listener) {
      const cancel = source.subscribe(listener);
      return async () => cancel();
    },
  };
}

/**
 * A device object for the measurement pipeline: tests push flow entries and result
 * notifications, and script what each result read gives.
 */
export class FakeK5TDevice implements IK5TDevice {
  readonly flows = new EventSource<FlowSampleMap | null>();
  readonly results = new EventSource<Uint8Array>();
  readonly sent: string[] = [];
  /** What the next result reads give, in order; a read beyond them is empty. */
  resultReads: Array<Uint8Array | Promise<Uint8Array>> = [];
  resultReadCount = 0;
  hasFlowStream = true;

  init(): void {}
  isConnected(): boolean {
    return true;
  }
  discoverDevices(): void {}
  async stopDiscover(): Promise<void> {}
  scanAllStream(): never {
    throw new Error('not used by the measurement pipeline');
  }
  async connect(): Promise<void> {}
  async connectToAdvertisingDevice(): Promise<void> {}
  async disconnect(): Promise<void> {}
  getDeviceInfo(): never {
    throw new Error('not used by the measurement pipeline');
  }
  async sendData(text: string): Promise<void> {
    this.sent.push(text);
  }
  async measureResultFuture(): Promise<Uint8Array> {
    this.resultReadCount++;
    // The entry is taken off the queue before the await, so a second read made while the first is
    // pending gets the next entry.
    return (await this.resultReads.shift()) ?? new Uint8Array(0);
  }
  measureResultStream(): AsyncEventStream<Uint8Array> {
    return asyncStream(this.results);
  }
  reactiveFlows(): AsyncEventStream<FlowSampleMap | null> | undefined {
    return this.hasFlowStream ? asyncStream(this.flows) : undefined;
  }
  calibrationStream(): AsyncEventStream<CalibrationSampleMap | null> | undefined {
    return undefined;
  }
  bleStatusStream(): EventSource<BleHostStatus> {
    return new EventSource();
  }
  getConnectionStateStream(): EventSource<MedicalDeviceStateUpdate> {
    return new EventSource();
  }
  getBatteryStream(): EventSource<number> {
    return new EventSource();
  }

  /** Delivers the entries one by one, as the device object would. */
  blow(entries: ReadonlyArray<FlowSampleMap | null>): void {
    // Nothing is awaited between entries, so promise continuations run only after the whole breath
    // has been emitted.
    for (const entry of entries) this.flows.emit(entry);
  }
}
