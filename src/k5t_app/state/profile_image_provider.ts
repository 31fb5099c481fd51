import { done, failure } from '../../platform/files/file_result';
import type { AppFiles, FileResult } from '../../platform/files/files';
import { isOwnPictureFileName, pictureFileName } from '../../profile/domain/vo/picture_file_name';
import { isWebAddress } from '../../profile/domain/vo/profile';
import { ChangeNotifier } from '../utils/change_notifier';
import { log } from '../../base/logger';

/** The picture of the profile being edited: the server's address, the file of a new crop, or empty. */
export class ProfileImageProvider extends ChangeNotifier {
  private path = '';

  constructor(
    /** The app documents directory. */
    private readonly files: AppFiles,
    private readonly clock: () => number = Date.now,
  ) {
    super();
  }

  get imagePath(): string {
    return this.path;
  }

  set imagePath(path: string) {
    this.path = path;
    this.notifyListeners();
  }

  /** Empties the path without notifying, as the edit page opens. */
  setImagePath(): void {
    this.path = '';
  }

  /**
   * Writes the cropped picture to a new file named after the time and makes it the picture; a failed write changes
   * nothing. A crop it replaces was never saved (a save empties the path), so its file is deleted.
   */
  async generateImageFile(bytes: Uint8Array): Promise<FileResult> {
    const name = pictureFileName(this.clock());
    const written = await this.files.write(name, bytes);
    if (!written.ok) return written;
    const replaced = this.path;
    this.imagePath = name;
    if (replaced !== name && isOwnPictureFileName(replaced)) {
      const deleted = await this.files.delete(replaced);
      if (!deleted.ok) log.error('replaced crop not deleted:', deleted.error.kind, deleted.error.message);
    }
    return done;
  }

  /**
   * Deletes a picture file the app made itself and empties the path without notifying. An empty path or a web
   * address changes nothing; so does any other name, which the app never made and so must not delete.
   */
  async deleteFile(path: string): Promise<FileResult> {
    if (path === '' || isWebAddress(path)) return done;
    if (!isOwnPictureFileName(path)) {
      log.error('picture file not deleted: not a name the app made:', JSON.stringify(path));
      return failure('refused-name', `not a picture file of the app: ${path}`);
    }
    const deleted = await this.files.delete(path);
    if (!deleted.ok) return deleted;
    this.path = '';
    return done;
  }
}
