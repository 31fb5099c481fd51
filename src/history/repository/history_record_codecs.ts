import { readRecordFields, RecordTypeId, type RecordCodec } from '../../storage/record_codec';
import { ValueCodecError } from '../../storage/value_error';
import { History } from '../domain/vo/history';
import { MeasureResult } from '../domain/vo/measure_result';

function textField(fields: Map<number, unknown>, number: number, record: string): string {
  const value = fields.get(number);
  if (typeof value !== 'string') throw new ValueCodecError(`${record} field ${number} is not a text`);
  return value;
}

function trialsField(fields: Map<number, unknown>, number: number): MeasureResult[] {
  const value = fields.get(number);
  if (!Array.isArray(value) || !value.every((trial) => trial instanceof MeasureResult)) {
    throw new ValueCodecError(`History field ${number} is not a list of trials`);
  }
  return value;
}

export const MeasureResultAdapter: RecordCodec<MeasureResult> = {
  typeId: RecordTypeId.MeasureResult,
  handles: (value): value is MeasureResult => value instanceof MeasureResult,
  write(writer, trial) {
    writer.writeByte(2);
    writer.writeByte(0);
    writer.writeValue(trial.exhaleData);
    writer.writeByte(1);
    writer.writeValue(trial.inhaleData);
  },
  read(reader) {
    const fields = readRecordFields(reader);
    return new MeasureResult(textField(fields, 0, 'MeasureResult'), textField(fields, 1, 'MeasureResult'));
  },
};

export const HistoryAdapter: RecordCodec<History> = {
  typeId: RecordTypeId.History,
  handles: (value): value is History => value instanceof History,
  write(writer, history) {
    writer.writeByte(6);
    writer.writeByte(0);
    writer.writeIntegerValue(history.created);
    writer.writeByte(1);
    writer.writeValue(history.id);
    writer.writeByte(2);
    writer.writeValue(history.profileID);
    writer.writeByte(3);
    writer.writeValue([...history.tries]);
    writer.writeByte(4);
    writer.writeValue([...history.triesCompare]);
    writer.writeByte(5);
    writer.writeValue(history.type);
  },
  read(reader) {
    const fields = readRecordFields(reader);
    const created = fields.get(0);
    if (typeof created !== 'number') throw new ValueCodecError('History field 0 is not an integer');
    return new History(
      created,
      textField(fields, 1, 'History'),
      textField(fields, 2, 'History'),
      trialsField(fields, 3),
      trialsField(fields, 4),
      textField(fields, 5, 'History'),
    );
  },
};
