import type { Fault } from './faults';
import type { SeededAlarm } from './notice_routes';
import type { ReceivedRequest } from './request_log';
import type { ServedTerm } from './terms_routes';
import type { IssuedPair } from './tokens';

/** What a test or a developer tells the stand-in through its control endpoints. */
export class DevServerControl {
  constructor(private readonly url: string) {}

  async reset(): Promise<void> {
    await this.call('POST', '/__control/reset');
  }

  /** Plays the fault on the next matching requests (once unless `times` says otherwise). */
  async addFault(fault: Omit<Fault, 'times'> & { times?: number }): Promise<void> {
    await this.call('POST', '/__control/faults', fault);
  }

  /** How many picture downloads the stand-in was asked for since the last reset. */
  async pictureRequests(): Promise<number> {
    return ((await (await this.call('GET', '/__control/pictures')).json()) as { requests: number }).requests;
  }

  async requests(): Promise<ReceivedRequest[]> {
    return (await this.call('GET', '/__control/requests')).json() as Promise<ReceivedRequest[]>;
  }

  /** A signed pair for `uid` with lifetimes in seconds from now (negative: already expired). */
  async issueTokens(uid: string, accessLifetime: number, refreshLifetime: number): Promise<IssuedPair> {
    return (await this.call('POST', '/__control/tokens', { uid, accessLifetime, refreshLifetime })).json() as Promise<IssuedPair>;
  }

  /** Replaces the notifications of `uid`, newest first; details absent from an entry are empty. */
  async putAlarms(uid: string, alarms: ReadonlyArray<Partial<SeededAlarm> & Pick<SeededAlarm, 'id' | 'type' | 'title'>>): Promise<void> {
    await this.call('PUT', '/__control/alarms', { uid, alarms });
  }

  /** Replaces the service terms everyone is served. */
  async putTerms(terms: ReadonlyArray<Omit<ServedTerm, 'created'>>): Promise<void> {
    await this.call('PUT', '/__control/terms', { terms });
  }

  private call(method: string, path: string, body?: unknown): Promise<Response> {
    return callControl(this.url, method, path, body);
  }
}

/** One request to a control endpoint of the stand-in at `url`; throws unless it is answered 2xx. */
export async function callControl(url: string, method: string, path: string, body?: unknown): Promise<Response> {
  const response = await fetch(url + path, {
    method,
    headers: { 'content-type': 'application/json' },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return response;
}
