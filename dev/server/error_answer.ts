import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The server's error codes, as the "errCode" of an error body. */
export type ServerErrorCode =
  | 'PARAM_BAD'
  | 'TOKEN_BAD'
  | 'POLICY_VIOLATION'
  | 'INTERNAL_SERVER'
  | 'INTERNAL_DB'
  | 'AUTH_FAILED'
  | 'AUTH_INACTIVE'
  | 'USR_ALREADY_EXISTED'
  | 'USR_NOT_EXISTED'
  | 'PARTNER';

export function errorAnswer(c: Context, status: ContentfulStatusCode, errCode: ServerErrorCode): Response {
  return c.json({ errCode }, status);
}
