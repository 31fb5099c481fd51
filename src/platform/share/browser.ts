import type { AppFiles } from '../files/files';
import { log } from '../../base/logger';
import type { ShareSheet } from './share_sheet';

const typesByExtension: Readonly<Record<string, string>> = { png: 'image/png', pdf: 'application/pdf' };

/** Starts the browser's download of a blob under a file name. */
export type StartDownload = (blob: Blob, name: string) => void;

function linkDownload(blob: Blob, name: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the blob by the next turn.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

/** A browser has no share sheet the app can hand a file to: the file is downloaded under its own name. */
export class DownloadShareSheet implements ShareSheet {
  constructor(
    private readonly files: AppFiles,
    private readonly download: StartDownload = linkDownload,
  ) {}

  async shareFile(name: string): Promise<boolean> {
    const read = await this.files.read(name);
    if (!read.ok) {
      log.error('share download:', read.error.message);
      return false;
    }
    const type = typesByExtension[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
    try {
      this.download(new Blob([read.value as BlobPart], { type }), name);
      return true;
    } catch (error) {
      log.error('share download:', name, error);
      return false;
    }
  }
}
