import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_server';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = (await server.control.issueTokens('routes-user', 600, 6000)).accessToken;
});
afterAll(() => server.close());

const fields: [string, string][] = [
  ['name', 'Kim'],
  ['birth', '315500400000'],
  ['race', 'asian'],
  ['sex', 'male'],
  ['smoker', 'false'],
  ['height', '170.0'],
  ['height_unit', 'cm'],
  ['weight', '65'],
  ['weight_unit', 'kg'],
  ['diseases', '["copd"]'],
  ['image', ''],
];

function form(entries: [string, string][], picture?: Uint8Array): FormData {
  const body = new FormData();
  for (const [name, value] of entries) body.append(name, value);
  if (picture) body.append('image', new Blob([picture.slice().buffer], { type: 'image/png' }), 'temp_1.png');
  return body;
}

function send(method: string, path: string, body?: FormData, tkn = token) {
  return fetch(server.url + path, { method, headers: { tkn }, body });
}

it('refuses a form with a field missing or malformed, and a change whose profileID is not its path', async () => {
  const created = (await (await send('POST', '/v0.1/profile', form(fields))).json()) as { profileID: string };
  const refused = [
    await send('POST', '/v0.1/profile', form(fields.filter(([name]) => name !== 'weight_unit'))),
    await send('POST', '/v0.1/profile', form(fields.map(([name, value]): [string, string] => [name, name === 'height' ? '1,70' : value]))),
    await send('POST', '/v0.1/profile', form(fields, Uint8Array.of(1))),
    await send('PUT', `/v0.1/profile/${created.profileID}`, form([['profileID', 'another'], ...fields])),
  ];
  expect(await Promise.all(refused.map(async (answer) => [answer.status, await answer.json()]))).toEqual(
    Array(4).fill([400, { errCode: 'PARAM_BAD' }]),
  );
  expect((await send('GET', '/v0.1/profile', undefined, 'not-a-token')).status).toBe(401);
  expect((await send('DELETE', '/v0.1/profile/unknown')).status).toBe(404);
});

it('serves an uploaded picture at the address it hands out, and refuses it once the address has expired', async () => {
  const { profileID } = (await (await send('POST', '/v0.1/profile', form(fields))).json()) as { profileID: string };
  expect((await send('PUT', `/v0.1/profile/${profileID}`, form([['profileID', profileID], ...fields], Uint8Array.of(9, 8)))).status).toBe(200);
  const detail = (await (await send('GET', `/v0.1/profile/${profileID}`)).json()) as { profileImage: string; healthProfile: unknown };
  expect(detail.healthProfile).toEqual({
    height: { value: 170, unit: 'cm' },
    weight: { value: 65, unit: 'kg' },
    sex: 'male',
    birth: 315500400000,
    smoker: false,
    race: 'asian',
    diseases: ['copd'],
  });
  const picture = await fetch(detail.profileImage);
  expect([picture.status, picture.headers.get('content-type'), [...new Uint8Array(await picture.arrayBuffer())]]).toEqual([200, 'image/png', [9, 8]]);
  const expired = new URL(detail.profileImage);
  expired.searchParams.set('Expires', String(Math.floor(Date.now() / 1000) - 1));
  expect((await fetch(expired)).status).toBe(403);
  const again = (await (await send('GET', `/v0.1/profile/${profileID}`)).json()) as { profileImage: string };
  expect([new URL(again.profileImage).pathname, again.profileImage === detail.profileImage]).toEqual([`/profile/${profileID}.png`, false]);
  expect((await fetch(`${new URL(detail.profileImage).origin}/__control/pictures`).then((answer) => answer.json())) as unknown).toEqual({ requests: 2 });
});
