import type { SqlJsStatic } from 'sql.js';
import type { AppFiles } from '../../../platform/files/files';
import type { HttpTransport } from '../../../platform/http/http_transport';
import { log } from '../../../base/logger';
import { SerialQueue } from '../serial_queue';
import { genCachedKey } from './picture_cache_key';
import type { PictureCacheIndex } from './picture_cache_index';
import { SqlitePictureCacheIndex } from './sqlite_picture_cache_index';

/** The settings of the app's one picture cache. */
export const pictureCacheSettings = {
  name: 'customCacheKey',
  stalePeriodMs: 7 * 24 * 60 * 60 * 1000,
  maxNrOfCacheObjects: 200,
} as const;

const indexFileName = `${pictureCacheSettings.name}.db`;

export interface PictureCacheParts {
  /** A folder of the cache's own: the index and one file per picture. */
  readonly files: AppFiles;
  /** Downloads go out bare: a picture address is signed for itself and needs none of the app's headers. */
  readonly transport: HttpTransport;
  readonly loadSql: () => Promise<SqlJsStatic>;
  readonly clock?: () => number;
  readonly newFileName?: () => string;
}

/**
 * The pictures of profiles downloaded once and kept on disk by key, for the whole app. An entry not shown for the
 * stale period goes, and beyond the most recent 200 the least recently shown go. Index changes are saved one after
 * the other, and a key is downloaded once at a time however many views ask.
 */
export class PictureCache {
  private opened: Promise<PictureCacheIndex | undefined> | undefined;
  private readonly saves = new SerialQueue();
  private readonly downloads = new Map<string, Promise<Uint8Array | undefined>>();
  private readonly clock: () => number;
  private readonly newFileName: () => string;

  constructor(private readonly parts: PictureCacheParts) {
    this.clock = parts.clock ?? Date.now;
    this.newFileName = parts.newFileName ?? (() => `${crypto.randomUUID()}.img`);
  }

  /** The stored picture of the key, or nothing. An entry past the stale period, or whose file is gone, is dropped. */
  async getCachedImage(key: string): Promise<Uint8Array | undefined> {
    const index = await this.index();
    const entry = index?.get(key);
    if (!index || !entry) return undefined;
    const now = this.clock();
    if (entry.touched < now - pictureCacheSettings.stalePeriodMs) {
      await this.drop(index, key, entry.fileName);
      return undefined;
    }
    const read = await this.parts.files.read(entry.fileName);
    if (!read.ok) {
      log.error('picture cache: entry dropped, its file could not be read:', read.error.kind, read.error.message);
      await this.drop(index, key, entry.fileName);
      return undefined;
    }
    index.touch(key, now);
    void this.save(index);
    return read.value;
  }

  /** Downloads the picture and stores it under the key; nothing when the download or the store fails. */
  download(address: string, key: string): Promise<Uint8Array | undefined> {
    let running = this.downloads.get(key);
    if (!running) {
      running = this.fetchAndStore(address, key).finally(() => this.downloads.delete(key));
      this.downloads.set(key, running);
    }
    return running;
  }

  /** Forgets the key and deletes its file, so the next view downloads the picture again. */
  async removeFile(key: string): Promise<void> {
    const index = await this.index();
    const entry = index?.get(key);
    if (index && entry) await this.drop(index, key, entry.fileName);
  }

  /** Forgets the picture of that address (a changed picture keeps its path and so its key). */
  forgetPicture(address: string): Promise<void> {
    return address === '' ? Promise.resolve() : this.removeFile(genCachedKey(address));
  }

  private async fetchAndStore(address: string, key: string): Promise<Uint8Array | undefined> {
    const reply = await this.parts.transport.send({ method: 'GET', url: address, headers: {}, body: null, form: null, answerAs: 'bytes' });
    const bytes = reply.bytes;
    if (reply.errorName !== null || reply.statusCode !== 200 || !bytes || bytes.length === 0) {
      log.error('picture not downloaded:', reply.errorName ?? reply.statusCode);
      return undefined;
    }
    const index = await this.index();
    if (!index) return bytes;
    const fileName = this.newFileName();
    const written = await this.parts.files.write(fileName, bytes);
    if (!written.ok) {
      log.error('picture cache: picture not stored:', written.error.kind, written.error.message);
      return bytes;
    }
    const replaced = index.get(key);
    index.put({ key, fileName, touched: this.clock() });
    if (replaced && replaced.fileName !== fileName) await this.parts.files.delete(replaced.fileName);
    await this.cleanUp(index);
    return bytes;
  }

  private async cleanUp(index: PictureCacheIndex): Promise<void> {
    const expired = index.expired(this.clock() - pictureCacheSettings.stalePeriodMs, pictureCacheSettings.maxNrOfCacheObjects);
    for (const entry of expired) {
      index.remove(entry.key);
      await this.parts.files.delete(entry.fileName);
    }
    await this.save(index);
  }

  private async drop(index: PictureCacheIndex, key: string, fileName: string): Promise<void> {
    index.remove(key);
    await this.parts.files.delete(fileName);
    await this.save(index);
  }

  private save(index: PictureCacheIndex): Promise<void> {
    return this.saves.run(async () => {
      const saved = await this.parts.files.write(indexFileName, index.export());
      if (!saved.ok) log.error('picture cache: index not saved:', saved.error.kind, saved.error.message);
    });
  }

  /** Opened at the first use and kept; without SQLite the cache stays empty and every picture is downloaded. */
  private index(): Promise<PictureCacheIndex | undefined> {
    this.opened ??= this.open().catch((error: unknown) => {
      log.error('picture cache: index not opened:', error);
      return undefined;
    });
    return this.opened;
  }

  private async open(): Promise<PictureCacheIndex> {
    const [sql, saved] = await Promise.all([this.parts.loadSql(), this.parts.files.read(indexFileName)]);
    if (!saved.ok && saved.error.kind !== 'missing') log.error('picture cache: index not read:', saved.error.kind, saved.error.message);
    const { index, reset } = SqlitePictureCacheIndex.open(sql, saved.ok ? saved.value : undefined);
    if (reset) log.error('picture cache: the saved index was unreadable; started afresh');
    await this.cleanUp(index);
    return index;
  }
}
