// Malformed bytes read as U+FFFD rather than failing the whole box.
const utf8 = new TextDecoder('utf-8');

// Below this many bytes an ASCII text is built faster here than by a decoder call in the WebView
// (ids, types and flags, most of a box's texts); above it the decoder wins.
const shortText = 64;
// One code list per length: resizing a shared list on every text costs more than filling it.
const charCodesOfLength: number[][] = Array.from({ length: shortText + 1 }, (_, count) => new Array<number>(count).fill(0));

/** The text of at most `shortText` ASCII bytes, or undefined when one of them is not ASCII. */
function asciiText(bytes: Uint8Array, start: number, count: number): string | undefined {
  const charCodes = charCodesOfLength[count]!;
  for (let i = 0; i < count; i++) {
    const byte = bytes[start + i]!;
    if (byte >= 0x80) return undefined;
    charCodes[i] = byte;
  }
  return String.fromCharCode.apply(null, charCodes);
}

/** The UTF-8 text of `count` bytes from `start`. */
export function utf8Text(bytes: Uint8Array, start: number, count: number): string {
  const ascii = count <= shortText ? asciiText(bytes, start, count) : undefined;
  return ascii ?? utf8.decode(bytes.subarray(start, start + count));
}
