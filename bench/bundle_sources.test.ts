import { describe, expect, it } from 'vitest';
import { SourceFiles } from './bundle_sources';

describe('source files of a source map', () => {
  // Line 0: a.ts from column 0, b.ts from column 16 (a two-digit field); line 1: b.ts from column 0, a.ts from
  // column 2 (a negative step); line 2 maps nothing.
  const files = new SourceFiles({ sources: ['a.ts', 'b.ts'], mappings: 'AAAA,gBCAA;AAAA,EDAA;' });

  it.each([
    [0, 0, 'a.ts'],
    [0, 15, 'a.ts'],
    [0, 16, 'b.ts'],
    [0, 900, 'b.ts'],
    [1, 1, 'b.ts'],
    [1, 2, 'a.ts'],
    [2, 0, undefined],
    [7, 0, undefined],
  ] as const)('line %i column %i is in %s', (line, column, source) => {
    expect(files.sourceAt(line, column)).toBe(source);
  });

  it('skips segments that name no source', () => {
    // Column 0 maps to b.ts; column 4 is a one-field segment, still within b.ts's run.
    expect(new SourceFiles({ sources: ['a.ts', 'b.ts'], mappings: 'ACAA,I' }).sourceAt(0, 6)).toBe('b.ts');
  });
});
