/** CRC-32 with the IEEE 802.3 polynomial (reflected 0xEDB88320), as zlib computes it. */

const slices = 8;

// Slicing-by-8: table k maps a byte to its CRC contribution k bytes further on,
// so the main loop folds eight bytes per step; opening a box checksums its whole file.
// Signed entries and two 4-byte reads per step keep every value a small integer to the engine.
const tables: Int32Array = (() => {
  const table = new Int32Array(256 * slices);
  for (let byte = 0; byte < 256; byte++) {
    let crc = byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
    table[byte] = crc;
  }
  for (let byte = 0; byte < 256; byte++) {
    let crc = table[byte]!;
    for (let slice = 1; slice < slices; slice++) {
      crc = table[crc & 0xff]! ^ (crc >>> 8);
      table[slice * 256 + byte] = crc;
    }
  }
  return table;
})();

/**
 * The CRC-32 of bytes[start, end), continued from `initial` (the CRC of what came before, 0 for none);
 * the unsigned value, equal to zlib's crc32(bytes, initial). `view` is a DataView over exactly `bytes`,
 * made once by a caller that checksums many ranges of them.
 */
export function crc32(
  bytes: Uint8Array,
  initial = 0,
  start = 0,
  end = bytes.length,
  view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength),
): number {
  const t = tables;
  let crc = ~initial;
  let i = start;
  for (; i + 8 <= end; i += 8) {
    const low = crc ^ view.getInt32(i, true);
    const high = view.getInt32(i + 4, true);
    crc =
      t[1792 + (low & 0xff)]! ^
      t[1536 + ((low >>> 8) & 0xff)]! ^
      t[1280 + ((low >>> 16) & 0xff)]! ^
      t[1024 + (low >>> 24)]! ^
      t[768 + (high & 0xff)]! ^
      t[512 + ((high >>> 8) & 0xff)]! ^
      t[256 + ((high >>> 16) & 0xff)]! ^
      t[high >>> 24]!;
  }
  for (; i < end; i++) crc = t[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return ~crc >>> 0;
}
