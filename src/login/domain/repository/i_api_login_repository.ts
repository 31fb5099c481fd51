import type { NetworkResponseData } from '../../../network/common/network_response_data';

/** Sends one kind of login, `T` being its value object. */
export interface IApiLoginRepository<T> {
  login(data: T): Promise<NetworkResponseData>;
}
