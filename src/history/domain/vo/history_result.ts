import { SpirometryFigures } from '../../../measure/domain/vo/spirometry_figures';
import type { BestTrial } from '../usecase/compute_history';
import type { History } from './history';

/** The date texts of a display row, in local time. */
export interface HistoryDateTexts {
  readonly year: string;
  readonly date: string;
  readonly weekday: string;
  readonly time: string;
}

/**
 * The display row of one stored measurement: its stored row, its local date texts and its best trial. The trial
 * sets are decoded by whoever shows them, so a rebuild of years of rows decodes only figures.
 */
export class HistoryResult {
  readonly year: string;
  readonly date: string;
  readonly weekday: string;
  readonly time: string;
  readonly type: string;
  readonly created: number;
  // Years of rows are made on every rebuild, so the best trial's figures object is made only for rows a screen reads.
  private best: SpirometryFigures | null | undefined;

  constructor(
    readonly history: History,
    texts: HistoryDateTexts,
    readonly bestTrial: BestTrial | null,
  ) {
    ({ year: this.year, date: this.date, weekday: this.weekday, time: this.time } = texts);
    this.type = history.type;
    this.created = history.created;
  }

  /** The trial with the largest FVC + FEV1; absent for a row without readable trials. */
  get bestFigures(): SpirometryFigures | undefined {
    if (this.best === undefined) this.best = this.bestTrial ? SpirometryFigures.fromFields({ ...this.bestTrial.figures, tag: this.bestTrial.tag }) : null;
    return this.best ?? undefined;
  }

  /** FVC + FEV1 of the best trial in litres; absent without one. */
  get score(): number | undefined {
    return this.bestFigures?.compareValue;
  }
}
