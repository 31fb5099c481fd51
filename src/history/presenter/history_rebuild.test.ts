import { describe, expect, it, vi } from 'vitest';
import * as storedTrialFormat from '../../measure/domain/vo/stored_trial_format';
import { MemoryFiles } from '../../platform/files/memory';
import type { Box } from '../../storage/box';
import { LocalStore } from '../../storage/local_store';
import { DirectHistoryAggregator } from '../domain/usecase/history_aggregator';
import { History } from '../domain/vo/history';
import { MeasureResult } from '../domain/vo/measure_result';
import { TrialFiguresCache } from '../repository/trial_figures_cache';
import { historyRow } from '../testing/history_fixtures';
import { HistoryRebuild } from './history_rebuild';

vi.mock('../../measure/domain/vo/stored_trial_format', { spy: true });
const decodes = vi.mocked(storedTrialFormat.decodeStoredFigures);

const key = new Uint8Array(32).fill(7);
const day = Date.parse('2024-03-01T09:00:00+09:00');

/** The rows as a new start reads them from its store: the same texts in new objects. */
function readBack(rows: readonly History[]): History[] {
  const trials = (list: readonly MeasureResult[]) => list.map((trial) => new MeasureResult(trial.exhaleData, trial.inhaleData));
  return rows.map((row) => new History(row.created, row.id, row.profileID, trials(row.tries), trials(row.triesCompare), row.type));
}

/** A start of the app over the files: the cache box opened anew, a fresh rebuild over it. */
async function start(files: MemoryFiles): Promise<{ rebuild: HistoryRebuild; box: Box<unknown> }> {
  const opened = await new LocalStore(new MemoryFiles(files.files)).openBox<unknown>('u-1:trialFigures', key);
  if (!opened.ok) throw new Error(opened.error.message);
  return { rebuild: new HistoryRebuild(new DirectHistoryAggregator(), new TrialFiguresCache(opened.value)), box: opened.value };
}

/** The best FVC of each display row, and how many trial texts the rebuild decoded. */
async function rebuilt(rebuild: HistoryRebuild, rows: readonly History[]): Promise<{ fvc: (number | undefined)[]; decoded: number }> {
  decodes.mockClear();
  const views = await rebuild.run(rows);
  await rebuild.kept();
  return { fvc: views!.rows.map((row) => row.bestFigures?.toMap().fvc), decoded: decodes.mock.calls.length };
}

const rowsOf = (...fvcs: number[]) => fvcs.map((fvc, index) => historyRow(day + index * 86_400_000, { best: { fvc, fev1: fvc * 0.8 } }));

describe('figures kept across starts', () => {
  it('decodes every trial once on a new phone, none after a start, and only new rows after that', async () => {
    const files = new MemoryFiles();
    const rows = rowsOf(3000, 3100, 3200);
    const first = await start(files);
    expect(await rebuilt(first.rebuild, rows)).toEqual({ fvc: [3000, 3100, 3200], decoded: 9 });
    await first.box.compact();

    const second = await start(files);
    expect(await rebuilt(second.rebuild, readBack(rows))).toEqual({ fvc: [3000, 3100, 3200], decoded: 0 });
    const added = [...readBack(rows), ...rowsOf(0, 0, 0, 3300).slice(3)];
    expect(await rebuilt(second.rebuild, added)).toEqual({ fvc: [3000, 3100, 3200, 3300], decoded: 3 });
  });

  it.each<[string, (rows: History[]) => History[], (number | undefined)[]]>([
    ['a row changed under the same time', (rows) => [rows[0]!, rowsOf(0, 4100)[1]!, rows[2]!], [3000, 4100, 3200]],
    ['a row deleted and another saved at its time', (rows) => [rows[0]!, rows[2]!, ...rowsOf(0, 2500).slice(1)], [3000, 2500, 3200]],
  ])('never gives kept figures for %s', async (_, change, expected) => {
    const files = new MemoryFiles();
    // Made once: a trial text carries the second it was compressed in, so a row made again is another text.
    const stored = rowsOf(3000, 3100, 3200);
    const changed = change(readBack(stored));
    const first = await start(files);
    await first.rebuild.run(stored);
    await first.rebuild.kept();
    await first.box.compact();
    const { rebuild, box } = await start(files);
    expect((await rebuilt(rebuild, changed)).fvc).toEqual(expected);
    await box.compact();
    expect((await rebuilt((await start(files)).rebuild, readBack(changed))).decoded).toBe(0);
  });

  it('forgets the rows of the profile that are gone and leaves other profiles alone', async () => {
    const files = new MemoryFiles();
    const { rebuild, box } = await start(files);
    const [kept, gone] = rowsOf(3000, 3100);
    const other = historyRow(day, { profileID: 'p-2' });
    await rebuild.run([other]);
    await rebuild.run([kept!, gone!]);
    await rebuild.run([kept!]);
    await rebuild.kept();
    await box.compact();
    expect([...box.toMap().keys()].sort()).toEqual([`p-1/${kept!.created}`, `p-2/${day}`]);
  });

  it('answers before it writes what it decoded', async () => {
    const { rebuild, box } = await start(new MemoryFiles());
    const rows = rowsOf(3000, 3100);
    const views = await rebuild.run(rows);
    expect({ rows: views?.rows.length, kept: box.length }).toEqual({ rows: 2, kept: 0 });
    await rebuild.kept();
    expect(box.length).toBe(2);
  });

  it('decodes again what an unreadable entry held', async () => {
    const files = new MemoryFiles();
    const { rebuild, box } = await start(files);
    const rows = rowsOf(3000);
    await box.put(`p-1/${day}`, ['not', 'figures']);
    expect(await rebuilt(rebuild, rows)).toEqual({ fvc: [3000], decoded: 3 });
  });
});
