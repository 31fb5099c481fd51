import { gunzipSync, gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { gunzipBounded, gzip } from './gzip';

const text = new TextEncoder().encode('{"flows":["12.35:8:1"]}'.repeat(500));

describe('gzip', () => {
  it('writes gzip that zlib reads', () => {
    expect(new Uint8Array(gunzipSync(gzip(text)))).toEqual(text);
  });

  it('reads gzip that zlib writes', () => {
    expect(gunzipBounded(gzipSync(text), 1 << 20)).toEqual(text);
  });

  it('refuses output beyond the limit and accepts output at it', () => {
    const limit = 4 << 20;
    expect(gunzipBounded(gzipSync(new Uint8Array(64 << 20)), limit)).toBeUndefined();
    expect(gunzipBounded(gzipSync(new Uint8Array(limit + 1)), limit)).toBeUndefined();
    expect(gunzipBounded(gzipSync(new Uint8Array(limit)), limit)?.length).toBe(limit);
  });

  const withToldLength = (length: number) => {
    const bytes = new Uint8Array(gzipSync(text));
    new DataView(bytes.buffer).setUint32(bytes.length - 4, length, true);
    return bytes;
  };

  it.each([
    ['a trailer telling a shorter length', withToldLength(100)],
    ['a trailer telling a longer length', withToldLength(text.length + 1)],
    ['empty input', new Uint8Array(0)],
    ['plain bytes', text],
    ['a cut-off stream', gzipSync(text).subarray(0, 40)],
  ])('gives undefined for %s', (_, bytes) => {
    expect(gunzipBounded(bytes, 1 << 20)).toBeUndefined();
  });
});
