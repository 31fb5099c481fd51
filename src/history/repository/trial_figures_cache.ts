import type { Box } from '../../storage/box';
import type { StoreResult } from '../../storage/store_result';
import { log } from '../../base/logger';
import { packedFiguresLength, packFigures, unpackFigures, type KeptFigures } from '../domain/usecase/packed_figures';
import type { History } from '../domain/vo/history';

const trialStride = 1 + packedFiguresLength;

/** The entry key of a row: its profile and time, which together are its identity. */
function rowKey(row: History): string {
  return `${row.profileID}/${row.created}`;
}

function profileOfKey(key: string): string {
  return key.slice(0, key.lastIndexOf('/'));
}

/**
 * The figures of every stored trial, kept across starts beside the history in an encrypted box of its own: per row
 * (profile and time) a list of numbers, for each trial the digest of its text and its figures. Kept figures are
 * only a hint: the aggregation uses them for a trial whose text still has that digest, so a changed row is decoded
 * anew and a deleted one is never read back.
 */
export class TrialFiguresCache {
  constructor(private readonly box: Box<unknown>) {}

  /** What was kept for each trial of the row; an entry that cannot be read counts as none. */
  read(row: History): readonly (KeptFigures | undefined)[] {
    const stored = this.box.get(rowKey(row));
    if (!Array.isArray(stored) || stored.length % trialStride !== 0 || !stored.every((item) => typeof item === 'number')) return [];
    const kept: KeptFigures[] = [];
    for (let at = 0; at < stored.length; at += trialStride) kept.push({ digest: stored[at]!, figures: unpackFigures(stored, at + 1) });
    return kept;
  }

  /**
   * Keeps the figures of these rows, each given for all its trials, and forgets the rows of their profiles that are
   * gone. The writes go on behind the caller, settled when the answer does; a failed one only means decoding again
   * after the next start.
   */
  keep(changed: ReadonlyArray<readonly [History, readonly KeptFigures[]]>, rows: readonly History[]): Promise<void> {
    const entries = changed.map(([row, trials]) => {
      const packed: number[] = [];
      trials.forEach(({ digest, figures }, index) => {
        packed[index * trialStride] = digest;
        packFigures(figures, packed, index * trialStride + 1);
      });
      return [rowKey(row), packed] as const;
    });
    const live = new Set(rows.map(rowKey));
    const profiles = new Set(rows.map((row) => row.profileID));
    const gone = [...this.box.toMap().keys()].filter(
      (key): key is string => typeof key === 'string' && profiles.has(profileOfKey(key)) && !live.has(key),
    );
    const report = (what: string) => (result: StoreResult) => {
      if (!result.ok) log.error(`history: kept figures could not be ${what}:`, result.error.kind, result.error.message);
    };
    const writes = gone.map((key) => this.box.delete(key).then(report('deleted')));
    if (entries.length > 0) writes.push(this.box.putAll(entries).then(report('written')));
    return Promise.all(writes).then(() => undefined);
  }
}
