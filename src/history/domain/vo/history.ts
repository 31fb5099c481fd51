import type { MeasureResult } from './measure_result';

/** The id of a row that has not reached the server yet. */
export const pendingHistoryId = 'empty';

/** The profile id of a row saved while no profile was current. */
export const noProfileId = 'empty';

export type HistoryType = 'exhale' | 'exinhale';

/** One saved measurement; `created` (its end time in ms) is its identity. Rows are never changed in place. */
export class History {
  constructor(
    readonly created: number,
    readonly id: string,
    readonly profileID: string,
    readonly tries: readonly MeasureResult[],
    readonly triesCompare: readonly MeasureResult[],
    readonly type: string,
  ) {}

  /** A copy with the given server id; an absent one keeps this row's id. */
  copyWith(id?: string): History {
    return new History(this.created, id ?? this.id, this.profileID, this.tries, this.triesCompare, this.type);
  }

  get isPending(): boolean {
    return this.id === pendingHistoryId;
  }
}
