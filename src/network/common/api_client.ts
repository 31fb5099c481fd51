import { log } from '../../base/logger';
import type { APIRequestData } from './api_request_data';
import { ErrorCode } from './error_code';
import type { HealthCheck } from './health_check';
import type { HttpHeadBuilder } from './http_head_builder';
import { HTTPMethod } from './http_method';
import type { MethodDelegator } from './method_delegator';
import type { NetworkResponseData } from './network_response_data';
import type { RefreshTokenDelegator } from './refresh_token_delegator';
import type { RequestEnvelope } from './request_envelope';
import { getNetworkResponseDataFromException, toNetworkResponseDataInMap } from './to_network_response_builder';

/** The one client of the app's server; every answer and every failure comes back as a `NetworkResponseData`. */
export interface IAPIClient {
  /** GET; the request map becomes the query. */
  get(path: string, data?: APIRequestData): Promise<NetworkResponseData>;
  /** POST with a JSON body, or a multipart form with the files under `fileFieldName`. */
  post(
    data: APIRequestData | null,
    path: string,
    isFormData?: boolean,
    fileNames?: readonly string[],
    fileFieldName?: string,
  ): Promise<NetworkResponseData>;
  /** PUT, always a multipart form with the files under "image". */
  put(data: APIRequestData | null, path: string, fileNames: readonly string[]): Promise<NetworkResponseData>;
  /** DELETE with the body "{}". */
  delete(path: string): Promise<NetworkResponseData>;
  /** Whether the server answers its health path with 200. */
  healthCheck(): Promise<boolean>;
}

export interface APIClientParts {
  readonly apiHost: string;
  readonly headBuilder: HttpHeadBuilder;
  readonly methodDelegator: MethodDelegator;
  readonly refreshTokenDelegator: RefreshTokenDelegator;
  readonly healthCheck: HealthCheck;
}

const defaultFileFieldName = 'image';

export class APIClient implements IAPIClient {
  constructor(private readonly parts: APIClientParts) {}

  get(path: string, data?: APIRequestData): Promise<NetworkResponseData> {
    return this.request(HTTPMethod.GET, path, data ?? null);
  }

  post(
    data: APIRequestData | null,
    path: string,
    isFormData = false,
    fileNames: readonly string[] = [],
    fileFieldName = defaultFileFieldName,
  ): Promise<NetworkResponseData> {
    return this.request(HTTPMethod.POST, path, data, isFormData, fileNames, fileFieldName);
  }

  put(data: APIRequestData | null, path: string, fileNames: readonly string[]): Promise<NetworkResponseData> {
    return this.request(HTTPMethod.PUT, path, data, true, fileNames, defaultFileFieldName);
  }

  delete(path: string): Promise<NetworkResponseData> {
    return this.request(HTTPMethod.DELETE, path, null);
  }

  healthCheck(): Promise<boolean> {
    return this.parts.healthCheck.check();
  }

  private async request(
    method: HTTPMethod,
    path: string,
    data: APIRequestData | null,
    isFormData = false,
    fileNames: readonly string[] = [],
    fileFieldName = defaultFileFieldName,
  ): Promise<NetworkResponseData> {
    const { headBuilder, methodDelegator, refreshTokenDelegator } = this.parts;
    const envelope: RequestEnvelope = {
      method,
      url: this.parts.apiHost + path,
      json: data?.getData() ?? null,
      header: await headBuilder.build(),
      isFormData,
      fileNames,
      fileFieldName,
    };
    const answer = toNetworkResponseDataInMap(await methodDelegator.send(envelope));
    log.debug(`api ${method} ${path}: ${answer.statusCode} ${answer.errorCode}`);
    if (answer.statusCode === 200 || answer.errorCode !== ErrorCode.TOKEN_BAD) return answer;

    const failure = await refreshTokenDelegator.refreshToken();
    if (failure) return getNetworkResponseDataFromException(failure);
    const repeated = toNetworkResponseDataInMap(await methodDelegator.send({ ...envelope, header: await headBuilder.build() }));
    log.debug(`api ${method} ${path} repeated: ${repeated.statusCode} ${repeated.errorCode}`);
    return repeated;
  }
}
