import { RecordTypeId, type RecordCodec } from '../../storage/record_codec';
import { ValueCodecError } from '../../storage/value_error';
import { History } from '../domain/vo/history';
import { MeasureResult } from '../domain/vo/measure_result';

// The fields are read as the codecs write them (a count, then per field its number and its tagged value) into
// locals: an opening reads thousands of rows, each with several trials, and builds nothing it does not return.
// A field given twice keeps its last value; unknown fields are passed over.

function textField(value: unknown, number: number, record: string): string {
  if (typeof value !== 'string') throw new ValueCodecError(`${record} field ${number} is not a text`);
  return value;
}

function trialsField(value: unknown, number: number): MeasureResult[] {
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
    let exhaleData: unknown;
    let inhaleData: unknown;
    for (let count = reader.readByte(); count > 0; count--) {
      const number = reader.readByte();
      const value = reader.readValue();
      if (number === 0) exhaleData = value;
      else if (number === 1) inhaleData = value;
    }
    return new MeasureResult(textField(exhaleData, 0, 'MeasureResult'), textField(inhaleData, 1, 'MeasureResult'));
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
    let created: unknown, id: unknown, profileID: unknown, tries: unknown, triesCompare: unknown, type: unknown;
    for (let count = reader.readByte(); count > 0; count--) {
      const number = reader.readByte();
      const value = reader.readValue();
      switch (number) {
        case 0:
          created = value;
          break;
        case 1:
          id = value;
          break;
        case 2:
          profileID = value;
          break;
        case 3:
          tries = value;
          break;
        case 4:
          triesCompare = value;
          break;
        case 5:
          type = value;
          break;
      }
    }
    if (typeof created !== 'number') throw new ValueCodecError('History field 0 is not an integer');
    return new History(
      created,
      textField(id, 1, 'History'),
      textField(profileID, 2, 'History'),
      trialsField(tries, 3),
      trialsField(triesCompare, 4),
      textField(type, 5, 'History'),
    );
  },
};
