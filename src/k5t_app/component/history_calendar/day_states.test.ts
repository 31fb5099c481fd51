import { expect, it } from 'vitest';
import { computeHistory } from '../../../history/domain/usecase/compute_history';
import { HistoryResult } from '../../../history/domain/vo/history_result';
import { HistoryDayViews } from '../../../history/presenter/history_day_views';
import { historyRow, type TrialFigures } from '../../../history/testing/history_fixtures';
import type { SpirometryFigures } from '../../../measure/domain/vo/spirometry_figures';
import { CalculatedValue, LugDiseaseType, LugState } from '../../../predictive_formula/calculated_value';
import { dayStatesOf } from './day_states';

process.env.TZ = 'Asia/Seoul';

function viewsOf(rows: [string, TrialFigures][]): HistoryDayViews {
  const stored = rows.map(([at, best]) => historyRow(Date.parse(at), { best }));
  const computed = computeHistory(stored.map((row) => ({ created: row.created, tries: row.tries.map((trial) => trial.toMap()) })));
  return new HistoryDayViews(computed.rows.map((row) => new HistoryResult(stored[row.source]!, row, row.best)), computed.dayBests);
}

it('classifies the best result of each day once, the later of two equal ones, and none for a day without results', () => {
  const views = viewsOf([
    ['2024-01-30T09:15:00+09:00', { fvc: 4000, fev1: 3000 }],
    ['2024-01-30T19:40:00+09:00', { fvc: 3500, fev1: 3500 }],
    ['2024-01-31T14:05:00+09:00', { fvc: 2000, fev1: 1000 }],
  ]);
  const classified: number[] = [];
  // Mild for an FVC of 3.5 L, moderate for any other.
  const lugFigure = {
    get(figures: SpirometryFigures | undefined) {
      classified.push(figures!.fvc);
      return new CalculatedValue(LugDiseaseType.NONE, figures!.fvc === 3500 ? LugState.MILD : LugState.MODERATE, 1, 1);
    },
  };
  const states = dayStatesOf(views, lugFigure);
  expect([states(new Date(2024, 0, 30)), states(new Date(2024, 0, 31)), states(new Date(2024, 0, 29)), states(new Date(2024, 0, 30))]).toEqual([
    LugState.MILD,
    LugState.MODERATE,
    undefined,
    LugState.MILD,
  ]);
  expect(classified).toEqual([3500, 2000]);
});
