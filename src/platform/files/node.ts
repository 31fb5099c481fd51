/*
 * Carries out the file operations on a real folder through node:fs. A name is first checked by
 * `guarded`, then turned into a full path by a helper that also makes sure the folder exists.
 * Node's "no such file" error becomes kind "missing", or `false` when asking for existence; other
 * errors are thrown on for `guarded` to turn into kind "io". Locks exist only in this instance's
 * memory, not on the disk.
 */
import { appendFile, mkdir, readFile, rename, rm, stat, truncate, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { done, failure, guarded, renameWithoutReplacing, success } from './file_result';
import type { AppFiles, FileLock, FileResult } from './files';

/**
 * Node gives ENOENT for a missing parent folder too; `path` creates the folder beforehand, which
 * leaves the file itself as the usual cause.
 */
function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT';
}

/**
 * Files in a folder given at construction (created on first use), over node:fs; for tests and tools.
 * Node has no advisory file locks: locks are held per instance, so a new instance over the same folder
 * stands for the next start of the app.
 */
export class NodeFiles implements AppFiles {
  /**
   * Absolute from the start, so a later change of the working directory does not move the store.
   */
  private readonly folder: string;
  private readonly heldLocks = new Set<string>();
  /**
   * Holds the promise, not its outcome, so operations started together wait for one and the same
   * `mkdir`.
   */
  private folderReady: Promise<unknown> | undefined;

  constructor(folder: string) {
    this.folder = resolve(folder);
  }

  /**
   * Call it only inside `guarded`: `join` resolves "..", so an unchecked name could leave the
   * folder, and a failing `mkdir` rejects here.
   */
  private async path(name: string): Promise<string> {
    this.folderReady ??= mkdir(this.folder, { recursive: true });
    await this.folderReady;
    return join(this.folder, name);
  }

  read(name: string): Promise<FileResult<Uint8Array>> {
    return guarded('read', [name], async () => {
      try {
        const bytes = await readFile(await this.path(name));
        // A Buffer may be a window into a larger ArrayBuffer; without offset and length the array
        // could show bytes that are not the file's. This is a view, not a second copy.
        return success(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength));
      } catch (error) {
        if (isMissing(error)) return failure('missing', `read ${name}: no such file`);
        throw error;
      }
    });
  }

  write(name: string, bytes: Uint8Array): Promise<FileResult> {
    return guarded('write', [name], async () => {
      await writeFile(await this.path(name), bytes);
      return done;
    });
  }

  append(name: string, bytes: Uint8Array): Promise<FileResult> {
    return guarded('append', [name], async () => {
      await appendFile(await this.path(name), bytes);
      return done;
    });
  }

  truncate(name: string, length: number): Promise<FileResult> {
    return guarded('truncate', [name], async () => {
      try {
        await truncate(await this.path(name), length);
        return done;
      } catch (error) {
        if (isMissing(error)) return failure('missing', `truncate ${name}: no such file`);
        throw error;
      }
    });
  }

  exists(name: string): Promise<FileResult<boolean>> {
    return guarded('exists', [name], async () => {
      try {
        await stat(await this.path(name));
        return success(true);
      } catch (error) {
        // Only ENOENT means absent. Were a permission error answered with `false`, `rename` would
        // take the new name for free.
        if (isMissing(error)) return success(false);
        throw error;
      }
    });
  }

  delete(name: string): Promise<FileResult> {
    return guarded('delete', [name], async () => {
      // `force` makes a missing file no error, so deleting twice succeeds.
      await rm(await this.path(name), { force: true });
      return done;
    });
  }

  rename(from: string, to: string): Promise<FileResult> {
    // Node's own rename may replace an existing target, so the helper first asks this store's
    // `exists`. Inside the callback `rename` is the node:fs import, not this method, and the paths
    // are built only once both names have passed.
    return renameWithoutReplacing(this, from, to, async () => rename(await this.path(from), await this.path(to)), isMissing);
  }


  lock(name: string): Promise<FileResult<FileLock>> {
    return guarded('lock', [name], async () => {
      const path = await this.path(name);
      if (this.heldLocks.has(path)) return failure('locked', `lock ${name}: held by another opening`);
      // Appending nothing creates a missing file and leaves the contents of an existing one as
      // they are.
      await appendFile(path, new Uint8Array(0));
      this.heldLocks.add(path);
      // Only the entry in the set goes away; the file remains on disk.
      return success({ release: async () => void this.heldLocks.delete(path) });
    });
  }
}
