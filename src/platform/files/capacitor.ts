import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../../k5t_app/utils/base64';
import { done, failure, guarded, renameWithoutReplacing, success } from './file_result';
import type { AppFiles, FileLock, FileResult } from './files';

const directory = Directory.Data;
const doesNotExist = 'OS-PLUG-FILE-0008';
/** The extension of the new, shorter copy of a file while it is being cut. */
export const cutCopyExtension = '.cut';

// The app is one process; a lock held within it keeps a second opening of a box away.
const heldLocks = new Set<string>();

function isMissing(error: unknown): boolean {
  return (error as { code?: unknown } | undefined)?.code === doesNotExist;
}

/**
 * Files in the app's private data directory (the documents directory of the app), or in a folder of their own
 * inside it, over @capacitor/filesystem.
 */
export class CapacitorFiles implements AppFiles {
  /** `folder`: a folder of the data directory, made on the first write; the data directory itself when empty. */
  constructor(private readonly folder = '') {}

  private at(name: string): string {
    return this.folder === '' ? name : `${this.folder}/${name}`;
  }

  read(name: string): Promise<FileResult<Uint8Array>> {
    return guarded('read', [name], async () => {
      await this.settleCut(name);
      try {
        const { data } = await Filesystem.readFile({ path: this.at(name), directory });
        const bytes = typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
        return bytes ? success(bytes) : failure('io', `read ${name}: the platform gave no base64`);
      } catch (error) {
        if (isMissing(error)) return failure('missing', `read ${name}: no such file`);
        throw error;
      }
    });
  }

  write(name: string, bytes: Uint8Array): Promise<FileResult> {
    return guarded('write', [name], async () => {
      await Filesystem.writeFile({ path: this.at(name), directory, data: bytesToBase64(bytes), recursive: true });
      return done;
    });
  }

  append(name: string, bytes: Uint8Array): Promise<FileResult> {
    return guarded('append', [name], async () => {
      await Filesystem.appendFile({ path: this.at(name), directory, data: bytesToBase64(bytes) });
      return done;
    });
  }

  /**
   * The plugin cannot cut a file (only after damage or a failed write): the kept bytes go to a new file, the old
   * one is deleted and the new one takes its name. Rewriting in place could lose the whole file to a kill; this
   * way a kill leaves the old file or the new copy whole, and the next read or existence check settles them.
   */
  truncate(name: string, length: number): Promise<FileResult> {
    return guarded('truncate', [name], async () => {
      const read = await this.read(name);
      if (!read.ok) return failure(read.error.kind, read.error.message);
      const copy = name + cutCopyExtension;
      await Filesystem.writeFile({ path: this.at(copy), directory, data: bytesToBase64(read.value.subarray(0, length)) });
      await Filesystem.deleteFile({ path: this.at(name), directory });
      await Filesystem.rename({ from: this.at(copy), to: this.at(name), directory, toDirectory: directory });
      return done;
    });
  }

  exists(name: string): Promise<FileResult<boolean>> {
    return guarded('exists', [name], async () => {
      await this.settleCut(name);
      return success(await this.isPresent(name));
    });
  }

  private async isPresent(name: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: this.at(name), directory });
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  /** After a cut that was stopped: a copy beside the file never replaced it, a copy alone is the cut file. */
  private async settleCut(name: string): Promise<void> {
    const copy = name + cutCopyExtension;
    if (!(await this.isPresent(copy))) return;
    if (await this.isPresent(name)) await Filesystem.deleteFile({ path: this.at(copy), directory });
    else await Filesystem.rename({ from: this.at(copy), to: this.at(name), directory, toDirectory: directory });
  }

  delete(name: string): Promise<FileResult> {
    return guarded('delete', [name], async () => {
      try {
        await Filesystem.deleteFile({ path: this.at(name), directory });
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
      return done;
    });
  }

  rename(from: string, to: string): Promise<FileResult> {
    return renameWithoutReplacing(this, from, to, () => Filesystem.rename({ from: this.at(from), to: this.at(to), directory, toDirectory: directory }), isMissing);
  }


  lock(name: string): Promise<FileResult<FileLock>> {
    return guarded('lock', [name], async () => {
      const path = this.at(name);
      if (heldLocks.has(path)) return failure('locked', `lock ${name}: held by another opening`);
      await Filesystem.writeFile({ path, directory, data: '', recursive: true });
      heldLocks.add(path);
      return success({ release: async () => void heldLocks.delete(path) });
    });
  }
}
