import { afterEach, describe, expect, it } from 'vitest';
import { log, redact, setLogSink } from './logger';

let restore: (() => void) | undefined;
afterEach(() => restore?.());

describe('logger', () => {
  it.each([
    'eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOiJ1MSJ9.c2lnbmF0dXJl',
    '00112233445566778899aabbccddeeff',
    'q1w2e3r4t5y6u7i8o9p0a1s2d3f4g5h6j7k8l9z0x1c2v3',
  ])('masks %s', (secret) => {
    expect(redact(`token ${secret} end`)).toBe('token *** end');
  });

  it('drops debug lines when they are off and prefixes errors', () => {
    const lines: string[] = [];
    restore = setLogSink((level, line) => lines.push(`${level} ${line}`), false);
    log.debug('per sample');
    log.error('upload failed', new Error('timeout'));
    expect(lines).toEqual(['error ERROR: upload failed timeout']);
  });
});
