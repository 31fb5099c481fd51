import { ResultType, resultTypeOf } from '../../../base/entity/return_type';
import { log } from '../../../base/logger';
import { ErrorCode } from '../../../network/common/error_code';
import type { ITermRepository } from '../repository/i_term_repository';
import { TermsData } from '../vo/terms_data';
import { TermsResult } from '../vo/terms_result';

export class TermUseCase {
  constructor(private readonly repository: ITermRepository) {}

  /** The terms in the server's order; a failed or unreadable answer gives none. */
  async getTerms(): Promise<TermsResult> {
    const answer = await this.repository.fetchTerms();
    if (resultTypeOf(answer) === ResultType.FAIL) return new TermsResult(ResultType.FAIL, answer.errorCode, []);
    const entries = answer.body?.['terms'];
    const terms = Array.isArray(entries) ? entries.map(TermsData.fromJson) : [undefined];
    if (terms.every((term) => term !== undefined)) return new TermsResult(ResultType.SUCCESS, ErrorCode.NONE, terms as TermsData[]);
    log.error('terms answer unreadable');
    return new TermsResult(ResultType.FAIL, ErrorCode.UNKNOWN_ERROR, []);
  }
}
