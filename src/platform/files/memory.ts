/*
 * Keeps a folder of files as a map from name to bytes, with the same results a disk store gives.
 * Operations go through `guarded` first, so a refused name reaches neither the fault hook nor the
 * map. The hook is asked next, and only then are missing or taken names looked at. Write and
 * append share one routine, which can also leave a partly written file behind. The map may be
 * passed on to a later instance, while locks belong to the instance that took them.
 */
import { done, failure, guarded, success } from './file_result';
import type { AppFiles, FileLock, FileResult } from './files';

export type FileOperation = 'read' | 'write' | 'append' | 'truncate' | 'exists' | 'delete' | 'rename' | 'lock';

/** A fault a test injects: the operation fails, after writing the first `writtenBytes` bytes for write and append. */
export interface InjectedFault {
  /**
   * Left out, it counts as 0; more than the bytes given is cut to their length. Operations other
   * than write and append ignore it.
   */
  readonly writtenBytes?: number;
}

function injectedFailure<T>(operation: FileOperation, name: string): FileResult<T> {
  return failure('io', `injected ${operation} failure on ${name}`);
}

/** Files held in memory, for tests; `fault` lets a test fail any operation, partly written if it wants. */
export class MemoryFiles implements AppFiles {
  private readonly locked = new Set<string>();
  /**
   * Asked once per operation that has a valid name; any object, even an empty one, makes it fail,
   * and `undefined` lets it run. A rename passes only its old name.
   */
  fault: ((operation: FileOperation, name: string) => InjectedFault | undefined) | undefined;

  /** Over the files of an earlier instance, a test's restart of the app: locks are not carried over. */
  constructor(readonly files = new Map<string, Uint8Array>()) {}

  /**
   * Gives `undefined` when no fault is set, which callers take as leave to go on.
   */
  private injected<T>(operation: FileOperation, name: string): FileResult<T> | undefined {
    return this.fault?.(operation, name) === undefined ? undefined : injectedFailure(operation, name);
  }

  read(name: string): Promise<FileResult<Uint8Array>> {
    return guarded('read', [name], async () => {
      const injected = this.injected<Uint8Array>('read', name);
      if (injected) return injected;
      const bytes = this.files.get(name);
      // The copy keeps callers from changing the stored bytes. An empty file is still an object,
      // hence truthy, and is not mistaken for a missing one.
      return bytes ? success(new Uint8Array(bytes)) : failure('missing', `read ${name}: no such file`);
    });
  }

  write(name: string, bytes: Uint8Array): Promise<FileResult> {
    return guarded('write', [name], async () => this.store('write', name, new Uint8Array(0), bytes));
  }

  append(name: string, bytes: Uint8Array): Promise<FileResult> {
    return guarded('append', [name], async () => this.store('append', name, this.files.get(name) ?? new Uint8Array(0), bytes));
  }

  /**
   * Joins `before` and the written part of `bytes` into a new array, so the map never shares
   * memory with the caller. Appending [3, 4] to [1, 2] with a fault of `writtenBytes: 1` stores
   * [1, 2, 3] and still answers with the failure.
   */
  private store(operation: FileOperation, name: string, before: Uint8Array, bytes: Uint8Array): FileResult {
    const fault = this.fault?.(operation, name);
    const written = fault === undefined ? bytes.length : Math.min(fault.writtenBytes ?? 0, bytes.length);
    const next = new Uint8Array(before.length + written);
    next.set(before);
    next.set(bytes.subarray(0, written), before.length);
    // A failed append that wrote nothing leaves the map alone, so it creates no file. A failed
    // write is stored even with zero bytes: the old contents are already lost, as when a file is
    // emptied before it is filled.
    if (fault === undefined || written > 0 || operation === 'write') this.files.set(name, next);
    return fault === undefined ? done : injectedFailure(operation, name);
  }

  truncate(name: string, length: number): Promise<FileResult> {
    return guarded('truncate', [name], async () => {
      const injected = this.injected<void>('truncate', name);
      if (injected) return injected;
      const bytes = this.files.get(name);
      if (!bytes) return failure('missing', `truncate ${name}: no such file`);
      // `slice` copies, and a length beyond the end keeps the file whole.
      this.files.set(name, bytes.slice(0, length));
      return done;
    });
  }

  exists(name: string): Promise<FileResult<boolean>> {
    return guarded('exists', [name], async () => this.injected<boolean>('exists', name) ?? success(this.files.has(name)));
  }

  delete(name: string): Promise<FileResult> {
    return guarded('delete', [name], async () => {
      const injected = this.injected<void>('delete', name);
      if (injected) return injected;
      this.files.delete(name);
      return done;
    });
  }

  rename(from: string, to: string): Promise<FileResult> {
    return guarded('rename', [from, to], async () => {
      const injected = this.injected<void>('rename', from);
      if (injected) return injected;
      const bytes = this.files.get(from);
      if (!bytes) return failure('missing', `rename ${from}: no such file`);
      // Renaming a file to its own name also ends here, since that name is taken.
      if (this.files.has(to)) return failure('io', `rename ${from}: ${to} exists`);
      this.files.delete(from);
      this.files.set(to, bytes);
      return done;
    });
  }

  lock(name: string): Promise<FileResult<FileLock>> {
    return guarded('lock', [name], async () => {
      const injected = this.injected<FileLock>('lock', name);
      if (injected) return injected;
      // No `await` stands between this check and the `add` below, so two calls started together
      // cannot both get the lock.
      if (this.locked.has(name)) return failure('locked', `lock ${name}: held by another opening`);
      if (!this.files.has(name)) this.files.set(name, new Uint8Array(0));
      this.locked.add(name);
      // Releasing forgets the name only; the file stays.
      return success({ release: async () => void this.locked.delete(name) });
    });
  }
}
