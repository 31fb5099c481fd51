import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import type { CachedPicture, PictureCacheIndex } from './picture_cache_index';

const schema = `CREATE TABLE IF NOT EXISTS cacheObject (
  key TEXT PRIMARY KEY NOT NULL,
  fileName TEXT NOT NULL,
  touched INTEGER NOT NULL
)`;

function rowsOf(db: Database, sql: string, params: SqlValue[]): CachedPicture[] {
  const statement = db.prepare(sql, params);
  const rows: CachedPicture[] = [];
  try {
    while (statement.step()) {
      const [key, fileName, touched] = statement.get();
      rows.push({ key: String(key), fileName: String(fileName), touched: Number(touched) });
    }
  } finally {
    statement.free();
  }
  return rows;
}

/** The picture index as one SQLite table in memory, opened from its saved bytes. Every value goes in as a bound parameter. */
export class SqlitePictureCacheIndex implements PictureCacheIndex {
  private constructor(private readonly db: Database) {}

  /** Opens the saved index; bytes that are no SQLite database of the index give an empty one, so the cache starts afresh. */
  static open(sql: SqlJsStatic, saved: Uint8Array | undefined): { index: SqlitePictureCacheIndex; reset: boolean } {
    if (saved) {
      try {
        const db = new sql.Database(saved);
        db.run(schema);
        rowsOf(db, 'SELECT key, fileName, touched FROM cacheObject LIMIT 1', []);
        return { index: new SqlitePictureCacheIndex(db), reset: false };
      } catch {
        // Falls through to a fresh index; the files it named are orphans the next clean-up cannot see, and small.
      }
    }
    const db = new sql.Database();
    db.run(schema);
    return { index: new SqlitePictureCacheIndex(db), reset: saved !== undefined };
  }

  get(key: string): CachedPicture | undefined {
    return rowsOf(this.db, 'SELECT key, fileName, touched FROM cacheObject WHERE key = ?', [key])[0];
  }

  put(entry: CachedPicture): void {
    this.db.run('INSERT OR REPLACE INTO cacheObject (key, fileName, touched) VALUES (?, ?, ?)', [entry.key, entry.fileName, entry.touched]);
  }

  touch(key: string, time: number): void {
    this.db.run('UPDATE cacheObject SET touched = ? WHERE key = ?', [time, key]);
  }

  remove(key: string): void {
    this.db.run('DELETE FROM cacheObject WHERE key = ?', [key]);
  }

  expired(before: number, keep: number): CachedPicture[] {
    const stale = rowsOf(this.db, 'SELECT key, fileName, touched FROM cacheObject WHERE touched < ?', [before]);
    const surplus = rowsOf(this.db, 'SELECT key, fileName, touched FROM cacheObject WHERE touched >= ? ORDER BY touched DESC LIMIT -1 OFFSET ?', [before, keep]);
    return [...stale, ...surplus];
  }

  export(): Uint8Array {
    return this.db.export();
  }
}
