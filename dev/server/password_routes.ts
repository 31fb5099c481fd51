import { Hono } from 'hono';
import type { Accounts } from './accounts';
import { textFields } from './body_fields';
import { codeRefusal } from './code_answer';
import { errorAnswer } from './error_answer';
import type { OneTimeCodes } from './one_time_codes';
import { jsonBody, type DevServerEnv } from './server_env';

/**
 * Password recovery: by a mailed link code, or by an SMS code that is checked first and then spent on the
 * new password. Codes "sent" land in the outbox under /__control.
 */
export function passwordRoutes(accounts: Accounts, codes: OneTimeCodes): Hono<DevServerEnv> {
  const routes = new Hono<DevServerEnv>();

  routes.post('/v0.1/auth/email/password/request', async (c) => {
    const fields = textFields(await jsonBody(c), 'email');
    if (!fields) return errorAnswer(c, 400, 'PARAM_BAD');
    const known = accounts.byEmail(fields.email);
    if (!known) return errorAnswer(c, 404, 'USR_NOT_EXISTED');
    if (!known.active) return errorAnswer(c, 403, 'AUTH_INACTIVE');
    codes.send('reset-email', fields.email);
    return c.json({});
  });

  routes.post('/v0.1/auth/email/password/validate', async (c) => {
    const fields = textFields(await jsonBody(c), 'password', 'validateCode');
    if (!fields || fields.password === '') return errorAnswer(c, 400, 'PARAM_BAD');
    const check = codes.check('reset-email', fields.validateCode, { use: true });
    const refusal = codeRefusal(c, check);
    if (refusal) return refusal;
    const account = check.verdict === 'valid' ? accounts.byEmail(check.to) : undefined;
    if (!account) return errorAnswer(c, 404, 'USR_NOT_EXISTED');
    accounts.setPassword(account, fields.password);
    return c.json({});
  });

  routes.post('/v0.1/auth/phone/password/smsSend', async (c) => {
    const fields = textFields(await jsonBody(c), 'phone');
    if (!fields) return errorAnswer(c, 400, 'PARAM_BAD');
    if (!accounts.byPhone(fields.phone)) return errorAnswer(c, 404, 'USR_NOT_EXISTED');
    codes.send('reset-sms', fields.phone);
    return c.json({});
  });

  routes.post('/v0.1/auth/phone/password/smsVerify', async (c) => {
    const fields = textFields(await jsonBody(c), 'phone', 'code');
    if (!fields) return errorAnswer(c, 400, 'PARAM_BAD');
    return codeRefusal(c, codes.check('reset-sms', fields.code, { to: fields.phone })) ?? c.json({});
  });

  routes.post('/v0.1/auth/phone/password', async (c) => {
    const fields = textFields(await jsonBody(c), 'phone', 'code', 'password');
    if (!fields || fields.password === '') return errorAnswer(c, 400, 'PARAM_BAD');
    const refusal = codeRefusal(c, codes.check('reset-sms', fields.code, { to: fields.phone, use: true }));
    if (refusal) return refusal;
    const account = accounts.byPhone(fields.phone);
    if (!account) return errorAnswer(c, 404, 'USR_NOT_EXISTED');
    accounts.setPassword(account, fields.password);
    return c.json({});
  });

  return routes;
}
