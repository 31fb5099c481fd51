import { Hono } from 'hono';
import { errorAnswer } from './error_answer';
import { jsonBody, requireAccessToken, type DevServerEnv } from './server_env';
import type { TokenIssuer } from './tokens';

const connStatuses = ['connect', 'disconnect'];

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isLogEntry(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    isText(entry.appOS) &&
    isText(entry.appNumber) &&
    isText(entry.deviceID) &&
    connStatuses.includes(entry.connStatus as string) &&
    Number.isSafeInteger(entry.ts)
  );
}

/**
 * The device endpoints: registering the connected device with the account (signed in), and the device
 * connection log, which an installation sends whether or not anyone is signed in.
 */
export function deviceRoutes(issuer: TokenIssuer): Hono<DevServerEnv> {
  const routes = new Hono<DevServerEnv>();

  routes.post('/v0.1/user/device', requireAccessToken(issuer), async (c) => {
    const body = await jsonBody(c);
    if (!body || !isText(body.serial) || !isText(body.revision) || !isText(body.id_android)) return errorAnswer(c, 400, 'PARAM_BAD');
    return c.json({});
  });

  routes.post('/v0.1/device-log', async (c) => {
    const logs = (await jsonBody(c))?.logs;
    if (!Array.isArray(logs) || logs.length === 0 || !logs.every(isLogEntry)) return errorAnswer(c, 400, 'PARAM_BAD');
    return c.json({});
  });

  return routes;
}
