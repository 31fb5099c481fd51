import type { MeasureResult } from './measure_result';

/** The id of a row that has not reached the server yet. */
export const pendingHistoryId = 'empty';

/** The profile id of a row saved while no profile was current. */
export const noProfileId = 'empty';

export type HistoryType = 'exhale' | 'exinhale';

/**
 * The type of a row deleted on the phone while the server may still hold its measurement (an upload whose answer
 * never came): it keeps only the time and profile, takes the server's id once a feed names them, and is deleted on
 * the server then. Never shown, never uploaded.
 */
export const deletedHistoryType = 'deleted';

/** One saved measurement; its end time in ms and its profile are its identity. Rows are never changed in place. */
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

  /** The trace of this row once deleted on the phone: its identity and id, without trials. */
  asDeleted(): History {
    return new History(this.created, this.id, this.profileID, [], [], deletedHistoryType);
  }

  get isDeleted(): boolean {
    return this.type === deletedHistoryType;
  }

  /** Whether both rows stand for one measurement: the same time and profile, as the server keys them. */
  isSameMeasurement(other: History): boolean {
    return this.created === other.created && this.profileID === other.profileID;
  }
}
