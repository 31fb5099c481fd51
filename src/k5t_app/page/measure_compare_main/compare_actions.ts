import { MeasureCompareType } from '../../../measure/domain/vo/measure_mode';
import { MeasureResultRoutePath, MeasureRoutePath } from '../../route/app_route_path';
import type { AppRouteState } from '../../route/app_route_state';
import type { ResultProvider } from '../../state/result_provider';

/** What the compare entry page's actions reach. */
export interface CompareActionParts {
  readonly results: Pick<ResultProvider, 'compareType' | 'isOriginComplete' | 'isCompareComplete' | 'clearAll' | 'deleteOriginData'>;
  readonly routes: Pick<AppRouteState, 'push'>;
  readonly showHint: () => void;
}

/** The two buttons and the Retry of the compare entry page. */
export class CompareActions {
  constructor(private readonly parts: CompareActionParts) {}

  /** Button 1: the origin's result when it is measured, else its measurement. */
  origin(): void {
    const { results } = this.parts;
    results.compareType = MeasureCompareType.ORIGIN;
    this.moveNextPage(results.isOriginComplete);
  }

  /** Button 2: only after the origin; before it, the hint. */
  compare(): void {
    const { results, showHint } = this.parts;
    if (!results.isOriginComplete) {
      showHint();
      return;
    }
    results.compareType = MeasureCompareType.COMPARE;
    this.moveNextPage(results.isCompareComplete);
  }

  /** Starts the comparison over, the kept origin included, without a question. */
  retry(): void {
    const { results } = this.parts;
    results.clearAll(true);
    results.deleteOriginData();
  }

  /**
   * The comparison's result. It is the compared measurement's result page, whatever button was tapped last:
   * opened as the origin's, its Save would keep the origin again instead of saving the comparison.
   */
  compareResult(): void {
    this.parts.results.compareType = MeasureCompareType.COMPARE;
    this.parts.routes.push(new MeasureResultRoutePath());
  }

  private moveNextPage(measured: boolean): void {
    this.parts.routes.push(measured ? new MeasureResultRoutePath() : new MeasureRoutePath());
  }
}
