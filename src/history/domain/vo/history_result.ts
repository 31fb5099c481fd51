import { MeasureResultParcel } from '../../../measure/domain/vo/measure_result_parcel';
import { SpirometryFigures } from '../../../measure/domain/vo/spirometry_figures';
import { computeHistory, type BestTrial } from '../usecase/compute_history';
import type { History } from './history';

/** The date texts of a display row, in local time. */
export interface HistoryDateTexts {
  readonly year: string;
  readonly date: string;
  readonly weekday: string;
  readonly time: string;
}

function bestFiguresOf(best: BestTrial | null): SpirometryFigures | undefined {
  return best ? SpirometryFigures.fromFields({ ...best.figures, tag: best.tag }) : undefined;
}

/**
 * The display row of one stored measurement. Its trial sets are decoded when a screen first reads them, so a
 * rebuild of years of rows decodes only figures; the best trial comes with the row.
 */
export class HistoryResult {
  readonly year: string;
  readonly date: string;
  readonly weekday: string;
  readonly time: string;
  readonly type: string;
  readonly created: number;
  private best: SpirometryFigures | null | undefined;
  private triesParcel: MeasureResultParcel | undefined;
  private compareParcel: MeasureResultParcel | undefined;

  constructor(
    private readonly source: History,
    texts: HistoryDateTexts,
    private readonly bestTrial: BestTrial | null,
  ) {
    ({ year: this.year, date: this.date, weekday: this.weekday, time: this.time } = texts);
    this.type = source.type;
    this.created = source.created;
  }

  /** The trial with the largest FVC + FEV1; absent for a row without readable trials. Made on first use. */
  get bestFigures(): SpirometryFigures | undefined {
    if (this.best === undefined) this.best = bestFiguresOf(this.bestTrial) ?? null;
    return this.best ?? undefined;
  }

  get tries(): MeasureResultParcel {
    this.triesParcel ??= MeasureResultParcel.fromFlowDatas(this.source.tries.map((trial) => trial.toMap()));
    return this.triesParcel;
  }

  get compare(): MeasureResultParcel {
    this.compareParcel ??= MeasureResultParcel.fromFlowDatas(this.source.triesCompare.map((trial) => trial.toMap()));
    return this.compareParcel;
  }

  /** FVC + FEV1 of the best trial in litres; absent without one. */
  get score(): number | undefined {
    return this.bestFigures?.compareValue;
  }

  /** The display row of a stored row on the calling thread, its best trial read from the stored figures. */
  static fromHistory(history: History): HistoryResult {
    const [row] = computeHistory([{ created: history.created, tries: history.tries.map((trial) => trial.toMap()) }]).rows;
    return new HistoryResult(history, row!, row!.best);
  }
}
