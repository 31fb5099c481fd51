import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { countAtOrBelow } from './sorted_numbers';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitOf = new Map([...base64].map((char, index) => [char, index]));

/** The fields of one segment of a source map's `mappings` (base-64 VLQ, each field relative to the one before). */
function segmentFields(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = digitOf.get(char);
    if (digit === undefined) throw new Error(`not a source-map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

/** A source map (version 3) read for one question: which source file a generated line and column came from. */
export class SourceFiles {
  /** Per generated line, its segments' columns and source indexes, in column order. */
  private readonly lines: { readonly columns: number[]; readonly sources: number[] }[] = [];

  constructor(private readonly map: { readonly sources: readonly string[]; readonly mappings: string }) {
    let source = 0;
    for (const line of map.mappings.split(';')) {
      const columns: number[] = [];
      const sources: number[] = [];
      let column = 0;
      for (const segment of line.split(',')) {
        if (segment === '') continue;
        const fields = segmentFields(segment);
        column += fields[0]!;
        if (fields.length < 4) continue;
        source += fields[1]!;
        columns.push(column);
        sources.push(source);
      }
      this.lines.push({ columns, sources });
    }
  }

  /** The source file of a zero-based generated line and column; undefined where nothing maps there. */
  sourceAt(line: number, column: number): string | undefined {
    const { columns, sources } = this.lines[line] ?? { columns: [], sources: [] };
    const before = countAtOrBelow(columns, column);
    return before === 0 ? undefined : this.map.sources[sources[before - 1]!];
  }
}

/** The source files behind the scripts of a built bundle, read from the source maps beside them. */
export function bundleSources(outDir: string): (url: string, line: number, column: number) => string | undefined {
  const maps = new Map<string, SourceFiles>();
  return (url, line, column) => {
    const path = /\/(assets\/[^/?#]+\.js)(?:[?#].*)?$/.exec(url)?.[1];
    // Not a script of the bundle: the harness's own, or the browser's.
    if (!path) return undefined;
    let files = maps.get(path);
    if (!files) {
      // A bundle script without its map would hide whose code ran: that is a broken build, not a figure.
      files = new SourceFiles(JSON.parse(readFileSync(join(outDir, `${path}.map`), 'utf8')));
      maps.set(path, files);
    }
    return files.sourceAt(line, column);
  };
}
