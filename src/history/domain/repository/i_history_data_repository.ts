import type { NetworkResponseData } from '../../../network/common/network_response_data';
import type { History } from '../vo/history';

/** The three history calls of the server, each answering with its `NetworkResponseData`. */
export interface IHistoryDataRepository {
  fetchHistories(synced: number): Promise<NetworkResponseData>;
  addHistory(histories: readonly History[], synced: number): Promise<NetworkResponseData>;
  deleteHistories(ids: readonly string[], synced: number): Promise<NetworkResponseData>;
}
