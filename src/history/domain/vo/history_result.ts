import { MeasureResultParcel } from '../../../measure/domain/vo/measure_result_parcel';
import type { History } from './history';
import { dateText, timeText, weekdayText, yearText } from './history_dates';

/** The display row of one stored measurement. */
export class HistoryResult {
  constructor(
    readonly year: string,
    readonly date: string,
    readonly weekday: string,
    readonly time: string,
    readonly tries: MeasureResultParcel,
    readonly compare: MeasureResultParcel,
    readonly type: string,
    readonly created: number,
  ) {}

  /** The display row of a stored row: local date texts and both trial sets decoded. */
  static fromHistory(history: History): HistoryResult {
    const { created } = history;
    return new HistoryResult(
      yearText(created),
      dateText(created),
      weekdayText(created),
      timeText(created),
      MeasureResultParcel.fromFlowDatas(history.tries.map((trial) => trial.toMap())),
      MeasureResultParcel.fromFlowDatas(history.triesCompare.map((trial) => trial.toMap())),
      history.type,
      created,
    );
  }
}
