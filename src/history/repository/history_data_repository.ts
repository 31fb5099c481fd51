import type { IAPIClient } from '../../network/common/api_client';
import type { NetworkResponseData } from '../../network/common/network_response_data';
import type { IHistoryDataRepository } from '../domain/repository/i_history_data_repository';
import type { History } from '../domain/vo/history';
import { HistoryAddData, HistoryDeleteData, HistoryFetchData } from '../domain/vo/history_request_data';

export const measurePath = '/v0.1/measure';
export const measureDeletePath = '/v0.1/measure/delete';

export class HistoryDataRepository implements IHistoryDataRepository {
  constructor(private readonly apiClient: IAPIClient) {}

  fetchHistories(synced: number): Promise<NetworkResponseData> {
    return this.apiClient.get(measurePath, new HistoryFetchData(synced));
  }

  addHistory(histories: readonly History[], synced: number): Promise<NetworkResponseData> {
    return this.apiClient.post(new HistoryAddData(histories, synced), measurePath);
  }

  deleteHistories(ids: readonly string[], synced: number): Promise<NetworkResponseData> {
    return this.apiClient.post(new HistoryDeleteData(ids, synced), measureDeletePath);
  }
}
