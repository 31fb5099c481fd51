import type { StoredTrialFormat } from '../../measure/domain/vo/stored_trial_format';
import type { Box } from '../../storage/box';
import type { EntryKey } from '../../storage/entry_key';
import { storeDone, type StoreResult } from '../../storage/store_result';

/** A kept first measurement of a comparison as the ":origins" box holds it. */
export type CompareOriginRecord = Map<string, unknown>;

function trialMap(trial: StoredTrialFormat): Map<string, string> {
  return new Map([
    ['exhaleData', trial.exhaleData],
    ['inhaleData', trial.inhaleData],
  ]);
}

/** A stored trial entry as a map with text keys, for the trial decoder. */
function withTextKeys(entry: unknown): unknown {
  return entry instanceof Map ? Object.fromEntries([...entry].map(([key, value]) => [String(key), value])) : entry;
}

/** The first measurements of comparisons, at most one per profile and method, kept on the phone only. */
export class CompareOriginStore {
  constructor(private readonly box: Box<CompareOriginRecord>) {}

  /** Keeps the origin; one kept earlier for the same profile and method is replaced in the same write. */
  async save(profileID: string, type: string, tries: readonly StoredTrialFormat[]): Promise<StoreResult> {
    const record: CompareOriginRecord = new Map<string, unknown>([
      ['created', 0],
      ['profileID', profileID],
      ['tries', tries.map(trialMap)],
      ['type', type],
    ]);
    const [first, ...older] = this.keysOf(profileID, type);
    const written = first === undefined ? await this.box.add(record) : await this.box.put(first, record);
    if (!written.ok) return written;
    for (const key of older) {
      const deleted = await this.box.delete(key);
      if (!deleted.ok) return deleted;
    }
    return storeDone;
  }

  /** The kept trials of that profile and method, each a map with text keys; absent without a record or its "tries". */
  read(profileID: string, type: string): unknown[] | undefined {
    const [key] = this.keysOf(profileID, type);
    const tries = key === undefined ? undefined : this.box.get(key)?.get('tries');
    return Array.isArray(tries) ? tries.map(withTextKeys) : undefined;
  }

  async delete(profileID: string, type: string): Promise<StoreResult> {
    const [key] = this.keysOf(profileID, type);
    return key === undefined ? storeDone : this.box.delete(key);
  }

  private keysOf(profileID: string, type: string): EntryKey[] {
    return [...this.box.toMap()].filter(([, record]) => record.get('profileID') === profileID && record.get('type') === type).map(([key]) => key);
  }
}
