import type { IAPIClient } from '../../network/common/api_client';
import type { QnaResult } from '../../qna/domain/vo/qna_result';
import { QnaPresenter } from '../../qna/presenter/qna_presenter';
import { ChangeNotifier } from '../utils/change_notifier';

/** Sends suggestions; it never notifies, the suggestion page awaits the result. */
export class SuggestProvider extends ChangeNotifier {
  private readonly presenter: QnaPresenter;

  constructor(apiClient: IAPIClient) {
    super();
    this.presenter = new QnaPresenter(apiClient);
  }

  /** Sends `content` with the pictures at `imagePaths`, in that order. */
  request(imagePaths: readonly string[], content: string): Promise<QnaResult> {
    return this.presenter.request(imagePaths, content);
  }
}
