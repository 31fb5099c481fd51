import { deserialize, serialize } from 'node:v8';
import { bench, describe } from 'vitest';
import { computeHistory, type AggregationRow, type ComputedResult } from '../src/history/domain/usecase/compute_history';
import { unpackDecoded } from '../src/history/domain/usecase/packed_figures';
import { History } from '../src/history/domain/vo/history';
import { MeasureResult } from '../src/history/domain/vo/measure_result';
import { ParallelHistoryAggregator } from '../src/history/domain/usecase/parallel_history_aggregator';
import { HistoryRebuild } from '../src/history/presenter/history_rebuild';
import { setLogSink } from '../src/base/logger';
import { FlowValue, FlowValueState } from '../src/measure/domain/vo/flow_value';
import { SpirometryFigures } from '../src/measure/domain/vo/spirometry_figures';
import { encodeStoredTrial, type StoredTrialFormat } from '../src/measure/domain/vo/stored_trial_format';
import { ThreadAggregationWorker } from './thread_aggregation_worker';
import { timings } from './round_timings';

// Five years of one measurement a day, three trials each, as a rebuild of the history gets them.
setLogSink(() => {}, false);

const days = 1_826;
const sampleMs = 8;
const blowSeconds = 6;
const firstDay = Date.parse('2020-01-01T08:30:00+09:00');

/** A deterministic ±2 % flutter, as a real flow sensor shows. */
function flutter(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    return 1 + 0.04 * (state / 0x7fffffff - 0.5);
  };
}

/** One recorded trial: six seconds of samples of a decaying blow, and its figures. */
function trial(seed: number, fvc: number): MeasureResult {
  const noise = flutter(seed);
  const flows: FlowValue[] = [];
  for (let t = sampleMs; t <= blowSeconds * 1000; t += sampleMs) {
    const flow = noise() * 480 * Math.min(1, t / 80) * (0.7 * Math.exp(-t / 500) + 0.3 * Math.exp(-t / 2500));
    flows.push(new FlowValue(0, flow, sampleMs, flow / 60, 0, FlowValueState.EXHALE));
  }
  const figures = SpirometryFigures.fromFields({ fvc, fev1: fvc * 0.8, pef: 7000, fev1Perfvc: 80 });
  return MeasureResult.fromStoredTrial(encodeStoredTrial(flows, figures));
}

const emptyCompare = [0, 1, 2].map(() => MeasureResult.fromStoredTrial(encodeStoredTrial([], undefined)));
const rows: History[] = Array.from({ length: days }, (_, day) => {
  const tries = [0, 1, 2].map((index) => trial(day * 3 + index, 3000 + ((day * 37 + index * 101) % 900)));
  return new History(firstDay + day * 86_400_000 + (day % 7) * 3_600_000, `srv-${day}`, 'p-1', tries, emptyCompare, 'exhale');
});

/** What the UI thread posts to the worker: every trial text on the first rebuild. */
const coldInput: AggregationRow[] = rows.map((row) => ({ created: row.created, tries: row.tries.map((entry) => entry.toMap()) }));
const coldResult = computeHistory(coldInput);
/** After a save: the figures of every known trial, the texts of the newest row only. */
const known = new Map(unpackDecoded(coldResult.decoded).map((trial) => [`${trial.source}/${trial.index}`, trial]));
const warmInput: AggregationRow[] = coldInput.map((row, source) =>
  source === coldInput.length - 1 ? row : { created: row.created, tries: row.tries.map((_, index) => ({ figures: known.get(`${source}/${index}`)?.figures ?? null })) },
);
/** The first rebuild after a start: every trial text, each with the figures kept for it at an earlier start. */
const keptInput: AggregationRow[] = coldInput.map((row, source) => ({
  created: row.created,
  tries: row.tries.map((trial, index) => {
    const { digest, figures } = known.get(`${source}/${index}`)!;
    return { ...(trial as StoredTrialFormat), kept: { digest, figures } };
  }),
}));
const coldAnswer = serialize(coldResult);
const warmAnswer = serialize(computeHistory(warmInput));

/** The rebuild's UI-thread part after the worker answered: the answer read and turned into the display rows. */
async function receive(answer: Buffer): Promise<void> {
  const rebuild = new HistoryRebuild({ compute: async () => deserialize(answer) as ComputedResult });
  await rebuild.run(rows);
}

/** The app's aggregation over up to this many worker threads. */
const inThreads = (threads: number) => new ParallelHistoryAggregator(() => new ThreadAggregationWorker(), threads);

/** A run's answer, which must hold every row. */
async function whole(answer: Promise<ComputedResult | undefined>): Promise<void> {
  if ((await answer)?.rows.length !== days) throw new Error('the aggregation did not answer for every row');
}

/** Each figure with the time it should stay under, when it has one. */
const figures: [string, () => unknown, number?][] = [
  ['worker, first rebuild on a new phone (decodes every trial)', () => computeHistory(coldInput)],
  ['4 worker threads, first rebuild on a new phone (decodes every trial)', () => whole(inThreads(4).compute(coldInput)), 1000],
  ['1 worker thread, first rebuild after a start', () => whole(inThreads(1).compute(keptInput)), 200],
  ['4 worker threads, first rebuild after a start', () => whole(inThreads(4).compute(keptInput)), 200],
  ['1 worker thread, its start and answer alone (no rows)', () => inThreads(1).compute([])],
  ['worker, first rebuild after a start (kept figures, every text hashed)', () => computeHistory(keptInput), 200],
  ['worker, rebuild after a save (decodes the new row)', () => computeHistory(warmInput)],
  ['UI thread, post the first rebuild\'s rows', () => serialize(coldInput)],
  ['UI thread, post the rows after a start', () => serialize(keptInput)],
  ['UI thread, post the rows after a save', () => serialize(warmInput)],
  ['UI thread, receive the first rebuild\'s answer', () => receive(coldAnswer)],
  ['UI thread, receive the answer after a save', () => receive(warmAnswer)],
];
const lines: string[] = [];
for (const [name, run, aim] of figures) {
  await run();
  const { median, slowest } = await timings(run, 15);
  lines.push(`  ${name}: median ${median.toFixed(1)} ms, slowest ${slowest.toFixed(1)} ms${aim ? ` (aim: under ${aim} ms)` : ''}`);
}
process.stdout.write(`history rebuild of ${days} days (${days * 3} trials, posted ${(serialize(coldInput).length / 1e6).toFixed(1)} MB first, ${(serialize(warmInput).length / 1e6).toFixed(2)} MB after a save):\n${lines.join('\n')}\n`);

describe(`history rebuild of ${days} daily measurements`, () => {
  for (const [name, run] of figures) bench(name, async () => void (await run()), { time: 1000 });
});
