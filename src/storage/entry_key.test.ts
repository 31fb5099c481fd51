/*
 * Checks the order in which `SortedKeys` keeps mixed keys and the bounds that `entryKeyProblem`
 * sets for them.
 */
import { describe, expect, it } from 'vitest';
import { entryKeyProblem, type EntryKey } from './entry_key';
import { SortedKeys } from './sorted_keys';

describe('key order', () => {
  it('lists integer keys first, then text keys by code units', () => {
    expect(new SortedKeys(['b', 10, 'a', 2]).all()).toEqual([2, 10, 'a', 'b']);
    // Code units decide, not a locale: 'B' is 0x42, 'a' 0x61, 'z' 0x7a and 'é' 0xe9.
    expect(new SortedKeys(['ab', 'a', 'B', 'é', 'z']).all()).toEqual(['B', 'a', 'ab', 'z', 'é']);
  });

  it('keeps the order through inserts and removals', () => {
    const keys = new SortedKeys([0, 1, 'x']);
    keys.insert(5);
    keys.insert('a');
    keys.remove(1);
    // An absent key leaves the list as it is, since `remove` compares the key at the found
    // position first.
    keys.remove('not there');
    expect(keys.all()).toEqual([0, 5, 'a', 'x']);
    expect([keys.at(1), keys.at(4), keys.at(-1), keys.at(0.5)]).toEqual([5, undefined, undefined, undefined]);
  });
});

describe('key limits', () => {
  // Text is measured in UTF-8 bytes: '한' takes three, so 85 of them make 255 and 86 make 258.
  it.each<[EntryKey, boolean]>([
    [0, true],
    [0xffffffff, true],
    [0x100000000, false],
    [-1, false],
    [1.5, false],
    [Number.NaN, false],
    ['', true],
    ['x'.repeat(255), true],
    ['x'.repeat(256), false],
    ['한'.repeat(85), true],
    ['한'.repeat(86), false],
  ])('accepts %j: %s', (key, accepted) => {
    expect(entryKeyProblem(key) === undefined).toBe(accepted);
  });
});
