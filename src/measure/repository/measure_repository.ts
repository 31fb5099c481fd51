/*
 * Forwards sending, result reads and both streams straight to the injected data source, holding no
 * state besides that reference.
 */
import type { AsyncEventStream } from '../../k5t_app/utils/event_source';
import type { IMeasureDataSource } from '../data_source/measure_data_source';
import type { FlowValue } from '../domain/vo/flow_value';

/** The measurement pipeline's repository: the data source's operations, unchanged. */
export type IMeasureRepository = IMeasureDataSource;

/**
 * Adds no error handling or buffering: a rejected promise or an undefined stream reaches the
 * caller just as the data source gave it.
 */
export class MeasureRepository implements IMeasureRepository {
  constructor(private readonly dataSource: IMeasureDataSource) {}

  sendData(text: string): Promise<void> {
    return this.dataSource.sendData(text);
  }

  measureResultFuture(): Promise<Uint8Array> {
    return this.dataSource.measureResultFuture();
  }

  measureResultStream(): AsyncEventStream<Uint8Array> | undefined {
    return this.dataSource.measureResultStream();
  }

  reactiveFlowData(): AsyncEventStream<FlowValue> | undefined {
    return this.dataSource.reactiveFlowData();
  }
}
