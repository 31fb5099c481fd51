import { Hono } from 'hono';
import { errorAnswer } from './error_answer';
import { faultFrom, type FaultTable } from './faults';
import type { RequestLog } from './request_log';
import { jsonBody } from './server_env';
import type { TokenIssuer } from './tokens';

/** State of the stand-in that a reset puts back to its start. */
export interface Resettable {
  reset(): void;
}

/** The stand-in's own knobs under /__control: faults, the received requests, tokens of any lifetime, reset. */
export function controlRoutes(faults: FaultTable, requests: RequestLog, issuer: TokenIssuer, resettables: readonly Resettable[] = []): Hono {
  const routes = new Hono();

  routes.post('/__control/reset', (c) => {
    faults.clear();
    requests.clear();
    for (const state of resettables) state.reset();
    return c.body(null, 204);
  });

  routes.post('/__control/faults', async (c) => {
    const fault = faultFrom(await jsonBody(c));
    if (!fault) return errorAnswer(c, 400, 'PARAM_BAD');
    faults.add(fault);
    return c.body(null, 204);
  });

  routes.get('/__control/requests', (c) => c.json(requests.received));

  // Lifetimes in seconds from now; a negative one issues a token that has already expired.
  routes.post('/__control/tokens', async (c) => {
    const body = (await jsonBody(c)) ?? {};
    const { uid, accessLifetime, refreshLifetime } = body;
    if (typeof uid !== 'string' || typeof accessLifetime !== 'number' || typeof refreshLifetime !== 'number') {
      return errorAnswer(c, 400, 'PARAM_BAD');
    }
    return c.json(issuer.issuePair(uid, { access: accessLifetime, refresh: refreshLifetime }));
  });

  return routes;
}
