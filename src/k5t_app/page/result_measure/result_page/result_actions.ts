import { MeasureCompareType, MeasureMode } from '../../../../measure/domain/vo/measure_mode';
import { MeasureRoutePath } from '../../../route/app_route_path';
import type { AppRouteState } from '../../../route/app_route_state';
import { PageLeave } from '../../../route/page_leave';
import type { ResultProvider } from '../../../state/result_provider';

/** How a tap on the bar's right button saves, by the measurement's mode and compare type. */
export enum SaveBranch {
  /** The first measurement of a comparison is kept on the phone; back to the compare entry page. */
  KEEP_ORIGIN = 'KEEP_ORIGIN',
  /** The second measurement saves the comparison, then drops the kept origin; the stack goes back to its root. */
  SAVE_COMPARISON = 'SAVE_COMPARISON',
  /** A single measurement is saved; back to the page below. */
  SAVE_SINGLE = 'SAVE_SINGLE',
}

export function saveBranch(mode: MeasureMode, compareType: MeasureCompareType): SaveBranch {
  if (mode === MeasureMode.SINGLE) return SaveBranch.SAVE_SINGLE;
  return compareType === MeasureCompareType.ORIGIN ? SaveBranch.KEEP_ORIGIN : SaveBranch.SAVE_COMPARISON;
}

/** What the result page's actions reach; the page hands in its own state objects and dialogs. */
export interface ResultActionParts {
  readonly results: Pick<ResultProvider, 'measureMode' | 'compareType' | 'saveHistory' | 'storeCompareOrigin' | 'deleteOriginData'>;
  readonly measure: { clean(): void };
  readonly connect: { disconnect(): Promise<void> };
  readonly routes: Pick<AppRouteState, 'isLoggedIn' | 'push' | 'pop' | 'initialize'>;
  readonly dialogs: {
    processWithProgressDialog<T>(job: () => Promise<T>): Promise<T | undefined>;
    showConfirmDialog(message: string): void;
  };
  /** The message shown when the phone could not keep the measurement. */
  readonly saveFailedText: () => string;
  /** The page's own leave; without one the page counts as on top. */
  readonly leave?: PageLeave;
}

/**
 * The result page's retry, save and to-main actions. While one runs the bar takes no further tap, so a
 * measurement is saved once per tap and never navigated away from twice.
 */
export class ResultActions {
  private running = false;
  private readonly leave: PageLeave;

  constructor(private readonly parts: ResultActionParts) {
    this.leave = parts.leave ?? new PageLeave();
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** A new measurement of three trials with the same method and mode, in place of this page. */
  retry(): void {
    if (this.running) return;
    const { measure, routes } = this.parts;
    this.leave.once(() => {
      measure.clean();
      routes.pop();
      routes.push(new MeasureRoutePath());
    });
  }

  /**
   * Saves by the branch of the measurement read now. The page is left only once the phone holds what was saved;
   * a refused write keeps the page and says so, so the user can save again.
   */
  save(): Promise<void> {
    return this.exclusive(async () => {
      const { results, routes, dialogs } = this.parts;
      switch (saveBranch(results.measureMode, results.compareType)) {
        case SaveBranch.KEEP_ORIGIN: {
          // A local write only: quick enough to need no progress dialog.
          if (!(await results.storeCompareOrigin())) return this.reportSaveFailure();
          this.leave.once(() => routes.pop());
          return;
        }
        case SaveBranch.SAVE_COMPARISON: {
          if ((await dialogs.processWithProgressDialog(() => results.saveHistory())) !== true) return this.reportSaveFailure();
          // Only now: dropped before, a failed save would lose the first measurement too.
          results.deleteOriginData();
          routes.initialize();
          return;
        }
        case SaveBranch.SAVE_SINGLE: {
          if ((await dialogs.processWithProgressDialog(() => results.saveHistory())) !== true) return this.reportSaveFailure();
          this.leave.once(() => routes.pop());
          return;
        }
      }
    });
  }

  /** To the root page; a guest's device link is dropped first, since nobody stays to use it. */
  toMain(): Promise<void> {
    return this.exclusive(async () => {
      const { connect, routes } = this.parts;
      if (!routes.isLoggedIn) await connect.disconnect();
      routes.initialize();
    });
  }

  private reportSaveFailure(): void {
    this.parts.dialogs.showConfirmDialog(this.parts.saveFailedText());
  }

  private async exclusive(action: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await action();
    } finally {
      this.running = false;
    }
  }
}
