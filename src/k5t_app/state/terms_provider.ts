import type { IAPIClient } from '../../network/common/api_client';
import { TermsData } from '../../terms/domain/vo/terms_data';
import type { TermsResult } from '../../terms/domain/vo/terms_result';
import { TermPresenter } from '../../terms/presenter/term_presenter';
import { ChangeNotifier } from '../utils/change_notifier';

const privacyType = 'privacy';
const usageType = 'usage';

/**
 * The service terms loaded at start-up for the sign-up and privacy pages; it notifies after every load, so a page
 * that asked again shows them when they come. Their documents are handed on unchanged as `UntrustedHtml`, for a
 * sandboxed frame only.
 */
export class TermsProvider extends ChangeNotifier {
  private readonly presenter: TermPresenter;
  private _terms: readonly TermsData[] = [];

  constructor(apiClient: IAPIClient) {
    super();
    this.presenter = new TermPresenter(apiClient);
  }

  /** In the server's order; empty until loaded and after a failed load. */
  get terms(): readonly TermsData[] {
    return this._terms;
  }

  async requestTerms(): Promise<TermsResult> {
    const result = await this.presenter.getTerms();
    this._terms = result.terms;
    this.notifyListeners();
    return result;
  }

  /** The id of the first privacy term, else the empty text. */
  getTermsPrivacyId(): string {
    return this.firstOfType(privacyType).id;
  }

  /** The id of the first usage term, else the empty text. */
  getUsageId(): string {
    return this.firstOfType(usageType).id;
  }

  /** The loaded term with that id, else `TermsData.zero`. */
  getTermsContent(id: string): TermsData {
    return this._terms.find((term) => term.id === id) ?? TermsData.zero;
  }

  private firstOfType(type: string): TermsData {
    return this._terms.find((term) => term.type === type) ?? TermsData.zero;
  }
}
