/** One stored picture: its key, the file that holds it, and when it was last stored or shown (ms since the epoch). */
export interface CachedPicture {
  readonly key: string;
  readonly fileName: string;
  readonly touched: number;
}

/** The index of the picture cache: which file holds which key. Changes are in memory until `export` is saved. */
export interface PictureCacheIndex {
  get(key: string): CachedPicture | undefined;
  /** Adds the entry or replaces the one of the same key. */
  put(entry: CachedPicture): void;
  touch(key: string, time: number): void;
  remove(key: string): void;
  /** The entries last touched before `before`, and those beyond the `keep` most recently touched. */
  expired(before: number, keep: number): CachedPicture[];
  /** The whole index as bytes, to be saved and opened again. */
  export(): Uint8Array;
}
