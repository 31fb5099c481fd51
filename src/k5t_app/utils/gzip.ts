import { Gunzip, gzipSync } from 'fflate';

/** gzip at the default level; synchronous, so it runs unchanged in a worker and no await splits a save. */
export function gzip(bytes: Uint8Array): Uint8Array {
  return gzipSync(bytes, { level: 6 });
}

// Deflate expands at most about 1032-fold, so small input slices keep the overshoot past the
// limit to about a megabyte: a crafted payload is refused without being inflated whole.
const inputSliceLength = 1024;

/** The inflated bytes, or undefined when the input is not gzip or inflates beyond `maxLength`. */
export function gunzipBounded(bytes: Uint8Array, maxLength: number): Uint8Array | undefined {
  if (bytes.length === 0) return undefined;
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
