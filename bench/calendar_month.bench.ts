import { bench, describe } from 'vitest';
import { computeHistory } from '../src/history/domain/usecase/compute_history';
import { History } from '../src/history/domain/vo/history';
import { HistoryResult } from '../src/history/domain/vo/history_result';
import { MeasureResult } from '../src/history/domain/vo/measure_result';
import { HistoryDayViews } from '../src/history/presenter/history_day_views';
import { monthGrid } from '../src/k5t_app/component/calendar/month_grid';
import { dayStatesOf } from '../src/k5t_app/component/history_calendar/day_states';
import { ResultProvider } from '../src/k5t_app/state/result_provider';
import { LugFigureProvider } from '../src/k5t_app/state/lug_figure_provider';
import { PredicatedFigureType } from '../src/k5t_app/state/predicated_figure_type';
import { setLogSink } from '../src/base/logger';
import { SpirometryFigures } from '../src/measure/domain/vo/spirometry_figures';
import { encodeStoredTrial } from '../src/measure/domain/vo/stored_trial_format';
import { PredictedFigures } from '../src/predictive_formula/predicted_figures';
import { Gender } from '../src/profile/domain/vo/gender';
import { timings } from './round_timings';

// Five years of one measurement a day, as the history calendar of a faithful user sees them.
setLogSink(() => {}, false);
process.env.TZ = 'Asia/Seoul';

const days = 1_826;
const firstDay = Date.parse('2020-01-01T08:30:00+09:00');
const trials = (seed: number) =>
  [0, 1, 2].map((index) => {
    const fvc = 2500 + ((seed * 37 + index * 101) % 2000);
    return MeasureResult.fromStoredTrial(encodeStoredTrial([], SpirometryFigures.fromFields({ fvc, fev1: fvc * (0.55 + (seed % 5) * 0.07), pef: 7000, fev1Perfvc: 80 })));
  });
const stored = Array.from({ length: days }, (_, day) => new History(firstDay + day * 86_400_000, `srv-${day}`, 'p-1', trials(day), [], 'exhale'));
const computed = computeHistory(stored.map((row) => ({ created: row.created, tries: row.tries.map((trial) => trial.toMap()) })));
const displayRows = computed.rows.map((row) => new HistoryResult(stored[row.source]!, row, row.best));

const person = { getPredicatedFigures: () => new PredictedFigures(45, Gender.FEMALE, 162, 58) };
const results = new ResultProvider(
  { saveHistory: async () => ({ isStoredLocally: true, isUploaded: true }), saveCompareOrigin: async () => true, readCompareOrigin: async () => undefined, deleteCompareOrigin: async () => {} },
  { text: () => '' },
);
const lugFigure = new LugFigureProvider(person, results, person, { text: () => '' });
lugFigure.predicatedFigureType = PredicatedFigureType.USER;

const month = { year: 2022, month: 5 };
/** The 42 cells of a month page: each day's best looked up and classified. */
const pageOfStates = (views: HistoryDayViews, states = dayStatesOf(views, lugFigure)) => monthGrid(month).map((cell) => states(cell.day));
const warmViews = new HistoryDayViews(displayRows, computed.dayBests);
pageOfStates(warmViews);
const figures: [string, () => unknown][] = [
  ['42 cells, first page after a history change (day index built)', () => pageOfStates(new HistoryDayViews(displayRows, computed.dayBests))],
  ['42 cells, another month (index kept)', () => pageOfStates(warmViews)],
];
const lines: string[] = [];
for (const [name, run] of figures) {
  await run();
  const { median, slowest } = await timings(run, 41);
  lines.push(`  ${name}: median ${median.toFixed(2)} ms, slowest ${slowest.toFixed(2)} ms`);
}
const faces = pageOfStates(warmViews).filter((state) => state !== undefined).length;
process.stdout.write(`history calendar month page over ${days} daily measurements (${faces} of 42 cells with a face):\n${lines.join('\n')}\n`);

describe(`history calendar month page over ${days} daily measurements`, () => {
  for (const [name, run] of figures) bench(name, () => void run(), { time: 500 });
});
