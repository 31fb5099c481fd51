import type { Context, MiddlewareHandler } from 'hono';
import { errorAnswer } from './error_answer';
import type { TokenIssuer } from './tokens';

/** The stand-in's own knobs live under this; they are neither recorded nor faulted. */
export const controlPathPrefix = '/__control/';

/** What the routes may keep on a request: the user id of its access token. */
export type DevServerEnv = { Variables: { uid: string } };

/** Lets the request through only with a valid access token in "tkn"; else 401 with "TOKEN_BAD". */
export function requireAccessToken(issuer: TokenIssuer): MiddlewareHandler<DevServerEnv> {
  return async (c, next) => {
    const uid = issuer.verify(c.req.header('tkn') ?? '', 'access');
    if (uid === undefined) return errorAnswer(c, 401, 'TOKEN_BAD');
    c.set('uid', uid);
    return next();
  };
}

/** The request's JSON object, or undefined when the body is not one. */
export async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const value: unknown = JSON.parse(await c.req.text());
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
