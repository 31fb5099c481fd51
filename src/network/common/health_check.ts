import type { HttpTransport } from '../../platform/http/http_transport';

export const healthPath = '/health';

/** Whether the server answers: a plain GET on its own client, without the app's headers. */
export class HealthCheck {
  /** `transport` is a client of its own, never the API client's; its time-out keeps a silent server from hanging a screen. */
  constructor(
    private readonly apiHost: string,
    private readonly transport: HttpTransport,
  ) {}

  /** True exactly when the server answers 200. */
  async check(): Promise<boolean> {
    const reply = await this.transport.send({
      method: 'GET',
      url: this.apiHost + healthPath,
      headers: {},
      body: null,
      form: null,
    });
    return reply.errorName === null && reply.statusCode === 200;
  }
}
