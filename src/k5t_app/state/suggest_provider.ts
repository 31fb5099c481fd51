import type { IAPIClient } from '../../network/common/api_client';
import type { AppFiles } from '../../platform/files/files';
import type { QnaResult } from '../../qna/domain/vo/qna_result';
import { QnaPresenter } from '../../qna/presenter/qna_presenter';
import { ChangeNotifier } from '../utils/change_notifier';
import { log } from '../../base/logger';

const keptPictureName = /^suggest_\d+_\d+\.[a-z0-9]{1,5}$/;
const plainExtension = /\.([A-Za-z0-9]{1,5})$/;

/** The name a kept picture gets: the time, a counter, and the picked file's extension when it is a plain one. */
function keptPictureFileName(nowMs: number, count: number, pickedName: string): string {
  const extension = plainExtension.exec(pickedName)?.[1]?.toLowerCase() ?? 'jpg';
  return `suggest_${Math.trunc(nowMs)}_${count}.${extension}`;
}

/**
 * Sends suggestions; it never notifies, the suggestion page awaits the result. A picture from the gallery lies
 * outside the app documents directory, where the upload reads its files, so the page keeps a copy there first.
 */
export class SuggestProvider extends ChangeNotifier {
  private readonly presenter: QnaPresenter;
  private kept = 0;

  constructor(
    apiClient: IAPIClient,
    /** The app documents directory. */
    private readonly files: AppFiles,
    private readonly clock: () => number = Date.now,
  ) {
    super();
    this.presenter = new QnaPresenter(apiClient);
  }

  /** Sends `content` with the pictures at `imagePaths`, in that order. */
  request(imagePaths: readonly string[], content: string): Promise<QnaResult> {
    return this.presenter.request(imagePaths, content);
  }

  /** Writes a picked picture to a new file for the upload: its name, or undefined (logged) when it could not be written. */
  async keepPicture(bytes: Uint8Array, pickedName: string): Promise<string | undefined> {
    this.kept += 1;
    const name = keptPictureFileName(this.clock(), this.kept, pickedName);
    const written = await this.files.write(name, bytes);
    if (written.ok) return name;
    log.error('suggestion picture not kept:', written.error.message);
    return undefined;
  }

  /** Deletes picture files kept for a suggestion; any other name is left alone, as the app never made it. */
  async discardPictures(names: readonly string[]): Promise<void> {
    for (const name of names) {
      if (!keptPictureName.test(name)) continue;
      const deleted = await this.files.delete(name);
      if (!deleted.ok) log.error('suggestion picture not deleted:', deleted.error.message);
    }
  }
}
