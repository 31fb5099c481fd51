import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '../../platform/files/memory';
import { frame, readFrames, tagged } from '../../storage/testing/independent_box_format';
import { testKey, unwrap } from '../../storage/testing/store_fixture';
import { History } from '../domain/vo/history';
import { MeasureResult } from '../domain/vo/measure_result';
import { openHistoryBoxes } from '../testing/history_fixtures';

const row = new History(
  1_714_550_400_123,
  'srv-7',
  'p-1',
  [new MeasureResult('H4sI-a', ''), new MeasureResult('H4sI-b', 'x')],
  [new MeasureResult('', '')],
  'exinhale',
);

/** A record's bytes written from the file format by hand: type id, field count, then numbered tagged fields. */
function trialBytes(trial: MeasureResult): Buffer {
  return Buffer.concat([Buffer.of(36, 2, 0), tagged(trial.exhaleData), Buffer.of(1), tagged(trial.inhaleData)]);
}

function trialListBytes(trials: readonly MeasureResult[]): Buffer {
  const count = Buffer.alloc(4);
  count.writeUInt32LE(trials.length);
  return Buffer.concat([Buffer.of(10), count, ...trials.map(trialBytes)]);
}

const boxFile = 'u-1:histories.box';

const expectedRowBytes = Buffer.concat([
  Buffer.of(35, 6, 0),
  tagged(row.created),
  Buffer.of(1),
  tagged(row.id),
  Buffer.of(2),
  tagged(row.profileID),
  Buffer.of(3),
  trialListBytes(row.tries),
  Buffer.of(4),
  trialListBytes(row.triesCompare),
  Buffer.of(5),
  tagged(row.type),
]);

describe('history record codecs', () => {
  it('write a row as type 35 with six numbered fields, trials as a list of type-36 records', async () => {
    const files = new MemoryFiles();
    const { histories } = await openHistoryBoxes(files, testKey);
    unwrap(await histories.add(row));
    const [written] = readFrames(files.files.get(boxFile)!, testKey);
    expect(written?.key).toBe(0);
    expect(written?.value?.toString('hex')).toBe(expectedRowBytes.toString('hex'));
  });

  it('read a row written by the independent encoder back field by field', async () => {
    const files = new MemoryFiles();
    const { histories: first } = await openHistoryBoxes(files, testKey);
    expect(first.length).toBe(0);
    files.files.set(boxFile, frame(0, expectedRowBytes, testKey));
    const { histories } = await openHistoryBoxes(new MemoryFiles(files.files), testKey);
    expect(histories.values()).toEqual([row]);
    expect(histories.values()[0]).toBeInstanceOf(History);
  });

  it.each([
    ['in reverse order', [5, 4, 3, 2, 1, 0], [], row],
    ['with field 1 given twice, the last one kept', [0, 1, 2, 3, 4, 5, 1], [[1, tagged('srv-8')]], row.copyWith('srv-8')],
    ['with an unknown field 9 passed over', [0, 1, 9, 2, 3, 4, 5], [[9, tagged('later field')]], row],
  ] as const)('read a row whose fields come %s', async (_, order, extra, expected) => {
    const fieldBytes = new Map<number, Buffer>([
      [0, tagged(row.created)],
      [1, tagged(row.id)],
      [2, tagged(row.profileID)],
      [3, trialListBytes(row.tries)],
      [4, trialListBytes(row.triesCompare)],
      [5, tagged(row.type)],
    ]);
    const extraBytes = new Map<number, Buffer>(extra as unknown as [number, Buffer][]);
    const seen = new Set<number>();
    const fields = order.map((number) => {
      const bytes = seen.has(number) || !fieldBytes.has(number) ? extraBytes.get(number)! : fieldBytes.get(number)!;
      seen.add(number);
      return Buffer.concat([Buffer.of(number), bytes]);
    });
    const files = new MemoryFiles();
    await openHistoryBoxes(files, testKey);
    files.files.set(boxFile, frame(0, Buffer.concat([Buffer.of(35, order.length), ...fields]), testKey));
    const { histories } = await openHistoryBoxes(new MemoryFiles(files.files), testKey);
    expect(histories.values()).toEqual([expected]);
  });

  it('a record with a mistyped field makes the box fail to open rather than give a broken row', async () => {
    const files = new MemoryFiles();
    await openHistoryBoxes(files, testKey);
    const broken = Buffer.concat([Buffer.of(35, 1, 0), tagged('not a time')]);
    files.files.set(boxFile, frame(0, broken, testKey));
    await expect(openHistoryBoxes(new MemoryFiles(files.files), testKey)).rejects.toThrow();
  });
});
