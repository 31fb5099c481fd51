import { Hono } from 'hono';
import type { TokenIssuer } from './tokens';

/** The stand-in of the maker's account deletion page; the app opens it with the access token as the last part of the address. */
export const leavePagePath = '/web/leave';

const html = (title: string, body: string) =>
  `<!doctype html><html lang="ko"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body>${body}</body></html>`;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** The path as the console may show it: the token of a deletion address left out. */
export function loggedPath(path: string): string {
  return path.startsWith(`${leavePagePath}/`) ? `${leavePagePath}/…` : path;
}

/**
 * `GET /web/leave/:token`: names the account whose access token the address carries, never the token itself;
 * a token the stand-in did not issue, or none, gets a page that says so.
 */
export function leavePageRoutes(issuer: TokenIssuer): Hono {
  const routes = new Hono();
  const answer = (token: string) => {
    const uid = issuer.verify(token, 'access');
    return uid === undefined
      ? html('Membership withdrawal', '<h1>Membership withdrawal</h1><p role="alert">Not signed in: the address carries no valid access token.</p>')
      : html('Membership withdrawal', `<h1>Membership withdrawal</h1><p>Account: <output>${escapeHtml(uid)}</output></p>`);
  };
  routes.get(`${leavePagePath}/`, (c) => c.html(answer('')));
  routes.get(`${leavePagePath}/:token`, (c) => c.html(answer(c.req.param('token'))));
  return routes;
}
