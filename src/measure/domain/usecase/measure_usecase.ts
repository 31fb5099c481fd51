import type { AsyncEventStream } from '../../../k5t_app/utils/event_source';
import type { IMeasureRepository } from '../../repository/measure_repository';
import { mapStreamAsync } from '../../utils/mapped_stream';
import type { FlowValue } from '../vo/flow_value';
import type { SpirometryFigures } from '../vo/spirometry_figures';
import { figuresOfResultFrame, type ResultDecryptor } from './result_record';

/** Mode commands and the device's result records. */
export class MeasureUseCase {
  constructor(
    private readonly repository: IMeasureRepository,
    private readonly cipher: ResultDecryptor,
  ) {}

  /** Sends a mode command ("E" exhale, "C" exhale and inhale). */
  changeMode(text: string): Promise<void> {
    return this.repository.sendData(text);
  }

  /** The notified result records as figures. */
  measureResultStream(): AsyncEventStream<SpirometryFigures> | undefined {
    const frames = this.repository.measureResultStream();
    return frames && mapStreamAsync(frames, (frame) => figuresOfResultFrame(this.cipher, frame));
  }

  reactiveFlowData(): AsyncEventStream<FlowValue> | undefined {
    return this.repository.reactiveFlowData();
  }
}
