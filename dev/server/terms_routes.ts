import { Hono } from 'hono';
import { errorAnswer } from './error_answer';
import { jsonBody } from './server_env';

/** One service term as the server sends it; "contents" is an HTML document. */
export interface ServedTerm {
  readonly contents: string;
  readonly created: string;
  readonly id: string;
  readonly isRequired: boolean;
  readonly title: string;
  readonly type: string;
}

// The documents carry a script, as a server's HTML may: the app must show them without running it.
const scriptProbe = "<script>document.body.dataset.scriptRan = 'yes'; parent.postMessage('terms-script-ran', '*');</script>";

const developmentTerms: readonly ServedTerm[] = [
  {
    contents: '<h1>서비스 이용약관</h1><p>VORN 서비스를 이용해 주셔서 감사합니다.</p>' + scriptProbe,
    created: '2024-05-01T00:00:00.000Z',
    id: 'terms-usage-1',
    isRequired: true,
    title: '서비스 이용약관',
    type: 'usage',
  },
  {
    contents: '<h1>개인정보 처리방침</h1><p>측정 기록은 계정에 연결되어 보관됩니다.</p>' + scriptProbe,
    created: '2024-05-01T00:00:00.000Z',
    id: 'terms-privacy-1',
    isRequired: true,
    title: '개인정보 처리방침',
    type: 'privacy',
  },
  {
    contents: '<h1>마케팅 정보 수신</h1><p>새 소식을 받아 보실 수 있습니다.</p>',
    created: '2024-05-01T00:00:00.000Z',
    id: 'terms-marketing-1',
    isRequired: false,
    title: '마케팅 정보 수신 동의',
    type: 'marketing',
  },
];

function servedTermOf(value: unknown): ServedTerm | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { contents, created = '2024-05-01T00:00:00.000Z', id, isRequired, title, type } = value as Record<string, unknown>;
  const texts = [contents, created, id, title, type];
  if (!texts.every((text) => typeof text === 'string') || typeof isRequired !== 'boolean') return undefined;
  return { contents, created, id, isRequired, title, type } as ServedTerm;
}

/**
 * The service terms, open to everyone: the app reads them at every start and on the logged-out sign-up.
 * `PUT /__control/terms` with {"terms": [...]} replaces them for every later request.
 */
export function termsRoutes(): Hono {
  let terms = developmentTerms;
  const routes = new Hono();

  routes.put('/__control/terms', async (c) => {
    const given = (await jsonBody(c))?.terms;
    const replaced = Array.isArray(given) ? given.map(servedTermOf) : undefined;
    if (!replaced || replaced.some((term) => !term)) return errorAnswer(c, 400, 'PARAM_BAD');
    terms = replaced as ServedTerm[];
    return c.body(null, 204);
  });

  routes.get('/v0.1/terms', (c) => c.json({ terms }));

  return routes;
}
