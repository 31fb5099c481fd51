import { Hono, type Context } from 'hono';
import type { Accounts } from './accounts';

/** Where the app's web base points in development builds. */
export const webBasePath = '/web';

/** The password a number registered on the stand-in's sign-up page gets unless the form says otherwise. */
export const webSignUpPassword = 'Vorn-dev-1';

// A number reaches the page as it stands in the address: digits only, or no page, so nothing of it lands unescaped in HTML.
const digitsPattern = /^[0-9]{1,11}$/;

function page(c: Context, title: string, body: string): Response {
  return c.html(`<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body>${body}</body></html>`);
}

/** The phone account a number gets on the stand-in: a uid of its own, the password given. */
export function registerPhone(accounts: Accounts, phone: string, password = webSignUpPassword): void {
  accounts.add({ uid: `phone-${phone}`, phone, password });
}

/**
 * Stand-ins of the maker's web pages that the app opens in the browser: the phone sign-up, whose button registers the
 * number, and the password reset by phone, which only names the number.
 */
export function webRoutes(accounts: Accounts): Hono {
  const routes = new Hono();

  routes.get(`${webBasePath}/signup/:digits`, (c) => {
    const digits = c.req.param('digits');
    if (!digitsPattern.test(digits)) return c.notFound();
    return page(
      c,
      'Sign up',
      `<h1>Sign up</h1><p>Number: <output>${digits}</output></p>` +
        `<form method="post"><label>Password <input name="password" value="${webSignUpPassword}"></label>` +
        `<button type="submit">Register this number</button></form>`,
    );
  });

  routes.post(`${webBasePath}/signup/:digits`, async (c) => {
    const digits = c.req.param('digits');
    if (!digitsPattern.test(digits)) return c.notFound();
    const password = (await c.req.parseBody()).password;
    registerPhone(accounts, digits, typeof password === 'string' && password !== '' ? password : webSignUpPassword);
    return page(c, 'Registered', `<h1>Registered</h1><p>Number <output>${digits}</output> is registered. Go back to the app.</p>`);
  });

  routes.get(`${webBasePath}/auth/reset/:digits`, (c) => {
    const digits = c.req.param('digits');
    if (!digitsPattern.test(digits)) return c.notFound();
    return page(c, 'Reset password', `<h1>Reset password</h1><p>Number: <output>${digits}</output></p>`);
  });

  return routes;
}
