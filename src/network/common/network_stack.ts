import type { HttpTransport } from '../../platform/http/http_transport';
import type { SecureStorage } from '../../platform/secure_storage/secure_storage';
import { APIClient } from './api_client';
import { AuthManager } from './auth_manager';
import type { FileBytesReader } from './file_bytes_reader';
import { HealthCheck } from './health_check';
import { HttpHeadBuilder } from './http_head_builder';
import { MethodDelegator } from './method_delegator';
import { RefreshTokenDelegator } from './refresh_token_delegator';
import { TokenRenewal } from './token_renewal';

export interface NetworkStackParts {
  readonly apiHost: string;
  readonly transport: HttpTransport;
  /** A client of its own for the health check. */
  readonly healthTransport: HttpTransport;
  readonly secureStorage: SecureStorage;
  readonly files: FileBytesReader;
  readonly clock?: () => number;
}

export interface NetworkStack {
  readonly authManager: AuthManager;
  readonly renewal: TokenRenewal;
  readonly apiClient: APIClient;
}

/** The API client with everything it stands on, wired once by the composition root. */
export function createNetworkStack(parts: NetworkStackParts): NetworkStack {
  const authManager = new AuthManager(parts.secureStorage);
  const methodDelegator = new MethodDelegator(parts.transport, parts.files);
  const renewal = new TokenRenewal(parts.apiHost, methodDelegator);
  const apiClient = new APIClient({
    apiHost: parts.apiHost,
    headBuilder: new HttpHeadBuilder(authManager),
    methodDelegator,
    refreshTokenDelegator: new RefreshTokenDelegator(authManager, renewal, parts.clock),
    healthCheck: new HealthCheck(parts.apiHost, parts.healthTransport),
  });
  return { authManager, renewal, apiClient };
}
