import { Hono, type Context } from 'hono';
import type { Accounts, SignInOutcome } from './accounts';
import { textFields } from './body_fields';
import { errorAnswer } from './error_answer';
import { jsonBody, requireAccessToken, type DevServerEnv } from './server_env';
import type { PairLifetimes, TokenIssuer } from './tokens';

const refusalStatus = { USR_NOT_EXISTED: 404, AUTH_FAILED: 401, AUTH_INACTIVE: 403 } as const;

/** The token endpoints: sign-in by e-mail address or phone number, the access-token check and the renewal. */
export function authRoutes(issuer: TokenIssuer, accounts: Accounts, lifetimes: PairLifetimes): Hono<DevServerEnv> {
  const routes = new Hono<DevServerEnv>();

  const signInAnswer = (c: Context, outcome: SignInOutcome) =>
    'uid' in outcome ? c.json(issuer.issuePair(outcome.uid, lifetimes)) : errorAnswer(c, refusalStatus[outcome.refusal], outcome.refusal);

  routes.get('/v0.1/auth/check', requireAccessToken(issuer), (c) => c.json({}));

  routes.post('/v0.1/auth/refresh', async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body.refreshToken !== 'string') return errorAnswer(c, 400, 'PARAM_BAD');
    const uid = issuer.verify(body.refreshToken, 'refresh');
    if (uid === undefined) return errorAnswer(c, 401, 'TOKEN_BAD');
    return c.json(issuer.issuePair(uid, lifetimes));
  });

  // Unknown address or number, wrong password and unverified address each answer with their own code.
  routes.post('/v0.1/auth/email/signin', async (c) => {
    const fields = textFields(await jsonBody(c), 'email', 'password', 'pushToken');
    if (!fields) return errorAnswer(c, 400, 'PARAM_BAD');
    return signInAnswer(c, accounts.signIn(accounts.byEmail(fields.email), fields.password));
  });

  routes.post('/v0.1/auth/phone/signin', async (c) => {
    const fields = textFields(await jsonBody(c), 'phone', 'password', 'pushToken');
    if (!fields) return errorAnswer(c, 400, 'PARAM_BAD');
    return signInAnswer(c, accounts.signIn(accounts.byPhone(fields.phone), fields.password));
  });

  return routes;
}
