import { describe, expect, it } from 'vitest';
import { History } from './history';
import { readHistoryChangeFeed } from './history_change_feed';
import { historyFromWire, historyToWire } from './history_wire_record';
import { MeasureResult } from './measure_result';

const record = { created: 1000, id: 'a', profileID: 'p-1', tries: [{ exhaleData: 'x', inhaleData: '' }], triesCompare: [], type: 'exhale' };

describe('history wire records', () => {
  it.each<[string, unknown, History | undefined]>([
    ['a whole record', record, new History(1000, 'a', 'p-1', [new MeasureResult('x', '')], [], 'exhale')],
    ['one without "tries"', { ...record, tries: undefined }, new History(1000, 'a', 'p-1', [], [], 'exhale')],
    ['a trial without "inhaleData"', { ...record, tries: [{ exhaleData: 'x' }] }, new History(1000, 'a', 'p-1', [new MeasureResult('x', '')], [], 'exhale')],
    ['a fractional "created"', { ...record, created: 1000.5 }, undefined],
    ['a "created" as text', { ...record, created: '1000' }, undefined],
    ['a missing "id"', { ...record, id: undefined }, undefined],
    ['a numeric "profileID"', { ...record, profileID: 7 }, undefined],
    ['"tries" that is no list', { ...record, tries: 'x' }, undefined],
    ['a trial that is no object', { ...record, triesCompare: ['x'] }, undefined],
    ['a numeric "exhaleData"', { ...record, tries: [{ exhaleData: 1 }] }, undefined],
  ])('reads %s', (_, wire, expected) => {
    expect(historyFromWire(wire)).toEqual(expected);
  });

  it('uploads the five keys in order, never the id', () => {
    const row = new History(5, 'srv', 'p-1', [new MeasureResult('x', '')], [new MeasureResult('', '')], 'exinhale');
    expect(JSON.stringify(historyToWire(row))).toBe(
      '{"created":5,"profileID":"p-1","tries":[{"exhaleData":"x","inhaleData":""}],"triesCompare":[{"exhaleData":"","inhaleData":""}],"type":"exinhale"}',
    );
  });
});

describe('change feed', () => {
  it('reads "added", "synced", "deletedID" and "result"; absent lists read empty', () => {
    expect(readHistoryChangeFeed({ added: [record], synced: 9 })).toEqual({
      added: [historyFromWire(record)],
      synced: 9,
      deletedID: [],
      result: [],
    });
    expect(readHistoryChangeFeed({ added: [], synced: 9, deletedID: ['a'], result: [{ id: 'a', created: 1 }] })?.result).toEqual([
      { id: 'a', created: 1 },
    ]);
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['no body', undefined],
    ['no "added"', { synced: 9 }],
    ['no "synced"', { added: [] }],
    ['a "synced" as text', { added: [], synced: '9' }],
    ['one broken record among good ones', { added: [record, { ...record, created: 'x' }], synced: 9 }],
    ['a "deletedID" with a number', { added: [], synced: 9, deletedID: [1] }],
    ['a "result" entry without "created"', { added: [], synced: 9, result: [{ id: 'a' }] }],
  ])('rejects a feed with %s as a whole', (_, body) => {
    expect(readHistoryChangeFeed(body as never)).toBeUndefined();
  });
});
