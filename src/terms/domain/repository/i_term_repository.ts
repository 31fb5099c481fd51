import type { NetworkResponseData } from '../../../network/common/network_response_data';

/** The service terms on the server; reading them needs no login. */
export interface ITermRepository {
  fetchTerms(): Promise<NetworkResponseData>;
}
