import { Hono, type Context } from 'hono';
import { errorAnswer } from './error_answer';
import { requireAccessToken, type DevServerEnv } from './server_env';
import type { TokenIssuer } from './tokens';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Every endpoint of the app's server that the stand-in does not serve yet; each asks for a valid token unless noted. */
const endpointsToServe: ReadonlyArray<{ method: Method; path: string; open?: boolean }> = [
  { method: 'GET', path: '/v0.1/measure' },
  { method: 'POST', path: '/v0.1/measure' },
  { method: 'POST', path: '/v0.1/measure/delete' },
];

/** The endpoints still to be served answer 501 with "INTERNAL_SERVER", after the token check the real ones make. */
export function endpointsNotServedYet(issuer: TokenIssuer): Hono<DevServerEnv> {
  const routes = new Hono<DevServerEnv>();
  const tokenCheck = requireAccessToken(issuer);
  const notServed = (c: Context<DevServerEnv>) => errorAnswer(c, 501, 'INTERNAL_SERVER');
  for (const { method, path, open } of endpointsToServe) {
    if (open) routes.on(method, path, notServed);
    else routes.on(method, path, tokenCheck, notServed);
  }
  return routes;
}
