import { Hono } from 'hono';
import { errorAnswer } from './error_answer';
import { MeasureStore, type UploadedMeasure, type WireTrial } from './measure_store';
import { jsonBody, requireAccessToken, type DevServerEnv } from './server_env';
import type { TokenIssuer } from './tokens';

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isTrialList(value: unknown): value is WireTrial[] {
  return (
    Array.isArray(value) &&
    value.every((trial) => typeof trial === 'object' && trial !== null && isText(trial.exhaleData) && isText(trial.inhaleData))
  );
}

function measureOf(value: unknown): UploadedMeasure | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { created, profileID, tries, triesCompare, type } = value as Record<string, unknown>;
  if (!Number.isSafeInteger(created) || !isText(profileID) || !isText(type) || !isTrialList(tries) || !isTrialList(triesCompare)) {
    return undefined;
  }
  return { created: created as number, profileID, tries, triesCompare, type };
}

/**
 * The measurement history: fetch since a position, upload (answering each row's id), and delete by id. Every
 * answer is the change feed since the position the request sent; data are kept per account, in memory.
 */
export function measureRoutes(issuer: TokenIssuer, store = new MeasureStore()): Hono<DevServerEnv> {
  const routes = new Hono<DevServerEnv>();
  const signedIn = requireAccessToken(issuer);

  routes.get('/v0.1/measure', signedIn, (c) => {
    const synced = c.req.query('synced') ?? '';
    if (!/^\d{1,16}$/.test(synced)) return errorAnswer(c, 400, 'PARAM_BAD');
    return c.json(store.feedSince(c.get('uid'), Number(synced)));
  });

  routes.post('/v0.1/measure', signedIn, async (c) => {
    const body = await jsonBody(c);
    const measures = Array.isArray(body?.measures) ? body.measures.map(measureOf) : [undefined];
    if (!body || !Number.isSafeInteger(body.synced) || measures.length === 0 || measures.includes(undefined)) {
      return errorAnswer(c, 400, 'PARAM_BAD');
    }
    const result = store.upload(c.get('uid'), measures as UploadedMeasure[]);
    return c.json({ ...store.feedSince(c.get('uid'), body.synced as number), result });
  });

  routes.post('/v0.1/measure/delete', signedIn, async (c) => {
    const body = await jsonBody(c);
    const ids = body?.ids;
    if (!body || !Number.isSafeInteger(body.synced) || !Array.isArray(ids) || !ids.every(isText)) return errorAnswer(c, 400, 'PARAM_BAD');
    store.delete(c.get('uid'), ids);
    return c.json(store.feedSince(c.get('uid'), body.synced as number));
  });

  return routes;
}
