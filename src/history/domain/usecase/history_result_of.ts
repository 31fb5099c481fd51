import type { History } from '../vo/history';
import { HistoryResult } from '../vo/history_result';
import { computeHistory } from './compute_history';

/** The display row of one stored row on the calling thread, its best trial read from the stored figures. */
export function historyResultOf(history: History): HistoryResult {
  const [row] = computeHistory([{ created: history.created, tries: history.tries.map((trial) => trial.toMap()) }]).rows;
  return new HistoryResult(history, row!, row!.best);
}
