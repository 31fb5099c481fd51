import type { ServerClockBound } from '../../history/domain/usecase/history_feed_check';
import type { HistoryAggregator } from '../../history/domain/usecase/history_aggregator';
import { historyResultOf } from '../../history/domain/usecase/history_result_of';
import type { History } from '../../history/domain/vo/history';
import { HistoryDataPresenter } from '../../history/presenter/history_data_presenter';
import { HistoryRebuild } from '../../history/presenter/history_rebuild';
import { CompareOriginStore, type CompareOriginRecord } from '../../history/repository/compare_origin_store';
import { TrialFiguresCache } from '../../history/repository/trial_figures_cache';
import { parcelOfStoredTrials, storedTrialsOf } from '../../measure/domain/vo/stored_parcel';
import type { IAPIClient } from '../../network/common/api_client';
import type { Box } from '../../storage/box';

// Loaded by the history state only once a user is signed in: a logged-out first page carries none of the
// synchronisation, the stored trial format or its gzip code.

/** The open boxes of one user's history. */
export interface UserHistoryBoxes {
  readonly histories: Box<History>;
  readonly origins: Box<CompareOriginRecord>;
  readonly synced: Box<number>;
  /** The figures cache; absent when it could not be opened. */
  readonly trialFigures: Box<unknown> | undefined;
}

/** The signed-in user's history: its rows and their synchronisation, the kept comparison origins, the rebuilds. */
export interface UserHistory {
  readonly userId: string;
  readonly presenter: HistoryDataPresenter;
  readonly origins: CompareOriginStore;
  readonly rebuilder: HistoryRebuild;
  readonly displayRowOf: typeof historyResultOf;
  readonly storedTrialsOf: typeof storedTrialsOf;
  readonly parcelOfStoredTrials: typeof parcelOfStoredTrials;
}

export function openUserHistory(
  userId: string,
  boxes: UserHistoryBoxes,
  network: { apiClient: IAPIClient; aggregator: HistoryAggregator; serverClockBound?: ServerClockBound },
): UserHistory {
  return {
    userId,
    presenter: new HistoryDataPresenter(network.apiClient, boxes.histories, boxes.synced, network.serverClockBound),
    origins: new CompareOriginStore(boxes.origins),
    // Without its cache the history still works, decoding every trial after each start.
    rebuilder: new HistoryRebuild(network.aggregator, boxes.trialFigures && new TrialFiguresCache(boxes.trialFigures)),
    displayRowOf: historyResultOf,
    storedTrialsOf,
    parcelOfStoredTrials,
  };
}
