import type { IAPIClient } from '../../network/common/api_client';
import type { Box } from '../../storage/box';
import { HistoryDataUseCase } from '../domain/usecase/history_data_usecase';
import type { ServerClockBound } from '../domain/usecase/history_feed_check';
import type { History } from '../domain/vo/history';
import type { AddHistoryResult, SimpleHistoryResult } from '../domain/vo/simple_history_result';
import { HistoryDataRepository } from '../repository/history_data_repository';

/** The history operations the state object calls, over the ":histories" and ":historySynced" boxes. */
export class HistoryDataPresenter {
  private readonly useCase: HistoryDataUseCase;

  constructor(apiClient: IAPIClient, histories: Box<History>, syncBox: Box<number>, serverClockBound?: ServerClockBound) {
    this.useCase = new HistoryDataUseCase(new HistoryDataRepository(apiClient), histories, syncBox, serverClockBound);
  }

  getHistories(): History[] {
    return this.useCase.getHistories();
  }

  fetchStories(): Promise<SimpleHistoryResult> {
    return this.useCase.fetchHistory();
  }

  /** Saves and uploads a new measurement; `onStoredLocally` hears, before the upload, whether the phone holds it. */
  storeHistory(map: unknown, onStoredLocally?: (isStored: boolean) => void): Promise<AddHistoryResult> {
    return this.useCase.addHistory(map, onStoredLocally);
  }

  deleteHistory(ids: readonly string[]): Promise<SimpleHistoryResult> {
    return this.useCase.deleteHistory(ids);
  }

  deleteHistoryInLocal(row: History): Promise<SimpleHistoryResult> {
    return this.useCase.deleteHistoryInLocal(row);
  }

  isAlreadyExist(created: number): boolean {
    return this.useCase.isAlreadyExist(created);
  }
}
