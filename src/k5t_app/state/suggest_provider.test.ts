import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testApiClient } from '../../../dev/server/test_client';
import { startTestServer, type TestServer } from '../../../dev/server/test_server';
import { ResultType } from '../../base/entity/return_type';
import { ErrorCode } from '../../network/common/error_code';
import { MemoryFiles } from '../../platform/files/memory';
import { SuggestProvider } from './suggest_provider';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

/** Picture files of the app documents directory, each with bytes of its own. */
const pictures = new Map([
  ['/data/docs/temp_3.png', Uint8Array.from([3, 3, 3])],
  ['/data/docs/temp_1.png', Uint8Array.from([1])],
  ['/data/docs/crop/temp_2.jpg', Uint8Array.from([2, 2])],
]);

async function signedInProvider() {
  const client = testApiClient(server, { files: { readBytes: async (path) => pictures.get(path) } });
  await client.signIn('suggest-user');
  return new SuggestProvider(client.apiClient, new MemoryFiles());
}

it('sends the title and the suggestion, then every picture under "screenshots" in the order given', async () => {
  const provider = await signedInProvider();
  const result = await provider.request([...pictures.keys()], '그래프를 크게 보고 싶어요');
  expect([result.resultType, result.errorCode]).toEqual([ResultType.SUCCESS, ErrorCode.NONE]);
  const [received] = await server.control.requests();
  expect(received?.form?.fields).toEqual([
    ['title', '건의사항'],
    ['content', '그래프를 크게 보고 싶어요'],
  ]);
  expect(received?.form?.files.map(({ field, fileName, base64 }) => [field, fileName, Buffer.from(base64, 'base64')[0]])).toEqual([
    ['screenshots', 'temp_3.png', 3],
    ['screenshots', 'temp_1.png', 1],
    ['screenshots', 'temp_2.jpg', 2],
  ]);
});

it('sends a suggestion without pictures as a form of text fields only', async () => {
  const provider = await signedInProvider();
  expect((await provider.request([], 'No pictures')).resultType).toBe(ResultType.SUCCESS);
  const [received] = await server.control.requests();
  expect([received?.form?.fields.length, received?.form?.files]).toEqual([2, []]);
});

it.each([
  ['the server refuses it', [], { path: '/v0.1/feedback', status: 400, body: '{"errCode":"PARAM_BAD"}' }, ErrorCode.PARAM_BAD],
  ['a picture cannot be read', ['/data/docs/gone.png'], undefined, ErrorCode.NETWORK_LOCAL_ERROR],
])('fails with the code when %s', async (_, paths, fault, code) => {
  const provider = await signedInProvider();
  if (fault) await server.control.addFault(fault);
  const result = await provider.request(paths, 'Lost');
  expect([result.resultType, result.errorCode]).toEqual([ResultType.FAIL, code]);
});

describe('pictures kept for the upload', () => {
  it('writes each pick to a new file the upload can read, and deletes only files it made', async () => {
    const files = new MemoryFiles();
    const provider = new SuggestProvider(testApiClient(server).apiClient, files, () => 1_700_000_000_000);
    const first = await provider.keepPicture(Uint8Array.from([7]), 'IMG_0042.JPG');
    const second = await provider.keepPicture(Uint8Array.from([8]), 'content://media/external/images/42');
    expect([first, second]).toEqual(['suggest_1700000000000_1.jpg', 'suggest_1700000000000_2.jpg']);
    await files.write('temp_1.png', Uint8Array.from([9]));
    await provider.discardPictures([first!, 'temp_1.png']);
    const present = async (name: string) => {
      const found = await files.exists(name);
      return found.ok && found.value;
    };
    expect([await present(first!), await present(second!), await present('temp_1.png')]).toEqual([false, true, true]);
  });

  it('gives no name when the file cannot be written', async () => {
    const files = new MemoryFiles();
    files.fault = () => ({});
    const provider = new SuggestProvider(testApiClient(server).apiClient, files);
    expect(await provider.keepPicture(Uint8Array.from([7]), 'a.png')).toBeUndefined();
  });
});
