import { describe, expect, it } from 'vitest';
import { storedTrials } from '../../testing/history_fixtures';
import { computeHistory, type AggregationRow } from './compute_history';
import { unpackDecoded } from './packed_figures';
import { DirectHistoryAggregator } from './history_aggregator';
import { ParallelHistoryAggregator } from './parallel_history_aggregator';

process.env.TZ = 'Asia/Seoul';

const day = Date.parse('2024-01-01T08:00:00+09:00');

/** Rows of twice a day, each with three trial texts; every `known`-th row comes with its figures already decoded. */
function rows(count: number, known = 0): AggregationRow[] {
  return Array.from({ length: count }, (_, index) => {
    const tries = storedTrials({ fvc: 3000 + (index % 97) * 10, fev1: 2500, pef: 6000 + index }, { fvc: 2900, fev1: 2600 }).map((trial) => trial.toMap());
    const decoded = known > 0 && index % known === 0;
    const figures = () => unpackDecoded(computeHistory([{ created: 0, tries }]).decoded).map((trial) => ({ figures: trial.figures }));
    return { created: day + index * 43_200_000, tries: decoded ? figures() : tries };
  });
}

/** Workers of the aggregation on this thread, each noting how many trial texts each of its runs got, and its end. */
class CountingWorkers {
  readonly texts: number[][] = [];
  readonly ended: boolean[] = [];

  start = () => {
    const texts: number[] = [];
    const at = this.texts.push(texts) - 1;
    this.ended.push(false);
    const worker = new DirectHistoryAggregator();
    return {
      compute: (input: readonly AggregationRow[]) => {
        texts.push(input.reduce((count, row) => count + row.tries.filter((trial) => !('figures' in trial)).length, 0));
        return worker.compute(input);
      },
      end: () => void (this.ended[at] = true),
    };
  };
}

const sorted = (packed: Float64Array) => unpackDecoded(packed).sort((a, b) => a.source - b.source || a.index - b.index);

describe('aggregation spread over several workers', () => {
  it.each([
    ['1,800 trial texts in four workers, the first one then aggregating the figures', rows(600), [[450, 0], [450], [450], [450]]],
    ['rows already decoded count for no worker', rows(600, 2), [[450, 0], [450]]],
    ['few trial texts in one worker', rows(100), [[300]]],
  ])('%s, as one run gives', async (_, input, runs) => {
    const workers = new CountingWorkers();
    const spread = await new ParallelHistoryAggregator(workers.start, 4).compute(input);
    const whole = computeHistory(input);
    expect(workers.texts.map((counts) => counts.map((count) => Math.round(count / 50) * 50))).toEqual(runs);
    expect(workers.ended).toEqual(runs.map(() => true));
    expect(spread!.rows).toEqual(whole.rows);
    expect(spread!.dayBests).toEqual(whole.dayBests);
    expect(sorted(spread!.decoded)).toEqual(sorted(whole.decoded));
  });

  it('fails when one worker fails, and ends every worker', async () => {
    const workers = new CountingWorkers();
    const failing = () => {
      const worker = workers.start();
      return workers.texts.length === 2 ? { ...worker, compute: async () => undefined } : worker;
    };
    expect(await new ParallelHistoryAggregator(failing, 4).compute(rows(600))).toBeUndefined();
    expect(workers.ended).toEqual([true, true, true, true]);
  });
});
