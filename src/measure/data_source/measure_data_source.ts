import type { IK5TDevice } from '../../bluetooth/i_k5t_device';
import type { AsyncEventStream } from '../../k5t_app/utils/event_source';
import { log } from '../../base/logger';
import { FlowValue } from '../domain/vo/flow_value';
import { mapStream } from '../utils/mapped_stream';

/** What the measurement pipeline asks of the device. */
export interface IMeasureDataSource {
  /** Encrypts and writes a command; a failed write is dropped below. */
  sendData(text: string): Promise<void>;
  /** One read of the encrypted result record; empty when the read fails. */
  measureResultFuture(): Promise<Uint8Array>;
  /** The result characteristic's notifications, or `undefined` when they cannot be had. */
  measureResultStream(): AsyncEventStream<Uint8Array> | undefined;
  /** The flow samples as `FlowValue`s, or `undefined` without a flow stream. */
  reactiveFlowData(): AsyncEventStream<FlowValue> | undefined;
}

/** The pipeline's access to the device object. */
export class MeasureDataSource implements IMeasureDataSource {
  constructor(private readonly device: IK5TDevice) {}

  sendData(text: string): Promise<void> {
    return this.device.sendData(text);
  }

  async measureResultFuture(): Promise<Uint8Array> {
    try {
      return await this.device.measureResultFuture();
    } catch (error) {
      // A trial whose end never completes would freeze the measuring screen; an empty read falls back to own figures.
      log.error('result read failed:', error);
      return new Uint8Array(0);
    }
  }

  measureResultStream(): AsyncEventStream<Uint8Array> | undefined {
    return this.device.measureResultStream();
  }

  reactiveFlowData(): AsyncEventStream<FlowValue> | undefined {
    const flows = this.device.reactiveFlows();
    // The first entry of a subscription only sets the device's time reference.
    return flows && mapStream(flows, (entry) => (entry ? FlowValue.fromMap(entry) : FlowValue.zero));
  }
}
