import { describe, expect, it } from 'vitest';
import { storedTrials, type TrialFigures } from '../../testing/history_fixtures';
import { computeHistory, type AggregationRow } from './compute_history';
import { unpackDecoded } from './packed_figures';

// Day keys and halves are the phone's local time; the zone is pinned so the instants below mean the same everywhere.
process.env.TZ = 'Asia/Seoul';

/** An instant given as Seoul wall-clock time (UTC+9, no daylight saving). */
function seoul(day: string, time: string): number {
  return Date.parse(`${day}T${time}+09:00`);
}

/** A row whose best trial scores `score` L (FVC + FEV1), with that FVC and PEF in mL/s. */
function rowAt(created: number, best: TrialFigures): AggregationRow {
  return { created, tries: storedTrials({ fvc: 1000, fev1: 500, pef: 1000 }, best) };
}

const score = (litres: number, pef = 5000): TrialFigures => ({ fvc: (litres / 2) * 1000, fev1: (litres / 2) * 1000, pef });

function bestsOf(rows: AggregationRow[]) {
  const { dayBests } = computeHistory(rows);
  return [...dayBests].map(([day, bests]) => [
    day,
    Object.fromEntries(Object.entries(bests).map(([half, best]) => [half, `${best!.figures.fvc}/${best!.figures.pef}`])),
  ]);
}

describe('per-day aggregation', () => {
  it('keeps the zone pinned for this file', () => {
    expect(new Date(seoul('2024-05-01', '00:00:00')).getHours()).toBe(0);
  });

  it.each<[string, AggregationRow[], unknown]>([
    [
      '08:00 (8.0), 13:00 (7.5) and 20:00 (9.0) give am 08:00, pm 20:00, apm 20:00',
      [rowAt(seoul('2024-05-01', '13:00:00'), score(7.5, 13)), rowAt(seoul('2024-05-01', '08:00:00'), score(8, 8)), rowAt(seoul('2024-05-01', '20:00:00'), score(9, 20))],
      [['2024-05-01', { am: '4000/8', apm: '4500/20', pm: '4500/20' }]],
    ],
    [
      'exactly 12:00:00 is pm and 11:59:59 am',
      [rowAt(seoul('2024-05-01', '11:59:59'), score(3, 11)), rowAt(seoul('2024-05-01', '12:00:00'), score(3, 12))],
      [['2024-05-01', { am: '1500/11', apm: '1500/11', pm: '1500/12' }]],
    ],
    [
      'equal scores keep the earlier trial for apm and in a half',
      [rowAt(seoul('2024-05-01', '14:00:00'), score(6, 14)), rowAt(seoul('2024-05-01', '15:00:00'), score(6, 15))],
      [['2024-05-01', { pm: '3000/14', apm: '3000/14' }]],
    ],
    [
      'an evening-only day has no am entry',
      [rowAt(seoul('2024-05-02', '21:00:00'), score(5, 21))],
      [['2024-05-02', { pm: '2500/21', apm: '2500/21' }]],
    ],
    [
      'one second before local midnight is that day, local midnight the next',
      [rowAt(seoul('2024-05-01', '23:59:59'), score(4, 1)), rowAt(seoul('2024-05-02', '00:00:00'), score(4, 2))],
      [
        ['2024-05-01', { pm: '2000/1', apm: '2000/1' }],
        ['2024-05-02', { am: '2000/2', apm: '2000/2' }],
      ],
    ],
  ])('%s', (_, rows, expected) => {
    expect(bestsOf(rows)).toEqual(expected);
  });

  it('sorts the display rows by time and gives local date texts', () => {
    const created = seoul('2024-05-01', '23:59:59');
    const { rows } = computeHistory([rowAt(created + 1000, score(3)), rowAt(created, score(3))]);
    expect(rows.map(({ source, year, date, weekday, time }) => [source, year, date, weekday, time])).toEqual([
      [1, '2024', '05.01', 'Wed', '23:59:59'],
      [0, '2024', '05.02', 'Thu', '00:00:00'],
    ]);
  });

  it('shows rows without a best trial but counts them in no day, whatever their trials hold', () => {
    const unreadable = { exhaleData: 'not base64 !', inhaleData: '' };
    const rows: AggregationRow[] = [
      { created: seoul('2024-05-01', '09:00:00'), tries: [] },
      { created: seoul('2024-05-01', '10:00:00'), tries: [unreadable, { exhaleData: '', inhaleData: '' }] },
      { created: seoul('2024-05-02', '10:00:00'), tries: [{ figures: null }, { figures: null }, { figures: null }] },
    ];
    const computed = computeHistory(rows);
    expect(computed.rows.map((row) => row.best)).toEqual([null, null, null]);
    expect(computed.dayBests.size).toBe(0);
  });

  it('hands back what it decoded, and takes such figures in place of the trial text next time', () => {
    const row = rowAt(seoul('2024-05-01', '09:00:00'), score(7));
    const first = computeHistory([row]);
    const decoded = unpackDecoded(first.decoded);
    expect(decoded.map(({ source, index, figures }) => [source, index, figures?.fvc])).toEqual([[0, 0, 1000], [0, 1, 3500], [0, 2, 0]]);
    const again = computeHistory([{ created: row.created, tries: decoded.map(({ figures }) => ({ figures })) }]);
    expect([again.rows[0]!.best, again.decoded.length]).toEqual([first.rows[0]!.best, 0]);
  });

});
