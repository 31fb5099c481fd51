import { Hono } from 'hono';
import type { Accounts } from './accounts';
import { textFields } from './body_fields';
import { codeRefusal } from './code_answer';
import { errorAnswer } from './error_answer';
import type { OneTimeCodes } from './one_time_codes';
import { jsonBody, type DevServerEnv } from './server_env';

function isTermAgreement(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const term = value as Record<string, unknown>;
  return typeof term.id === 'string' && typeof term.isAgreed === 'boolean';
}

/**
 * Sign-up: by e-mail address (a verification mail with a link code, which activates the account) and the
 * phone-number checks that precede the web sign-up. Codes "sent" land in the outbox under /__control.
 */
export function signupRoutes(accounts: Accounts, codes: OneTimeCodes): Hono<DevServerEnv> {
  const routes = new Hono<DevServerEnv>();

  routes.post('/v0.1/auth/email/signup', async (c) => {
    const body = await jsonBody(c);
    const fields = textFields(body, 'email', 'password');
    if (!fields || !Array.isArray(body?.terms) || !body.terms.every(isTermAgreement)) return errorAnswer(c, 400, 'PARAM_BAD');
    const known = accounts.byEmail(fields.email);
    if (known?.active) return errorAnswer(c, 409, 'USR_ALREADY_EXISTED');
    if (known) return errorAnswer(c, 403, 'AUTH_INACTIVE');
    accounts.signUp(fields.email, fields.password);
    codes.send('verify-email', fields.email);
    return c.json({});
  });

  routes.post('/v0.1/auth/email/signup/validate', async (c) => {
    const fields = textFields(await jsonBody(c), 'validateCode');
    if (!fields) return errorAnswer(c, 400, 'PARAM_BAD');
    const check = codes.check('verify-email', fields.validateCode, { use: true });
    const refusal = codeRefusal(c, check);
    if (refusal) return refusal;
    if (check.verdict === 'valid') accounts.activate(check.to);
    return c.json({});
  });

  routes.post('/v0.1/auth/email/signup/request', async (c) => {
    const fields = textFields(await jsonBody(c), 'email');
    if (!fields) return errorAnswer(c, 400, 'PARAM_BAD');
    const known = accounts.byEmail(fields.email);
    if (!known) return errorAnswer(c, 404, 'USR_NOT_EXISTED');
    if (known.active) return errorAnswer(c, 409, 'USR_ALREADY_EXISTED');
    codes.send('verify-email', fields.email);
    return c.json({});
  });

  routes.get('/v0.1/auth/phone/signup/check/:phone', (c) =>
    accounts.byPhone(c.req.param('phone')) ? c.json({}) : errorAnswer(c, 404, 'USR_NOT_EXISTED'),
  );

  routes.post('/v0.1/auth/phone/signup/smsSend', async (c) => {
    const fields = textFields(await jsonBody(c), 'phone');
    if (!fields || fields.phone === '') return errorAnswer(c, 400, 'PARAM_BAD');
    if (accounts.byPhone(fields.phone)) return errorAnswer(c, 409, 'USR_ALREADY_EXISTED');
    codes.send('signup-sms', fields.phone);
    return c.json({});
  });

  return routes;
}
