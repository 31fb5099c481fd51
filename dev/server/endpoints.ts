import { Hono, type Context } from 'hono';
import { errorAnswer } from './error_answer';
import { requireAccessToken, type DevServerEnv } from './server_env';
import type { TokenIssuer } from './tokens';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Every endpoint of the app's server that the stand-in does not serve yet; each asks for a valid token unless noted. */
const endpointsToServe: ReadonlyArray<{ method: Method; path: string; open?: boolean }> = [
  { method: 'POST', path: '/v0.1/auth/phone/signin', open: true },
  { method: 'POST', path: '/v0.1/auth/email/signup', open: true },
  { method: 'POST', path: '/v0.1/auth/email/signup/validate', open: true },
  { method: 'POST', path: '/v0.1/auth/email/signup/request', open: true },
  { method: 'POST', path: '/v0.1/auth/phone/signup/smsSend', open: true },
  { method: 'GET', path: '/v0.1/auth/phone/signup/check/:phone', open: true },
  { method: 'POST', path: '/v0.1/auth/email/password/request', open: true },
  { method: 'POST', path: '/v0.1/auth/email/password/validate', open: true },
  { method: 'POST', path: '/v0.1/auth/phone/password/smsSend', open: true },
  { method: 'POST', path: '/v0.1/auth/phone/password/smsVerify', open: true },
  { method: 'POST', path: '/v0.1/auth/phone/password', open: true },
  { method: 'GET', path: '/v0.1/profile' },
  { method: 'GET', path: '/v0.1/profile/:profileId' },
  { method: 'POST', path: '/v0.1/profile' },
  { method: 'PUT', path: '/v0.1/profile/:profileId' },
  { method: 'DELETE', path: '/v0.1/profile/:profileId' },
  { method: 'GET', path: '/v0.1/alarm' },
  { method: 'GET', path: '/v0.1/notice/:id' },
  { method: 'GET', path: '/v0.1/feedback/:id' },
  { method: 'POST', path: '/v0.1/feedback' },
  { method: 'GET', path: '/v0.1/terms' },
  { method: 'GET', path: '/v0.1/user/push' },
  { method: 'POST', path: '/v0.1/user/push' },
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
