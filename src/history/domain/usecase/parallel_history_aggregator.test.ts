import { describe, expect, it } from 'vitest';
import { storedTrials } from '../../testing/history_fixtures';
import { computeHistory, unpackDecoded, type AggregationRow } from './compute_history';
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

/** The aggregation on this thread, noting how many trial texts each run got. */
class CountingAggregator extends DirectHistoryAggregator {
  readonly texts: number[] = [];
  override compute(input: readonly AggregationRow[]) {
    this.texts.push(input.reduce((count, row) => count + row.tries.filter((trial) => !('figures' in trial)).length, 0));
    return super.compute(input);
  }
}

const sorted = (packed: Float64Array) => unpackDecoded(packed).sort((a, b) => a.source - b.source || a.index - b.index);

describe('aggregation spread over several runs', () => {
  it.each([
    ['1,800 trial texts in four runs, then one over the figures', rows(600), [450, 450, 450, 450, 0]],
    ['rows already decoded count for no run', rows(600, 2), [450, 450, 0]],
    ['few trial texts in one run', rows(100), [300]],
  ])('%s, as one run gives', async (_, input, runs) => {
    const single = new CountingAggregator();
    const spread = await new ParallelHistoryAggregator(() => single, 4).compute(input);
    const whole = computeHistory(input);
    expect(single.texts.map((count) => Math.round(count / 50) * 50)).toEqual(runs);
    expect(spread!.rows).toEqual(whole.rows);
    expect(spread!.dayBests).toEqual(whole.dayBests);
    expect(sorted(spread!.decoded)).toEqual(sorted(whole.decoded));
  });
});
