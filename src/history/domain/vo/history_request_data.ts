import { APIRequestData } from '../../../network/common/api_request_data';
import type { JsonObject } from '../../../network/common/json_value';
import type { History } from './history';
import { historyToWire } from './history_wire_record';

/** The fetch of everything changed since `synced`. */
export class HistoryFetchData extends APIRequestData {
  constructor(readonly synced: number) {
    super();
  }

  getData(): JsonObject {
    return { synced: String(this.synced) };
  }
}

/** The upload of rows, newest measurement first. */
export class HistoryAddData extends APIRequestData {
  constructor(
    readonly histories: readonly History[],
    readonly synced: number,
  ) {
    super();
  }

  getData(): JsonObject {
    return { measures: this.histories.map(historyToWire), synced: this.synced };
  }
}

/** The deletion of rows by their server ids. */
export class HistoryDeleteData extends APIRequestData {
  constructor(
    readonly ids: readonly string[],
    readonly synced: number,
  ) {
    super();
  }

  getData(): JsonObject {
    return { ids: [...this.ids], synced: this.synced };
  }
}
