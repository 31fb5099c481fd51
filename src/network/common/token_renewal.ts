import type { HttpReplyMessage } from '../../platform/http/http_transport';
import { appHeaders } from './http_head_builder';
import { HTTPMethod } from './http_method';
import type { MethodDelegator } from './method_delegator';

export const tokenRenewalPath = '/v0.1/auth/refresh';

/** The renewal request both renewals send, outside the API client and never repeated. */
export class TokenRenewal {
  constructor(
    private readonly apiHost: string,
    private readonly methodDelegator: MethodDelegator,
  ) {}

  send(accessToken: string, refreshToken: string): Promise<HttpReplyMessage> {
    return this.methodDelegator.send({
      method: HTTPMethod.POST,
      url: this.apiHost + tokenRenewalPath,
      json: { refreshToken },
      header: appHeaders(accessToken),
      isFormData: false,
      fileNames: [],
      fileFieldName: '',
    });
  }
}
