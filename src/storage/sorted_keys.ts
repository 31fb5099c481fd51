import { compareEntryKeys, type EntryKey } from './entry_key';

/** The keys of a box in key order, with positions; appends of the largest integer key stay cheap. */
export class SortedKeys {
  private readonly keys: EntryKey[];

  /** Takes the keys in any order, each once. */
  constructor(keys: EntryKey[] = []) {
    // Boxes filled by appends come back from their files in order already.
    const sorted = keys.every((key, i) => i === 0 || compareEntryKeys(keys[i - 1]!, key) < 0);
    this.keys = sorted ? keys : keys.sort(compareEntryKeys);
  }

  get length(): number {
    return this.keys.length;
  }

  at(index: number): EntryKey | undefined {
    return Number.isInteger(index) && index >= 0 ? this.keys[index] : undefined;
  }

  all(): readonly EntryKey[] {
    return this.keys;
  }

  /** Where the key stands, or where it would go when absent. */
  private position(key: EntryKey): number {
    let low = 0;
    let high = this.keys.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compareEntryKeys(this.keys[middle]!, key) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** Adds a key that is not there yet. */
  insert(key: EntryKey): void {
    this.keys.splice(this.position(key), 0, key);
  }

  /** Removes a key that is there. */
  remove(key: EntryKey): void {
    const index = this.position(key);
    if (this.keys[index] === key) this.keys.splice(index, 1);
  }
}
