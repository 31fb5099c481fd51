/** A box entry's key: an integer from 0 to `maxIntegerKey`, or a text of at most `maxTextKeyBytes` UTF-8 bytes. */
export type EntryKey = number | string;

export const maxIntegerKey = 0xffffffff;
export const maxTextKeyBytes = 255;

/** Integer keys first, ascending; then text keys by UTF-16 code units, a prefix before its extensions. */
export function compareEntryKeys(a: EntryKey, b: EntryKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Why the key cannot be stored, or undefined when it can. */
export function entryKeyProblem(key: EntryKey): string | undefined {
  if (typeof key === 'number') {
    return Number.isInteger(key) && key >= 0 && key <= maxIntegerKey ? undefined : `integer key ${key} outside 0..${maxIntegerKey}`;
  }
  if (typeof key !== 'string') return 'a key must be an integer or a text';
  return new TextEncoder().encode(key).length <= maxTextKeyBytes ? undefined : `text key longer than ${maxTextKeyBytes} bytes`;
}
