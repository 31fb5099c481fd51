import { Gunzip, gunzipSync, gzipSync } from 'fflate';

/** gzip at the default level; synchronous, so it runs unchanged in a worker and no await splits a save. */
export function gzip(bytes: Uint8Array): Uint8Array {
  return gzipSync(bytes, { level: 6 });
}

// Deflate expands at most about 1032-fold, so small input slices keep the overshoot past the
// limit to about a megabyte: a crafted payload is refused without being inflated whole.
const inputSliceLength = 1024;
const maxDeflateRatio = 1032;

/** The inflated bytes, or undefined when the input is not gzip or inflates beyond `maxLength`. */
export function gunzipBounded(bytes: Uint8Array, maxLength: number): Uint8Array | undefined {
  if (bytes.length === 0) return undefined;
  // Input that cannot inflate past the limit goes in one call, a third faster than the sliced stream (every
  // stored trial is this small), into a buffer one byte longer than its trailer's length: a trailer that does not
  // tell the true length, as zlib checks it, leaves the buffer's last byte written or the stream short of it.
  if (bytes.length >= 18 && bytes.length * maxDeflateRatio <= maxLength) {
    const told = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(bytes.length - 4, true);
    if (told > bytes.length * maxDeflateRatio) return undefined;
    try {
      const inflated = gunzipSync(bytes, { out: new Uint8Array(told + 1) });
      return inflated.length === told ? inflated : undefined;
    } catch {
      return undefined;
    }
  }
  const parts: Uint8Array[] = [];
  let length = 0;
  const stream = new Gunzip((part) => {
    parts.push(part);
    length += part.length;
  });
  try {
    for (let start = 0; start < bytes.length; start += inputSliceLength) {
      stream.push(bytes.subarray(start, start + inputSliceLength));
      if (length > maxLength) return undefined;
    }
    stream.push(new Uint8Array(0), true);
  } catch {
    return undefined;
  }
  if (length > maxLength) return undefined;
  const out = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
