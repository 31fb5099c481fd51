import type { AppFiles } from '../files/files';
import type { ShareSheet } from './share_sheet';

/** One file handed to the share sheet: its name and its bytes at that moment. */
export interface SharedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** Records every shared file with its bytes, read through the files adapter the app wrote it with. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: SharedFile[] = [];

  constructor(private readonly files: AppFiles) {}

  async shareFile(name: string): Promise<boolean> {
    const read = await this.files.read(name);
    if (!read.ok) return false;
    this.shared.push({ name, bytes: read.value });
    return true;
  }
}
