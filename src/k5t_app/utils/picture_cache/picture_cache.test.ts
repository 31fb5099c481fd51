import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '../../../platform/files/memory';
import type { HttpReplyMessage, HttpRequestMessage, HttpTransport } from '../../../platform/http/http_transport';
import { PictureCache, pictureCacheSettings } from './picture_cache';
import { genCachedKey } from './picture_cache_key';

describe('genCachedKey', () => {
  it.each([
    ['https://pictures.example/profile/7f3e.png?sig=1', '7f3e'],
    ['https://pictures.example/profile/7f3e.png?sig=2#top', '7f3e'],
    ['/profile/7f3e.png?sig=1', '7f3e'],
    ['/a/profile/x.png.png', '/ax'],
    ['http://127.0.0.1:8787/profile/kim-1.png?Expires=9&sig=4', 'kim-1'],
    ['temp_1700000000000.png', 'temp_1700000000000'],
    ['', ''],
  ])('%s gives %s', (address, key) => {
    expect(genCachedKey(address)).toBe(key);
  });
});

const day = 24 * 60 * 60 * 1000;
const picture = (n: number) => new Uint8Array([0x89, 0x50, n]);

/** A server of pictures by address, counting what it was asked. */
class PictureServer implements HttpTransport {
  readonly asked: HttpRequestMessage[] = [];
  readonly pictures = new Map<string, Uint8Array>();

  async send(request: HttpRequestMessage): Promise<HttpReplyMessage> {
    this.asked.push(request);
    const bytes = this.pictures.get(request.url);
    return bytes ? { errorName: null, statusCode: 200, body: null, bytes } : { errorName: null, statusCode: 404, body: null, bytes: new Uint8Array() };
  }
}

function cacheOver(files = new MemoryFiles(), server = new PictureServer(), time = { now: 1_000 * day }) {
  let names = 0;
  const cache = new PictureCache({ files, transport: server, loadSql: () => initSqlJs(), clock: () => time.now, newFileName: () => `p${++names}.img` });
  return { cache, files, server, time };
}

describe('PictureCache', () => {
  it('downloads bare, stores, and serves the key from disk after a restart whatever the query', async () => {
    const { cache, files, server, time } = cacheOver();
    server.pictures.set('https://pictures.example/profile/a.png?sig=1', picture(1));
    expect(await cache.getCachedImage('a')).toBeUndefined();
    expect(await cache.download('https://pictures.example/profile/a.png?sig=1', 'a')).toEqual(picture(1));
    expect(server.asked[0]).toMatchObject({ method: 'GET', headers: {}, answerAs: 'bytes' });

    const restarted = cacheOver(new MemoryFiles(files.files), server, time);
    expect(await restarted.cache.getCachedImage(genCachedKey('https://pictures.example/profile/a.png?sig=2'))).toEqual(picture(1));
    expect(server.asked).toHaveLength(1);
  });

  it('asks once for a key that several views want at the same time', async () => {
    const { cache, server } = cacheOver();
    server.pictures.set('https://p.example/profile/a.png', picture(1));
    await Promise.all([cache.download('https://p.example/profile/a.png', 'a'), cache.download('https://p.example/profile/a.png', 'a')]);
    expect(server.asked).toHaveLength(1);
  });

  it('stores nothing for a failed download', async () => {
    const { cache } = cacheOver();
    expect(await cache.download('https://p.example/profile/gone.png', 'gone')).toBeUndefined();
    expect(await cache.getCachedImage('gone')).toBeUndefined();
  });

  it('drops an entry whose file is gone, and one on request', async () => {
    const { cache, files, server } = cacheOver();
    server.pictures.set('https://p.example/profile/a.png', picture(1));
    server.pictures.set('https://p.example/profile/b.png', picture(2));
    await cache.download('https://p.example/profile/a.png', 'a');
    await cache.download('https://p.example/profile/b.png', 'b');
    files.files.delete('p1.img');
    expect(await cache.getCachedImage('a')).toBeUndefined();
    await cache.forgetPicture('https://p.example/profile/b.png?sig=9');
    expect(await cache.getCachedImage('b')).toBeUndefined();
    expect([...files.files.keys()]).toEqual([`${pictureCacheSettings.name}.db`]);
  });

  it('forgets a picture not shown for seven days, and keeps only the 200 most recently shown', async () => {
    const { cache, files, server, time } = cacheOver();
    for (let n = 0; n <= pictureCacheSettings.maxNrOfCacheObjects; n++) {
      server.pictures.set(`https://p.example/profile/${n}.png`, picture(n));
      await cache.download(`https://p.example/profile/${n}.png`, String(n));
      time.now += 1;
    }
    expect(await cache.getCachedImage('0')).toBeUndefined();
    expect(await cache.getCachedImage('1')).toEqual(picture(1));
    expect(files.files.size).toBe(pictureCacheSettings.maxNrOfCacheObjects + 1);

    time.now += 7 * day - 300;
    expect(await cache.getCachedImage('2')).toEqual(picture(2));
    time.now += 7 * day + 1;
    expect(await cache.getCachedImage('2')).toBeUndefined();
  });

  it('starts afresh over an index file that is no database', async () => {
    const files = new MemoryFiles(new Map([[`${pictureCacheSettings.name}.db`, new Uint8Array([1, 2, 3])]]));
    const { cache, server } = cacheOver(files);
    server.pictures.set('https://p.example/profile/a.png', picture(1));
    await cache.download('https://p.example/profile/a.png', 'a');
    expect(await cache.getCachedImage('a')).toEqual(picture(1));
  });
});
