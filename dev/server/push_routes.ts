import { Hono } from 'hono';
import { errorAnswer } from './error_answer';
import { jsonBody, requireAccessToken, type DevServerEnv } from './server_env';
import type { TokenIssuer } from './tokens';

/** Each account's push-notification switch (signed in); an account that never set it receives push messages. */
export function pushRoutes(issuer: TokenIssuer): Hono<DevServerEnv> {
  const switchByUid = new Map<string, boolean>();
  const routes = new Hono<DevServerEnv>();

  routes.get('/v0.1/user/push', requireAccessToken(issuer), (c) => c.json({ notice: switchByUid.get(c.get('uid')) ?? true }));

  routes.post('/v0.1/user/push', requireAccessToken(issuer), async (c) => {
    const notice = (await jsonBody(c))?.notice;
    if (typeof notice !== 'boolean') return errorAnswer(c, 400, 'PARAM_BAD');
    switchByUid.set(c.get('uid'), notice);
    return c.json({});
  });

  return routes;
}
