import { describe, expect, it } from 'vitest';
import { computeHistory } from '../domain/usecase/compute_history';
import { FigureType } from '../domain/vo/figure_type';
import { HistoryResult } from '../domain/vo/history_result';
import { historyRow, type TrialFigures } from '../testing/history_fixtures';
import { HistoryDayViews } from './history_day_views';

process.env.TZ = 'Asia/Seoul';

const at = (day: string, time: string) => Date.parse(`${day}T${time}+09:00`);

/** The day views of rows given as [time, best trial], as a rebuild gives them. */
function viewsOf(rows: [number, TrialFigures][]): HistoryDayViews {
  const stored = rows.map(([created, best]) => historyRow(created, { best }));
  const computed = computeHistory(stored.map((row) => ({ created: row.created, tries: row.tries.map((trial) => trial.toMap()) })));
  return new HistoryDayViews(
    computed.rows.map((row) => new HistoryResult(stored[row.source]!, row, row.best)),
    computed.dayBests,
  );
}

const views = viewsOf([
  [at('2024-05-01', '08:00:00'), { fvc: 4000, fev1: 3000, pef: 7000 }],
  [at('2024-05-01', '19:00:00'), { fvc: 3500, fev1: 3500, pef: 6500 }],
  [at('2024-05-02', '20:00:00'), { fvc: 3000, fev1: 2500, pef: 6000 }],
]);

describe('day views', () => {
  it.each<[string, () => Map<string, number>, [string, number][]]>([
    ['FVC of the whole day', () => views.getWeeklyAPMData(FigureType.FVC), [['2024-05-01', 4], ['2024-05-02', 3]]],
    ['FEV1/FVC of the whole day', () => views.getWeeklyAPMData(FigureType.FEVPer), [['2024-05-01', 75], ['2024-05-02', 83.33]]],
    ['PEF of the afternoon', () => views.getWeeklyAPMData(FigureType.PEF), [['2024-05-01', 6.5], ['2024-05-02', 6]]],
    ['PEF of the morning, −1 for an evening-only day', () => views.getWeeklyAMData(FigureType.PEF), [['2024-05-01', 7], ['2024-05-02', -1]]],
    ['nothing of the morning for FVC', () => views.getWeeklyAMData(FigureType.FVC), []],
  ])('give per day %s', (_, read, expected) => {
    expect([...read()]).toEqual(expected);
  });

  it('find the best row of a day, the later on equal scores, and none for a day without rows', () => {
    expect(views.getBestResultOfDay(new Date(at('2024-05-01', '12:00:00')))?.created).toBe(at('2024-05-01', '19:00:00'));
    expect(views.getBestResultOfDay(new Date(at('2024-05-03', '12:00:00')))).toBeUndefined();
  });

  it('index the days with their times, and page to the last day for a day without rows', () => {
    expect(views.dateIndexer.map((day) => [day.year, day.date, day.weekday, day.times.map((time) => time.label)])).toEqual([
      ['2024', '05.01', 'Wed', ['08:00:00', '19:00:00']],
      ['2024', '05.02', 'Thu', ['20:00:00']],
    ]);
    expect([views.getDateIndexerPage(new Date(at('2024-05-01', '23:00:00'))), views.getDateIndexerPage(new Date(at('2023-05-01', '09:00:00'))), views.getDateIndexerPage(undefined)]).toEqual([0, 1, 1]);
    expect(HistoryDayViews.empty.getDateIndexerPage(new Date())).toBe(-1);
  });
});
