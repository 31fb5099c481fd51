import type { AggregationRow, ComputedResult, TrialInput } from './compute_history';
import { packDecoded, unpackDecoded, type DecodedTrial } from './packed_figures';
import type { AggregationWorker, HistoryAggregator } from './history_aggregator';

// Below this many trial texts one run decodes them sooner than several runs start up.
const minTextsPerRun = 400;

const isText = (trial: TrialInput) => !('figures' in trial);

/** The rows cut into at most `parts` runs of consecutive rows holding about as many trial texts each. */
function partsOf(rows: readonly AggregationRow[], parts: number): AggregationRow[][] {
  const texts = rows.reduce((count, row) => count + row.tries.filter(isText).length, 0);
  const count = Math.min(parts, Math.floor(texts / minTextsPerRun));
  if (count <= 1) return [rows.slice()];
  const cut: AggregationRow[][] = [[]];
  let seen = 0;
  for (const row of rows) {
    if (seen >= (texts * cut.length) / count) cut.push([]);
    cut.at(-1)!.push(row);
    seen += row.tries.filter(isText).length;
  }
  return cut;
}

/**
 * The aggregation of a rebuild in workers of its own, ended with it. The decoding of many trial texts (the first
 * rebuild on a new phone) is spread over several workers, then one of them, started and warmed up already,
 * aggregates every row once more from the figures alone. What the workers decoded is handed back as one run would
 * have, so the caller keeps it the same way.
 */
export class ParallelHistoryAggregator implements HistoryAggregator {
  constructor(
    private readonly startWorker: () => AggregationWorker,
    private readonly parts: number,
  ) {}

  async compute(rows: readonly AggregationRow[]): Promise<ComputedResult | undefined> {
    const cut = partsOf(rows, this.parts);
    const workers = cut.map(() => this.startWorker());
    try {
      return await (cut.length === 1 ? workers[0]!.compute(rows) : this.spread(rows, cut, workers));
    } finally {
      for (const worker of workers) worker.end();
    }
  }

  private async spread(rows: readonly AggregationRow[], cut: AggregationRow[][], workers: AggregationWorker[]): Promise<ComputedResult | undefined> {
    const decodedParts = await Promise.all(cut.map((part, index) => workers[index]!.compute(part)));
    if (decodedParts.some((part) => !part)) return undefined;
    const figures = rows.map((row) => ({ created: row.created, tries: row.tries.slice() as TrialInput[] }));
    const decoded: DecodedTrial[] = [];
    let first = 0;
    cut.forEach((part, index) => {
      for (const trial of unpackDecoded(decodedParts[index]!.decoded)) {
        figures[first + trial.source]!.tries[trial.index] = { figures: trial.figures };
        decoded.push({ ...trial, source: first + trial.source });
      }
      first += part.length;
    });
    const computed = await workers[0]!.compute(figures);
    return computed && { ...computed, decoded: packDecoded(decoded) };
  }
}
