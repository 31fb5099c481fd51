import { Hono } from 'hono';
import type { AccountSeed, Accounts } from './accounts';
import { errorAnswer } from './error_answer';
import type { OneTimeCodes } from './one_time_codes';
import { jsonBody } from './server_env';
import { registerPhone } from './web_routes';

function accountSeedFrom(value: Record<string, unknown> | undefined): AccountSeed | undefined {
  if (!value || typeof value.uid !== 'string' || typeof value.password !== 'string') return undefined;
  const optional = (key: string, type: string) => value[key] === undefined || typeof value[key] === type;
  if (!optional('email', 'string') || !optional('phone', 'string') || !optional('active', 'boolean')) return undefined;
  if (value.email === undefined && value.phone === undefined) return undefined;
  return value as unknown as AccountSeed;
}

/** The account knobs under /__control: add an account, mark a number registered, read the codes "sent" by mail or SMS, let them run out. */
export function accountControlRoutes(accounts: Accounts, codes: OneTimeCodes): Hono {
  const routes = new Hono();

  routes.post('/__control/accounts', async (c) => {
    const seed = accountSeedFrom(await jsonBody(c));
    if (!seed) return errorAnswer(c, 400, 'PARAM_BAD');
    accounts.add(seed);
    return c.body(null, 204);
  });

  // As if the number had been through the web sign-up.
  routes.post('/__control/phones/registered', async (c) => {
    const phone = (await jsonBody(c))?.phone;
    if (typeof phone !== 'string' || !/^[0-9]+$/.test(phone)) return errorAnswer(c, 400, 'PARAM_BAD');
    registerPhone(accounts, phone);
    return c.body(null, 204);
  });

  routes.get('/__control/outbox', (c) => c.json(codes.outbox));

  routes.post('/__control/codes/expire', (c) => {
    codes.expireAll();
    return c.body(null, 204);
  });

  return routes;
}
