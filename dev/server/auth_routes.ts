import { Hono } from 'hono';
import type { Accounts } from './accounts';
import { errorAnswer } from './error_answer';
import { jsonBody, requireAccessToken, type DevServerEnv } from './server_env';
import type { PairLifetimes, TokenIssuer } from './tokens';

/** The token endpoints: sign-in by e-mail, the access-token check and the renewal. */
export function authRoutes(issuer: TokenIssuer, accounts: Accounts, lifetimes: PairLifetimes): Hono<DevServerEnv> {
  const routes = new Hono<DevServerEnv>();

  routes.get('/v0.1/auth/check', requireAccessToken(issuer), (c) => c.json({}));

  routes.post('/v0.1/auth/refresh', async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body.refreshToken !== 'string') return errorAnswer(c, 400, 'PARAM_BAD');
    const uid = issuer.verify(body.refreshToken, 'refresh');
    if (uid === undefined) return errorAnswer(c, 401, 'TOKEN_BAD');
    return c.json(issuer.issuePair(uid, lifetimes));
  });

  routes.post('/v0.1/auth/email/signin', async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body.email !== 'string' || typeof body.password !== 'string') {
      return errorAnswer(c, 400, 'PARAM_BAD');
    }
    const uid = accounts.signIn(body.email, body.password);
    if (uid === undefined) return errorAnswer(c, 401, 'AUTH_FAILED');
    return c.json(issuer.issuePair(uid, lifetimes));
  });

  return routes;
}
