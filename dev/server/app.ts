import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { accountControlRoutes } from './account_control_routes';
import { Accounts } from './accounts';
import { authRoutes } from './auth_routes';
import { controlRoutes } from './control_routes';
import { deviceRoutes } from './device_routes';
import { leavePageRoutes, loggedPath } from './leave_page_routes';
import { noticeRoutes } from './notice_routes';
import { pictureRoutes } from './picture_routes';
import { pushRoutes } from './push_routes';
import { suggestionRoutes } from './suggestion_routes';
import { termsRoutes } from './terms_routes';
import { errorAnswer } from './error_answer';
import { FaultTable, PendingDelays, playFaults } from './faults';
import { OneTimeCodes } from './one_time_codes';
import { passwordRoutes } from './password_routes';
import { PictureRequests, profileRoutes } from './profile_routes';
import { measureRoutes } from './measure_routes';
import { RequestLog } from './request_log';
import type { DevServerSettings } from './settings';
import { signupRoutes } from './signup_routes';
import { TokenIssuer } from './tokens';
import { webRoutes } from './web_routes';

export const logPrefix = 'dev-server:';

// Pages served from loopback (the Vite server, the test bundle server, the phone's WebView) may call it; no other site.
const loopbackOrigin = /^(https?|capacitor):\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

export interface DevServerApp {
  readonly app: Hono;
  /** Releases held delays, so closing the server leaves no timer behind. */
  readonly releaseDelays: () => void;
}

/** The stand-in of the app's server: routes, CORS for the "tkn" header, the request log and fault injection. */
export function createDevServerApp(settings: DevServerSettings, log: (line: string) => void): DevServerApp {
  const issuer = new TokenIssuer(settings.tokenSecret);
  const accounts = new Accounts([settings.account]);
  const codes = new OneTimeCodes(settings.codeLifetimeSeconds);
  const lifetimes = { access: settings.accessLifetimeSeconds, refresh: settings.refreshLifetimeSeconds };
  const faults = new FaultTable();
  const delays = new PendingDelays();
  const requests = new RequestLog();

  const app = new Hono();
  app.use(
    '*',
    cors({
      origin: (origin) => (loopbackOrigin.test(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE'],
      allowHeaders: ['tkn', 'Content-Type'],
    }),
  );
  app.use('*', async (c, next) => {
    const started = Date.now();
    await next();
    // Method, path and status only: no header, token or body reaches the console.
    log(`${logPrefix} ${c.req.method} ${loggedPath(c.req.path)} ${c.res.status} ${Date.now() - started}ms`);
  });
  const pictureRequests = new PictureRequests();
  app.route('/', controlRoutes(faults, requests, issuer, [accounts, codes, pictureRequests]));
  app.route('/', accountControlRoutes(accounts, codes));
  app.use('*', requests.recorder());
  app.use('*', playFaults(faults, delays));
  app.get('/health', (c) => c.json({ status: 'ok' }));
  app.route('/', authRoutes(issuer, accounts, lifetimes));
  app.route('/', signupRoutes(accounts, codes));
  app.route('/', passwordRoutes(accounts, codes));
  app.route('/', deviceRoutes(issuer));
  app.route('/', noticeRoutes(issuer, settings.account.uid, `http://${settings.host}:${settings.port}`));
  app.route('/', pictureRoutes());
  app.route('/', suggestionRoutes(issuer));
  app.route('/', termsRoutes());
  app.route('/', pushRoutes(issuer));
  app.route('/', profileRoutes(issuer, pictureRequests));
  app.route('/', measureRoutes(issuer));
  app.route('/', webRoutes(accounts));
  app.route('/', leavePageRoutes(issuer));
  app.notFound((c) => c.json({}, 404));
  app.onError((error, c) => {
    log(`${logPrefix} ${c.req.method} ${loggedPath(c.req.path)} failed: ${error.message}`);
    return errorAnswer(c, 500, 'INTERNAL_SERVER');
  });
  return { app, releaseDelays: () => delays.releaseAll() };
}
