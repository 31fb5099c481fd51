/** Why a file operation failed: the file is missing, its name was refused, it is locked, or the platform failed. */
export type FileErrorKind = 'missing' | 'refused-name' | 'locked' | 'io';

export interface FileError {
  readonly kind: FileErrorKind;
  readonly message: string;
}

export type FileResult<T = void> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: FileError };

/** An exclusive lock on a file, held until released. */
export interface FileLock {
  release(): Promise<void>;
}

/**
 * Files of one folder (the app documents directory on the phone), by plain file name.
 * Every operation answers with a result; a name outside `isSafeFileName` is refused before the platform sees it.
 */
export interface AppFiles {
  /** The whole file, in bytes of the caller's own (a box opening reuses them); kind "missing" when there is none. */
  read(name: string): Promise<FileResult<Uint8Array>>;
  /** Creates the file or replaces its contents. */
  write(name: string, bytes: Uint8Array): Promise<FileResult>;
  /** Adds the bytes at the end of the file, creating it when missing. */
  append(name: string, bytes: Uint8Array): Promise<FileResult>;
  /** Cuts the file to its first `length` bytes. */
  truncate(name: string, length: number): Promise<FileResult>;
  exists(name: string): Promise<FileResult<boolean>>;
  /** Deletes the file; a missing file counts as deleted. */
  delete(name: string): Promise<FileResult>;
  /** Gives the file the new name; the new name must not be taken. */
  rename(from: string, to: string): Promise<FileResult>;
  /** Creates the file when missing and takes an exclusive lock on it; kind "locked" when someone holds it. */
  lock(name: string): Promise<FileResult<FileLock>>;
}
