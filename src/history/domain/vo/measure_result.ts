import type { StoredTrialFormat } from '../../../measure/domain/vo/stored_trial_format';

/** One stored trial of a history row: its stored trial text and an inhale part the app always leaves "". */
export class MeasureResult {
  constructor(
    readonly exhaleData: string,
    readonly inhaleData: string = '',
  ) {}

  static fromStoredTrial(trial: StoredTrialFormat): MeasureResult {
    return new MeasureResult(trial.exhaleData, trial.inhaleData);
  }

  /** The stored trial map, as the trial decoder and the server read it. */
  toMap(): StoredTrialFormat {
    return { exhaleData: this.exhaleData, inhaleData: this.inhaleData };
  }
}
