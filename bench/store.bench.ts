import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { cbc } from '@noble/ciphers/aes.js';
import { afterAll, bench, describe } from 'vitest';
import { NodeFiles } from '../src/platform/files/node';
import { compactBoxFile } from '../src/storage/box_compaction';
import { boxFileNames } from '../src/storage/box_files';
import { spanFields, walkFrames } from '../src/storage/box_frame';
import { layoutOf } from '../src/storage/box_layout';
import { LocalStore } from '../src/storage/local_store';
import { StoreCipher } from '../src/storage/store_cipher';
import { decodeValues, plainValues } from '../src/storage/box_opening';
import { timings } from './round_timings';
import { fillBox, floorOnce, must, openFigure, openOnce, row, storeOver, type Row } from './store_open_run';

const records = 10_000;
const key = crypto.getRandomValues(new Uint8Array(32));
const folder = mkdtempSync(join(tmpdir(), 'k5t-bench-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

function storeIn(name: string): LocalStore {
  return storeOver(new NodeFiles(join(folder, name)));
}

await fillBox(new NodeFiles(join(folder, 'open')), key, records);
const cipher = await StoreCipher.create(key);
const names = must(boxFileNames('rows'));
const openFiles = () => new NodeFiles(join(folder, 'open'));
process.stdout.write(`${await openFigure(openFiles, key, records, 'Node')}\n`);

// The opened box's file as it lies on disk, and its frames.
const sealedFile = must(await new NodeFiles(join(folder, 'open')).read(names.box));
const sealedWalk = walkFrames(sealedFile, cipher.keyCheckValue);

// What an opening must do beyond the floor, each step alone: walking the frames checks every frame's checksum, and
// every value is decoded (a value its codec cannot read fails the opening) and kept for the reads that answer from memory.
{
  const pieces = await plainValues(sealedFile.slice(), sealedWalk, cipher);
  const codecs = storeOver(openFiles()).codecs;
  const floor = await timings(() => floorOnce(openFiles(), key));
  const walked = await timings(() => walkFrames(sealedFile, cipher.keyCheckValue));
  const decoded = await timings(() => decodeValues(pieces, sealedWalk, codecs));
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  process.stdout.write(
    `  the opening's own steps beside the floor (medians): floor ${ms(floor.median)}, walk with checksums ${ms(walked.median)}, ` +
      `decoding and keeping every record ${ms(decoded.median)}; floor and these alone: ${((floor.median + walked.median + decoded.median) / floor.median).toFixed(2)} x the floor\n`,
  );
}

// The alternatives the store's decryption in a few pieces of many frames was chosen over: one call per frame.
const sealedValues = sealedWalk.keys.map((_, i) => sealedFile.slice(sealedWalk.spans[spanFields * i + 1], sealedWalk.spans[spanFields * i + 2]));
const perFrameKey = await crypto.subtle.importKey('raw', key, 'AES-CBC', false, ['decrypt']);

const putBox = must(await storeIn('put').openBox<Row>('rows', key));
let next = 0;

const compactFiles = new NodeFiles(join(folder, 'compact'));
await fillBox(compactFiles, key, records);
const compactLayout = layoutOf(walkFrames(must(await compactFiles.read(names.box)), cipher.keyCheckValue));

describe('local store', () => {
  bench(`open an encrypted box of ${records} records`, () => openOnce(openFiles, key, records), { time: 2000 });
  bench('floor: read the file and decrypt it in one call', () => floorOnce(openFiles(), key), { time: 2000 });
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
