import { ResultType } from '../../base/entity/return_type';
import type { IAPIClient } from '../../network/common/api_client';
import type { NoticeDetail } from '../../notice/domain/vo/notice_detail';
import type { NoticeListItem } from '../../notice/domain/vo/notice_list_item';
import { NoticePresenter } from '../../notice/presenter/notice_presenter';
import { ChangeNotifier } from '../utils/change_notifier';

/**
 * The notification list, page by page, and the details of its entries. It never notifies: the notice pages await
 * each call and rebuild. One page load runs at a time, so a second scroll to the end while a page is on its way
 * cannot ask for that page again and append its rows twice.
 */
export class NoticeProvider extends ChangeNotifier {
  readonly perPage = 20;
  private readonly presenter: NoticePresenter;
  private _page = 0;
  private _notices: readonly NoticeListItem[] = [];
  /** The page load under way; a `moreList` meanwhile joins it. */
  private loading: Promise<void> | undefined;
  /** Changed by every restart and `clear`, so a load begun before cannot append to the list after. */
  private listRun = 0;

  constructor(apiClient: IAPIClient) {
    super();
    this.presenter = new NoticePresenter(apiClient);
  }

  /** The index of the last page loaded. */
  get page(): number {
    return this._page;
  }

  get notices(): readonly NoticeListItem[] {
    return this._notices;
  }

  /** Restarts the list from page 0; a failed page leaves it empty. */
  fetchNoticeList(): Promise<void> {
    this.clear();
    return this.load(0);
  }

  /** Appends the next page; the counter moves on only when that page brought entries. */
  moreList(): Promise<void> {
    return this.loading ?? this.load(this._page + 1);
  }

  clear(): void {
    this.listRun += 1;
    this.loading = undefined;
    this._page = 0;
    this._notices = [];
  }

  /** The notice's detail; `NoticeDetail.empty` when it cannot be had. */
  async getNoticeDetail(id: string): Promise<NoticeDetail> {
    return (await this.presenter.getNoticeDetail(id)).detail;
  }

  /** The answered suggestion's detail; `NoticeDetail.empty` when it cannot be had. */
  async getFeedbackDetail(id: string): Promise<NoticeDetail> {
    return (await this.presenter.getFeedbackDetail(id)).detail;
  }

  private load(page: number): Promise<void> {
    const run = this.listRun;
    const loading: Promise<void> = this.presenter
      .getNoticeList(this.perPage, page)
      .then((result) => {
        if (run !== this.listRun) return;
        this._notices = [...this._notices, ...result.noticeList];
        if (result.resultType === ResultType.SUCCESS && result.noticeList.length > 0) this._page = page;
      })
      .finally(() => {
        if (this.loading === loading) this.loading = undefined;
      });
    this.loading = loading;
    return loading;
  }
}
