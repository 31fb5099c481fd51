import { jwtDecode } from 'jwt-decode';

/** The payload of a JSON Web Token, or undefined when it is not three parts or its payload is no JSON object. */
export function tokenClaims(token: string): Record<string, unknown> | undefined {
  if (token.split('.').length !== 3) return undefined;
  try {
    const payload: unknown = jwtDecode(token);
    return typeof payload === 'object' && payload !== null && !Array.isArray(payload)
      ? (payload as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function expiry(token: string): number | undefined {
  const exp = tokenClaims(token)?.['exp'];
  return typeof exp === 'number' && Number.isFinite(exp) ? exp : undefined;
}

/** When the token runs out, in milliseconds since the epoch of the server that issued it; undefined without "exp". */
export function tokenExpiryMs(token: string): number | undefined {
  const exp = expiry(token);
  return exp === undefined ? undefined : exp * 1000;
}

/** The API client's test: an integer "exp" strictly after now, to the millisecond. */
export function isUsableForRequests(token: string, nowMs: number): boolean {
  const exp = expiry(token);
  return exp !== undefined && Number.isInteger(exp) && nowMs < exp * 1000;
}

/** The login state's test: a numeric "exp" no earlier than the current whole second. */
export function isUnexpiredForLogin(token: string, nowMs: number): boolean {
  const exp = expiry(token);
  return exp !== undefined && exp >= Math.floor(nowMs / 1000);
}

/** The "uid" claim, or the empty text when the token has none as text. */
export function tokenUserId(token: string): string {
  const uid = tokenClaims(token)?.['uid'];
  return typeof uid === 'string' ? uid : '';
}
