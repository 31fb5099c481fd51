import { MeasureResultRoutePath, MeasureRoutePath } from '../../route/app_route_path';
import type { AppRouteState } from '../../route/app_route_state';
import { PageLeave } from '../../route/page_leave';
import type { ResultProvider } from '../../state/result_provider';

/** What the wrong-result page's actions reach. */
export interface WrongActionParts {
  readonly results: Pick<ResultProvider, 'setComplete' | 'clear' | 'clearWrongData'>;
  readonly measure: { clean(): void };
  readonly routes: Pick<AppRouteState, 'push' | 'pop'>;
}

/**
 * Accept, retry and back of the wrong-result page. Each leaves the page, so only the first of them runs: a second
 * tap before the page has gone would pop the page beneath it.
 */
export class WrongActions {
  private readonly leaving = new PageLeave();

  constructor(private readonly parts: WrongActionParts) {}

  /** The measurement stands as it is, flagged trial included: on to its result, with no flag left behind. */
  accept(): void {
    this.leaving.once(() => {
      const { results, routes } = this.parts;
      results.setComplete();
      routes.pop();
      routes.push(new MeasureResultRoutePath());
      results.clearWrongData();
    });
  }

  /** Three new trials with the same method and mode; the trials of this step are dropped. */
  retry(): void {
    this.leaving.once(() => {
      const { results, measure, routes } = this.parts;
      measure.clean();
      routes.pop();
      routes.push(new MeasureRoutePath());
      results.clear();
    });
  }

  /**
   * Back keeps the measurement but, as accepting does, drops the flag: otherwise a result opened from the page
   * below would show the flagged curve and its band instead of the best trial, and whatever is measured next
   * would carry this flag. True: let the page go.
   */
  back(): boolean {
    if (!this.leaving.claim()) return false;
    this.parts.results.clearWrongData();
    return true;
  }
}
