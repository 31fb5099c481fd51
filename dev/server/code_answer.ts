import type { Context } from 'hono';
import { errorAnswer } from './error_answer';
import type { CodeCheck } from './one_time_codes';

/** The refusal of a code that was never sent (or is spent) or has run out; undefined for a valid one. */
export function codeRefusal(c: Context, check: CodeCheck): Response | undefined {
  if (check.verdict === 'unknown') return errorAnswer(c, 401, 'AUTH_FAILED');
  if (check.verdict === 'expired') return errorAnswer(c, 403, 'POLICY_VIOLATION');
  return undefined;
}
