import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { log } from '../../base/logger';
import type { ShareSheet } from './share_sheet';

/**
 * The phone's share sheet over `@capacitor/share`. The file lies in the app's data directory, which the file provider
 * declares as a files path (res/xml/file_paths.xml), so the receiving app may read it through the URI.
 */
export class CapacitorShareSheet implements ShareSheet {
  /** `folder`: the data-directory folder the files adapter writes to; the directory itself when empty. */
  constructor(private readonly folder = '') {}

  async shareFile(name: string): Promise<boolean> {
    try {
      const { uri } = await Filesystem.getUri({ path: this.folder === '' ? name : `${this.folder}/${name}`, directory: Directory.Data });
      await Share.share({ files: [uri] });
      return true;
    } catch (error) {
      // Closing the sheet without a choice also lands here; it is not a fault.
      log.error('share sheet:', name, error);
      return false;
    }
  }
}
