import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../../k5t_app/utils/base64';
import { done, failure, guarded, success } from './file_result';
import type { AppFiles, FileLock, FileResult } from './files';

const directory = Directory.Data;
const doesNotExist = 'OS-PLUG-FILE-0008';

// The app is one process; a lock held within it keeps a second opening of a box away.
const heldLocks = new Set<string>();

function isMissing(error: unknown): boolean {
  return (error as { code?: unknown } | undefined)?.code === doesNotExist;
}

/** Files in the app's private data directory (the documents directory of the app), over @capacitor/filesystem. */
export class CapacitorFiles implements AppFiles {
  read(name: string): Promise<FileResult<Uint8Array>> {
    return guarded('read', [name], async () => {
      try {
        const { data } = await Filesystem.readFile({ path: name, directory });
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
      await Filesystem.writeFile({ path: name, directory, data: bytesToBase64(bytes) });
      return done;
    });
  }

  append(name: string, bytes: Uint8Array): Promise<FileResult> {
    return guarded('append', [name], async () => {
      await Filesystem.appendFile({ path: name, directory, data: bytesToBase64(bytes) });
      return done;
    });
  }

  /** The plugin cannot cut a file: the kept bytes are written anew (only after damage or a failed write). */
  truncate(name: string, length: number): Promise<FileResult> {
    return guarded('truncate', [name], async () => {
      const read = await this.read(name);
      if (!read.ok) return failure(read.error.kind, read.error.message);
      await Filesystem.writeFile({ path: name, directory, data: bytesToBase64(read.value.subarray(0, length)) });
      return done;
    });
  }

  exists(name: string): Promise<FileResult<boolean>> {
    return guarded('exists', [name], async () => {
      try {
        await Filesystem.stat({ path: name, directory });
        return success(true);
      } catch (error) {
        if (isMissing(error)) return success(false);
        throw error;
      }
    });
  }

  delete(name: string): Promise<FileResult> {
    return guarded('delete', [name], async () => {
      try {
        await Filesystem.deleteFile({ path: name, directory });
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
      return done;
    });
  }

  rename(from: string, to: string): Promise<FileResult> {
    return guarded('rename', [from, to], async () => {
      const taken = await this.exists(to);
      if (!taken.ok) return failure(taken.error.kind, taken.error.message);
      if (taken.value) return failure('io', `rename ${from}: ${to} exists`);
      try {
        await Filesystem.rename({ from, to, directory, toDirectory: directory });
        return done;
      } catch (error) {
        if (isMissing(error)) return failure('missing', `rename ${from}: no such file`);
        throw error;
      }
    });
  }

  lock(name: string): Promise<FileResult<FileLock>> {
    return guarded('lock', [name], async () => {
      if (heldLocks.has(name)) return failure('locked', `lock ${name}: held by another opening`);
      await Filesystem.writeFile({ path: name, directory, data: '' });
      heldLocks.add(name);
      return success({ release: async () => void heldLocks.delete(name) });
    });
  }
}
