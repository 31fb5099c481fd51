import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { cbc } from '@noble/ciphers/aes.js';
import { afterAll, bench, describe } from 'vitest';
import { NodeFiles } from '../src/platform/files/node';
import { compactBoxFile } from '../src/storage/box_compaction';
import { boxFileNames } from '../src/storage/box_files';
import { walkFrames } from '../src/storage/box_frame';
import { layoutOf } from '../src/storage/box_layout';
import { LocalStore } from '../src/storage/local_store';
import type { RecordCodec } from '../src/storage/record_codec';
import { StoreCipher } from '../src/storage/store_cipher';
import { timings } from './round_timings';

/** A record shaped like a stored measurement: a time, ids, a type and a long trial text; about 300 bytes. */
class Row {
  constructor(
    readonly created: number,
    readonly id: string,
    readonly profileID: string,
    readonly type: string,
    readonly trial: string,
  ) {}
}

const rowCodec: RecordCodec<Row> = {
  typeId: 3,
  handles: (value): value is Row => value instanceof Row,
  write(writer, row) {
    writer.writeByte(5);
    [row.created, row.id, row.profileID, row.type, row.trial].forEach((field, index) => {
      writer.writeByte(index);
      writer.writeValue(field);
    });
  },
  read(reader) {
    const fields: unknown[] = [];
    const count = reader.readByte();
    for (let i = 0; i < count; i++) fields[reader.readByte()] = reader.readValue();
    return new Row(...(fields as [number, string, string, string, string]));
  },
};

/** The value of a result that must have succeeded. */
function must<T>(result: { ok: true; value: T } | { ok: false; error: { message: string } }): T {
  if (!result.ok) throw new Error(result.error.message);
  return result.value;
}

const records = 10_000;
const key = crypto.getRandomValues(new Uint8Array(32));
const folder = mkdtempSync(join(tmpdir(), 'k5t-bench-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

function row(i: number): Row {
  const trial = Array.from({ length: 40 }, (_, j) => ((i * 31 + j * 7) % 500) / 100).join(',');
  return new Row(1_700_000_000_000 + i, `id-${i}`, 'profile-0001', 'exhale', trial.slice(0, 220));
}

function storeIn(name: string): LocalStore {
  const store = new LocalStore(new NodeFiles(join(folder, name)));
  store.codecs.register(rowCodec);
  return store;
}

const written = must(await storeIn('open').openBox<Row>('rows', key));
for (let i = 0; i < records; i++) must(await written.add(row(i)));

const cipher = await StoreCipher.create(key);
const names = must(boxFileNames('rows'));

async function openOnce(): Promise<void> {
  if (must(await storeIn('open').openBox<Row>('rows', key)).length !== records) throw new Error('the box did not open whole');
}

// The floor: the file's bytes read and all of them decrypted in one bulk call.
async function floorOnce(): Promise<void> {
  const file = must(await new NodeFiles(join(folder, 'open')).read(names.box));
  const bulk = file.subarray(16, 16 + Math.floor((file.length - 16) / 16) * 16) as Uint8Array<ArrayBuffer>;
  const cryptoKey = await crypto.subtle.importKey('raw', key, 'AES-CBC', false, ['decrypt']);
  // The bytes are frames, not one cipher text: its padding check fails, after all of it was decrypted.
  await crypto.subtle.decrypt({ name: 'AES-CBC', iv: file.subarray(0, 16) as Uint8Array<ArrayBuffer> }, cryptoKey, bulk).catch(() => undefined);
}

await timings(openOnce, 5);
const open = await timings(openOnce);
const floor = await timings(floorOnce);
const ms = (value: number) => `${value.toFixed(2)} ms`;
process.stdout.write(
  `store open of ${records} encrypted records: median ${ms(open.median)} (fastest ${ms(open.fastest)}); ` +
    `floor median ${ms(floor.median)} (fastest ${ms(floor.fastest)}); ` +
    `ratio ${(open.median / floor.median).toFixed(2)} (of the fastest ${(open.fastest / floor.fastest).toFixed(2)})\n`,
);

// The alternatives the store's one bulk decryption was chosen over: one call per frame.
const sealedFile = must(await new NodeFiles(join(folder, 'open')).read(names.box));
const sealedValues = walkFrames(sealedFile, cipher.keyCheckValue).frames.map((frame) => sealedFile.slice(frame.valueStart, frame.valueEnd));
const perFrameKey = await crypto.subtle.importKey('raw', key, 'AES-CBC', false, ['decrypt']);

const putBox = must(await storeIn('put').openBox<Row>('rows', key));
let next = 0;

const compactFiles = new NodeFiles(join(folder, 'compact'));
const compactSource = must(await storeIn('compact').openBox<Row>('rows', key));
for (let i = 0; i < records; i++) must(await compactSource.add(row(i)));
const compactLayout = layoutOf(walkFrames(must(await compactFiles.read(names.box)), cipher.keyCheckValue).frames);

describe('local store', () => {
  bench(`open an encrypted box of ${records} records`, openOnce, { time: 2000 });
  bench('floor: read the file and decrypt it in one call', floorOnce, { time: 2000 });
  bench('per frame, @noble/ciphers (synchronous)', () => {
    for (const value of sealedValues) cbc(key, value.subarray(0, 16)).decrypt(value.subarray(16));
  });
  bench('per frame, WebCrypto (one await each)', async () => {
    for (const value of sealedValues) {
      await crypto.subtle.decrypt({ name: 'AES-CBC', iv: value.subarray(0, 16) }, perFrameKey, value.subarray(16));
    }
  }, { time: 2000 });
  bench('one put into an encrypted box', async () => {
    must(await putBox.add(row(next++)));
  });
  bench(`compaction of ${records} entries`, async () => {
    const outcome = await compactBoxFile(compactFiles, names, compactLayout.onDisk, cipher.keyCheckValue);
    if (outcome.kind !== 'done') throw new Error(outcome.reason);
  });
});
