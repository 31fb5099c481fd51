import { done, failure, guarded, success } from './file_result';
import type { AppFiles, FileLock, FileResult } from './files';

function isNamed(error: unknown, name: string): boolean {
  return error instanceof DOMException && error.name === name;
}

/** Files in a folder of the Origin Private File System; locks are Web Locks, exclusive across tabs. */
export class BrowserFiles implements AppFiles {
  private folderHandle: Promise<FileSystemDirectoryHandle> | undefined;

  constructor(private readonly folder: string) {}

  private directory(): Promise<FileSystemDirectoryHandle> {
    this.folderHandle ??= navigator.storage.getDirectory().then((root) => root.getDirectoryHandle(this.folder, { create: true }));
    return this.folderHandle;
  }

  private async handle(name: string, create = false): Promise<FileSystemFileHandle | undefined> {
    try {
      return await (await this.directory()).getFileHandle(name, { create });
    } catch (error) {
      if (isNamed(error, 'NotFoundError')) return undefined;
      throw error;
    }
  }

  read(name: string): Promise<FileResult<Uint8Array>> {
    return guarded('read', [name], async () => {
      const handle = await this.handle(name);
      if (!handle) return failure('missing', `read ${name}: no such file`);
      return success(new Uint8Array(await (await handle.getFile()).arrayBuffer()));
    });
  }

  write(name: string, bytes: Uint8Array): Promise<FileResult> {
    return guarded('write', [name], async () => {
      const writable = await (await this.handle(name, true))!.createWritable();
      await writable.write(bytes as BufferSource);
      await writable.close();
      return done;
    });
  }

  append(name: string, bytes: Uint8Array): Promise<FileResult> {
    return guarded('append', [name], async () => {
      const handle = (await this.handle(name, true))!;
      const size = (await handle.getFile()).size;
      // The stream commits on close, so a failed append leaves the file as it was.
      const writable = await handle.createWritable({ keepExistingData: true });
      await writable.seek(size);
      await writable.write(bytes as BufferSource);
      await writable.close();
      return done;
    });
  }

  truncate(name: string, length: number): Promise<FileResult> {
    return guarded('truncate', [name], async () => {
      const handle = await this.handle(name);
      if (!handle) return failure('missing', `truncate ${name}: no such file`);
      const writable = await handle.createWritable({ keepExistingData: true });
      await writable.truncate(length);
      await writable.close();
      return done;
    });
  }

  exists(name: string): Promise<FileResult<boolean>> {
    return guarded('exists', [name], async () => success((await this.handle(name)) !== undefined));
  }

  delete(name: string): Promise<FileResult> {
    return guarded('delete', [name], async () => {
      try {
        await (await this.directory()).removeEntry(name);
      } catch (error) {
        if (!isNamed(error, 'NotFoundError')) throw error;
      }
      return done;
    });
  }

  rename(from: string, to: string): Promise<FileResult> {
    return guarded('rename', [from, to], async () => {
      const handle = await this.handle(from);
      if (!handle) return failure('missing', `rename ${from}: no such file`);
      if (await this.handle(to)) return failure('io', `rename ${from}: ${to} exists`);
      await (handle as FileSystemFileHandle & { move(name: string): Promise<void> }).move(to);
      return done;
    });
  }

  lock(name: string): Promise<FileResult<FileLock>> {
    return guarded('lock', [name], async () => {
      await this.handle(name, true);
      let release = (): void => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      const granted = await new Promise<boolean>((answer) => {
        void navigator.locks.request(`k5t-files/${this.folder}/${name}`, { mode: 'exclusive', ifAvailable: true }, (lock) => {
          answer(lock !== null);
          return lock === null ? undefined : held;
        });
      });
      if (!granted) return failure('locked', `lock ${name}: held by another page`);
      return success({ release: async () => release() });
    });
  }
}
