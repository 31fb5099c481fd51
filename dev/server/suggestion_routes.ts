import { Hono } from 'hono';
import { errorAnswer } from './error_answer';
import { requireAccessToken, type DevServerEnv } from './server_env';
import type { TokenIssuer } from './tokens';

const textFields = ['title', 'content'];
const pictureField = 'screenshots';

/**
 * Whether the form reads as the app's suggestion: "title" and "content" once each and before any file, content not
 * empty, and every file a picture part under "screenshots". The pictures' order is the order of their parts.
 */
function isSuggestion(form: FormData): boolean {
  const seen: string[] = [];
  let filesStarted = false;
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      if (filesStarted || !textFields.includes(name) || seen.includes(name)) return false;
      seen.push(name);
    } else {
      if (name !== pictureField || value.name === '') return false;
      filesStarted = true;
    }
  }
  return seen.length === textFields.length && form.get('content') !== '';
}

/** Receiving a suggestion with its pictures (signed in): a multipart form checked part by part. */
export function suggestionRoutes(issuer: TokenIssuer): Hono<DevServerEnv> {
  const routes = new Hono<DevServerEnv>();

  routes.post('/v0.1/feedback', requireAccessToken(issuer), async (c) => {
    if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) return errorAnswer(c, 400, 'PARAM_BAD');
    const form = await c.req.formData().catch(() => undefined);
    if (!form || !isSuggestion(form)) return errorAnswer(c, 400, 'PARAM_BAD');
    return c.json({});
  });

  return routes;
}
