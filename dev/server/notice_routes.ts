import { Hono } from 'hono';
import { errorAnswer } from './error_answer';
import { pictureAddress } from './picture_routes';
import { jsonBody, requireAccessToken, type DevServerEnv } from './server_env';
import type { TokenIssuer } from './tokens';

/** One notification of an account as a test or the development seed gives it: its list entry and its detail. */
export interface SeededAlarm {
  readonly id: string;
  /** "notice" for a notice of the maker; any other kind is an answered suggestion. */
  readonly type: string;
  readonly title: string;
  readonly subTitle: string | null;
  readonly created: number;
  readonly content: string;
  readonly answerContent: string;
  /** Absent: the detail has no "screenshot" entry at all. */
  readonly screenshot?: string[] | null;
}

const noticeType = 'notice';
const decimalDigits = /^\d+$/;
const largestPage = 100;

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function seededAlarmOf(value: unknown): SeededAlarm | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const given = value as Record<string, unknown>;
  const { id, type, title, subTitle = null, created = 0, content = '', answerContent = '', screenshot } = given;
  if (!isText(id) || !isText(type) || !isText(title) || !isText(content) || !isText(answerContent)) return undefined;
  if (subTitle !== null && !isText(subTitle)) return undefined;
  if (!Number.isSafeInteger(created)) return undefined;
  if (screenshot !== undefined && screenshot !== null && !(Array.isArray(screenshot) && screenshot.every(isText))) return undefined;
  return { id, type, title, subTitle, created: created as number, content, answerContent, ...(screenshot !== undefined && { screenshot }) };
}

/** What the development account finds on a fresh stand-in at `origin`: an answer with a picture that loads and one that does not. */
function developmentAlarms(origin: string): SeededAlarm[] {
  const created = Date.UTC(2024, 4, 1);
  return [
    { id: 'notice-2', type: noticeType, title: '서비스 점검 안내', subTitle: '5월 10일 02:00~04:00', created, content: '점검 시간에는 기록이 올라가지 않습니다.', answerContent: '' },
    { id: 'feedback-1', type: 'feedbackAnswer', title: '건의사항', subTitle: null, created, content: '그래프를 크게 볼 수 있으면 좋겠습니다.', answerContent: '다음 업데이트에 반영하겠습니다.', screenshot: [pictureAddress(origin, 'graph-large.png'), pictureAddress(origin, 'missing.png')] },
    { id: 'notice-1', type: noticeType, title: 'VORN 앱을 시작합니다', subTitle: null, created, content: '앱을 이용해 주셔서 감사합니다.', answerContent: '' },
  ];
}

/**
 * The notification list of each account (signed in), newest first, with the detail of a notice and of an answered
 * suggestion. `PUT /__control/alarms` with {"uid", "alarms": [...]} replaces an account's notifications; the
 * development account starts with a few, their pictures on the stand-in at `origin`.
 */
export function noticeRoutes(issuer: TokenIssuer, developmentUid: string, origin: string): Hono<DevServerEnv> {
  const alarmsByUid = new Map<string, SeededAlarm[]>([[developmentUid, developmentAlarms(origin)]]);
  const routes = new Hono<DevServerEnv>();
  const alarmsOf = (uid: string) => alarmsByUid.get(uid) ?? [];

  routes.put('/__control/alarms', async (c) => {
    const body = await jsonBody(c);
    const alarms = Array.isArray(body?.alarms) ? body.alarms.map(seededAlarmOf) : undefined;
    if (!body || !isText(body.uid) || !alarms || alarms.some((alarm) => !alarm)) return errorAnswer(c, 400, 'PARAM_BAD');
    alarmsByUid.set(body.uid, alarms as SeededAlarm[]);
    return c.body(null, 204);
  });

  routes.get('/v0.1/alarm', requireAccessToken(issuer), (c) => {
    const page = c.req.query('page') ?? '';
    const perPage = c.req.query('perPage') ?? '';
    if (!decimalDigits.test(page) || !decimalDigits.test(perPage)) return errorAnswer(c, 400, 'PARAM_BAD');
    const size = Number(perPage);
    if (size < 1 || size > largestPage) return errorAnswer(c, 400, 'PARAM_BAD');
    const start = Number(page) * size;
    const alarms = alarmsOf(c.get('uid')).slice(start, start + size);
    return c.json({ alarms: alarms.map(({ id, title, subTitle, created, type }) => ({ id, title, subTitle, created, type })) });
  });

  routes.get('/v0.1/notice/:id', requireAccessToken(issuer), (c) => {
    const notice = alarmsOf(c.get('uid')).find((alarm) => alarm.type === noticeType && alarm.id === c.req.param('id'));
    if (!notice) return errorAnswer(c, 404, 'PARAM_BAD');
    return c.json({ title: notice.title, content: notice.content });
  });

  routes.get('/v0.1/feedback/:id', requireAccessToken(issuer), (c) => {
    const answer = alarmsOf(c.get('uid')).find((alarm) => alarm.type !== noticeType && alarm.id === c.req.param('id'));
    if (!answer) return errorAnswer(c, 404, 'PARAM_BAD');
    const { title, content, answerContent, screenshot } = answer;
    return c.json({ title, content, answerContent, ...(screenshot !== undefined && { screenshot }) });
  });

  return routes;
}
