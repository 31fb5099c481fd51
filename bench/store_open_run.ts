// The store-open figure, shared by the Node benchmark and the Chromium page: a box of records shaped like stored
// measurements, its opening, and the floor it is measured against.
import type { AppFiles } from '../src/platform/files/files';
import { boxFileNames } from '../src/storage/box_files';
import { LocalStore } from '../src/storage/local_store';
import type { RecordCodec } from '../src/storage/record_codec';
import { timings } from './round_timings';

/** A record shaped like a stored measurement: a time, ids, a type and a long trial text; about 300 bytes. */
export class Row {
  constructor(
    readonly created: number,
    readonly id: string,
    readonly profileID: string,
    readonly type: string,
    readonly trial: string,
  ) {}
}

export const rowCodec: RecordCodec<Row> = {
  typeId: 3,
  handles: (value): value is Row => value instanceof Row,
  write(writer, row) {
    writer.writeByte(5);
    [row.created, row.id, row.profileID, row.type, row.trial].forEach((field, index) => {
      writer.writeByte(index);
      writer.writeValue(field);
    });
  },
  // As the app's codecs read: each field into a local, no list built per record.
  read(reader) {
    let created: unknown, id: unknown, profileID: unknown, type: unknown, trial: unknown;
    for (let count = reader.readByte(); count > 0; count--) {
      const number = reader.readByte();
      const value = reader.readValue();
      if (number === 0) created = value;
      else if (number === 1) id = value;
      else if (number === 2) profileID = value;
      else if (number === 3) type = value;
      else if (number === 4) trial = value;
    }
    return new Row(created as number, id as string, profileID as string, type as string, trial as string);
  },
};

/** The value of a result that must have succeeded. */
export function must<T>(result: { ok: true; value: T } | { ok: false; error: { message: string } }): T {
  if (!result.ok) throw new Error(result.error.message);
  return result.value;
}

export function row(i: number): Row {
  const trial = Array.from({ length: 40 }, (_, j) => ((i * 31 + j * 7) % 500) / 100).join(',');
  return new Row(1_700_000_000_000 + i, `id-${i}`, 'profile-0001', 'exhale', trial.slice(0, 220));
}

export function storeOver(files: AppFiles): LocalStore {
  const store = new LocalStore(files);
  store.codecs.register(rowCodec);
  return store;
}

/** Fills box "rows" of the files with `records` records under the key. */
export async function fillBox(files: AppFiles, key: Uint8Array, records: number): Promise<void> {
  const box = must(await storeOver(files).openBox<Row>('rows', key));
  for (let i = 0; i < records; i++) must(await box.add(row(i)));
}

/** Opens box "rows" of the files afresh, as a start of the app does. */
export async function openOnce(files: () => AppFiles, key: Uint8Array, records: number): Promise<void> {
  if (must(await storeOver(files()).openBox<Row>('rows', key)).length !== records) throw new Error('the box did not open whole');
}

/** The floor: the box file's bytes read and all of them decrypted in one bulk call. */
export async function floorOnce(files: AppFiles, key: Uint8Array): Promise<void> {
  const file = must(await files.read(must(boxFileNames('rows')).box));
  const bulk = file.subarray(16, 16 + Math.floor((file.length - 16) / 16) * 16) as Uint8Array<ArrayBuffer>;
  const cryptoKey = await crypto.subtle.importKey('raw', key as Uint8Array<ArrayBuffer>, 'AES-CBC', false, ['decrypt']);
  // The bytes are frames, not one cipher text: its padding check fails, after all of it was decrypted.
  await crypto.subtle.decrypt({ name: 'AES-CBC', iv: file.subarray(0, 16) as Uint8Array<ArrayBuffer> }, cryptoKey, bulk).catch(() => undefined);
}

/** The aim: an opening within this many times the floor. */
export const openAimRatio = 3;

/** The opening against the floor over the same files, as a line beside its aim. */
export async function openFigure(files: () => AppFiles, key: Uint8Array, records: number, where: string): Promise<string> {
  const open = () => openOnce(files, key, records);
  const floor = () => floorOnce(files(), key);
  await timings(open, 5);
  const opened = await timings(open);
  const floored = await timings(floor);
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  return (
    `store open of ${records} encrypted records in ${where}: median ${ms(opened.median)} (fastest ${ms(opened.fastest)}); ` +
    `floor median ${ms(floored.median)} (fastest ${ms(floored.fastest)}); ` +
    `ratio ${(opened.median / floored.median).toFixed(2)} (of the fastest ${(opened.fastest / floored.fastest).toFixed(2)}; aim: at most ${openAimRatio})`
  );
}
