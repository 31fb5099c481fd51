import { RecordTypeId, type RecordCodec } from '../../storage/record_codec';
import { ValueCodecError } from '../../storage/value_error';
import type { ValueReader } from '../../storage/value_reader';
import { ValueTypeId } from '../../storage/value_type_id';
import type { ValueWriter } from '../../storage/value_writer';
import { Gender } from '../domain/vo/gender';
import { Profile, type ProfileFields } from '../domain/vo/profile';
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

function readNumber(reader: ValueReader): ProfileNumber {
  const typeId = reader.readByte();
  if (typeId === ValueTypeId.integer) return ProfileNumber.whole(reader.readInteger());
  if (typeId === ValueTypeId.real) return ProfileNumber.decimal(reader.readDouble());
  throw new ValueCodecError(`profile record: a number of type id ${typeId}`);
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** One field of the stored record: how its value is written and read, and what a value read must be. */
interface FieldCodec {
  readonly name: keyof ProfileFields;
  write(writer: ValueWriter, profile: Profile): void;
  read?(reader: ValueReader): unknown;
  readonly isValid: (value: unknown) => boolean;
}

const asNumber: Pick<FieldCodec, 'read' | 'isValid'> = { read: readNumber, isValid: (value) => value instanceof ProfileNumber };

/** The fields in record order; a field's number is its position. */
const fieldCodecs: readonly FieldCodec[] = [
  { name: 'profileID', write: (w, p) => w.writeValue(p.profileID), isValid: isText },
  { name: 'name', write: (w, p) => w.writeValue(p.name), isValid: isText },
  { name: 'diseases', write: (w, p) => w.writeTextList(p.diseases), isValid: (v) => Array.isArray(v) && v.every(isText) },
  { name: 'gender', write: (w, p) => writeRecord(w, genderAdapter, p.gender), isValid: (v) => genders.includes(v as Gender) },
  { name: 'birth', write: (w, p) => w.writeIntegerValue(p.birth), isValid: Number.isInteger },
  { name: 'height', write: (w, p) => writeNumber(w, p.height), ...asNumber },
  { name: 'heightUnit', write: (w, p) => w.writeValue(p.heightUnit), isValid: isText },
  { name: 'weight', write: (w, p) => writeNumber(w, p.weight), ...asNumber },
  { name: 'weightUnit', write: (w, p) => w.writeValue(p.weightUnit), isValid: isText },
  { name: 'smoker', write: (w, p) => w.writeValue(p.smoker), isValid: (v) => typeof v === 'boolean' },
  { name: 'race', write: (w, p) => writeRecord(w, raceAdapter, p.race), isValid: (v) => races.includes(v as Race) },
  { name: 'id', write: (w, p) => w.writeValue(p.id), isValid: isText },
];

// The picture is the one field a record may lack; it then has none.
const pictureField = fieldCodecs.length;

/**
 * `Profile` as a count byte (13), then per field its number and tagged value. A record that lacks one of the
 * fields 0 to 11 or holds one of another kind fails with the store's read error; field 12 may be missing.
 */
export const profileAdapter: RecordCodec<Profile> = {
  typeId: RecordTypeId.Profile,
  handles: (value): value is Profile => value instanceof Profile,
  write(writer, profile) {
    writer.writeByte(fieldCodecs.length + 1);
    fieldCodecs.forEach((field, number) => {
      writer.writeByte(number);
      field.write(writer, profile);
    });
    writer.writeByte(pictureField);
    writer.writeValue(profile.profileImage);
  },
  read(reader) {
    const count = reader.readByte();
    const values = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const number = reader.readByte();
      const read = fieldCodecs[number]?.read;
      values.set(number, read ? read(reader) : reader.readValue());
    }
    const fields: Record<string, unknown> = {};
    fieldCodecs.forEach((field, number) => {
      const value = values.get(number);
      if (!field.isValid(value)) throw new ValueCodecError(`profile record: field ${field.name} missing or of another kind`);
      fields[field.name] = value;
    });
    const picture = values.get(pictureField) ?? null;
    if (picture !== null && !isText(picture)) throw new ValueCodecError('profile record: a picture that is not a text');
    return new Profile({ ...(fields as unknown as ProfileFields), profileImage: picture });
  },
};

/** The three codecs of profiles, registered before the profile boxes open. */
export const profileRecordCodecs: readonly RecordCodec<unknown>[] = [profileAdapter, genderAdapter, raceAdapter];
