import { RecordTypeId, type RecordCodec } from '../../storage/record_codec';
import { ValueCodecError } from '../../storage/value_error';
import type { ValueReader } from '../../storage/value_reader';
import { ValueTypeId } from '../../storage/value_type_id';
import type { ValueWriter } from '../../storage/value_writer';
import { Gender } from '../domain/vo/gender';
import { Profile } from '../domain/vo/profile';
import { ProfileNumber } from '../domain/vo/profile_number';
import { Race } from '../domain/vo/race';

const genders: readonly Gender[] = [Gender.MALE, Gender.FEMALE];
const races: readonly Race[] = [Race.YELLOW, Race.BLACK, Race.WHITE, Race.NONE];

/** `Gender` as one byte: 0 MALE, 1 FEMALE; any other byte reads as MALE. */
export const genderAdapter: RecordCodec<Gender> = {
  typeId: RecordTypeId.Gender,
  handles: (value): value is Gender => genders.includes(value as Gender),
  write: (writer, gender) => writer.writeByte(genders.indexOf(gender)),
  read: (reader) => (reader.readByte() === 1 ? Gender.FEMALE : Gender.MALE),
};

/** `Race` as its position, one byte; any byte but 1, 2 and 3 reads as YELLOW. */
export const raceAdapter: RecordCodec<Race> = {
  typeId: RecordTypeId.Race,
  handles: (value): value is Race => races.includes(value as Race),
  write: (writer, race) => writer.writeByte(races.indexOf(race)),
  read: (reader) => races[reader.readByte()] ?? Race.YELLOW,
};

/** The field numbers of a stored profile, also the order in which they are written. */
const Field = {
  profileID: 0,
  name: 1,
  diseases: 2,
  gender: 3,
  birth: 4,
  height: 5,
  heightUnit: 6,
  weight: 7,
  weightUnit: 8,
  smoker: 9,
  race: 10,
  id: 11,
  profileImage: 12,
} as const;

const fieldCount = 13;

// Gender and race are enum texts in memory: the plain writer would store them as texts, not as their records.
function writeRecord<T>(writer: ValueWriter, codec: RecordCodec<T>, value: T): void {
  writer.writeByte(ValueTypeId.firstRecord + codec.typeId);
  codec.write(writer, value);
}

// The kind of a stored number is kept: a whole height reads back whole, a decimal one decimal.
function writeNumber(writer: ValueWriter, number: ProfileNumber): void {
  if (number.isDecimal) writer.writeRealValue(number.value);
  else writer.writeIntegerValue(number.value);
}

function readNumber(reader: ValueReader, field: string): ProfileNumber {
  const typeId = reader.readByte();
  if (typeId === ValueTypeId.integer) return ProfileNumber.whole(reader.readInteger());
  if (typeId === ValueTypeId.real) return ProfileNumber.decimal(reader.readDouble());
  throw new ValueCodecError(`profile ${field}: type id ${typeId} is not a number`);
}

function field<T>(fields: Map<number, unknown>, number: number, name: string, isKind: (value: unknown) => value is T): T {
  const value = fields.get(number);
  if (!isKind(value)) throw new ValueCodecError(`profile record: field ${name} missing or of another kind`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTexts = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);
const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isTruth = (value: unknown): value is boolean => typeof value === 'boolean';
const isNumber = (value: unknown): value is ProfileNumber => value instanceof ProfileNumber;
const isGender = (value: unknown): value is Gender => genders.includes(value as Gender);
const isRace = (value: unknown): value is Race => races.includes(value as Race);
const isPicture = (value: unknown): value is string | null | undefined => value === undefined || value === null || isText(value);

/**
 * `Profile` as a count byte (13), then per field its number and tagged value. A record that lacks one of the
 * fields 0 to 11 or holds one of another kind fails with the store's read error; field 12 may be missing.
 */
export const profileAdapter: RecordCodec<Profile> = {
  typeId: RecordTypeId.Profile,
  handles: (value): value is Profile => value instanceof Profile,
  write(writer, profile) {
    writer.writeByte(fieldCount);
    writer.writeByte(Field.profileID);
    writer.writeValue(profile.profileID);
    writer.writeByte(Field.name);
    writer.writeValue(profile.name);
    writer.writeByte(Field.diseases);
    writer.writeTextList(profile.diseases);
    writer.writeByte(Field.gender);
    writeRecord(writer, genderAdapter, profile.gender);
    writer.writeByte(Field.birth);
    writer.writeIntegerValue(profile.birth);
    writer.writeByte(Field.height);
    writeNumber(writer, profile.height);
    writer.writeByte(Field.heightUnit);
    writer.writeValue(profile.heightUnit);
    writer.writeByte(Field.weight);
    writeNumber(writer, profile.weight);
    writer.writeByte(Field.weightUnit);
    writer.writeValue(profile.weightUnit);
    writer.writeByte(Field.smoker);
    writer.writeValue(profile.smoker);
    writer.writeByte(Field.race);
    writeRecord(writer, raceAdapter, profile.race);
    writer.writeByte(Field.id);
    writer.writeValue(profile.id);
    writer.writeByte(Field.profileImage);
    writer.writeValue(profile.profileImage);
  },
  read(reader) {
    const count = reader.readByte();
    const fields = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const number = reader.readByte();
      const isNumberField = number === Field.height || number === Field.weight;
      fields.set(number, isNumberField ? readNumber(reader, number === Field.height ? 'height' : 'weight') : reader.readValue());
    }
    return new Profile({
      profileID: field(fields, Field.profileID, 'profileID', isText),
      name: field(fields, Field.name, 'name', isText),
      diseases: field(fields, Field.diseases, 'diseases', isTexts),
      gender: field(fields, Field.gender, 'gender', isGender),
      birth: field(fields, Field.birth, 'birth', isInteger),
      height: field(fields, Field.height, 'height', isNumber),
      heightUnit: field(fields, Field.heightUnit, 'heightUnit', isText),
      weight: field(fields, Field.weight, 'weight', isNumber),
      weightUnit: field(fields, Field.weightUnit, 'weightUnit', isText),
      smoker: field(fields, Field.smoker, 'smoker', isTruth),
      race: field(fields, Field.race, 'race', isRace),
      id: field(fields, Field.id, 'id', isText),
      profileImage: field(fields, Field.profileImage, 'profileImage', isPicture) ?? null,
    });
  },
};

/** The three codecs of profiles, registered before the profile boxes open. */
export const profileRecordCodecs: readonly RecordCodec<unknown>[] = [profileAdapter, genderAdapter, raceAdapter];
